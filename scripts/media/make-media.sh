#!/usr/bin/env bash
# Regenerates the media files of the "Harbor Sounds" sample app: the synthesised
# audio tracks (MP3) and the pictures (splash, logo, backgrounds, tiles, covers,
# app icons). Everything is made from scratch with sox, ffmpeg and ImageMagick,
# with fixed seeds, so running it again gives the same files.
#
#   scripts/media/make-media.sh           build everything, then print a short report
#   scripts/media/make-media.sh --check   only print the report for the existing files
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)
ASSETS=$ROOT/assets
# The sample app folder: its media and its icons.
APP=$ROOT/apps/harbor-sounds
DL=$APP/downloaded_assets
OCEAN=$DL/audioplayer_1642519001_4f1c2a9b3e
NIGHT=$DL/audioplayer_1642519067_8d2e5b7c10
DASH=$DL/dashboard_1642518900_a3b9c0d1e2
UTIL=$ASSETS/packages/audio_utilities/assets

for tool in sox ffmpeg ffprobe convert identify; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done

RATE=32000      # audio sample rate (Hz)
KBPS=40         # MP3 bit rate (constant)

# ---------------------------------------------------------------------------
# small helpers
# ---------------------------------------------------------------------------

# Deterministic pseudo-random numbers (so the bird songs are reproducible).
SEED=1
rnd() { # rnd N -> R in [0, N)
  SEED=$(( (SEED * 1103515245 + 12345) % 2147483648 ))
  R=$(( (SEED / 65536) % $1 ))
}
# rndf LO HI -> F, a decimal number in [LO, HI) with 3 decimals (LO/HI in thousandths)
rndf() {
  rnd $(( $2 - $1 ))
  local v=$(( $1 + R ))
  F=$(printf '%d.%03d' $((v / 1000)) $((v % 1000)))
}
ms() { printf '%d.%03d' $(($1 / 1000)) $(($1 % 1000)); } # 1234 -> 1.234

# PNG without time stamps, so repeated runs give identical bytes.
PNGOPT=(-depth 8 -strip -define png:exclude-chunks=date,time)
JPGOPT=(-strip -sampling-factor 4:2:0 -interlace none)

# wave_fill Y AMP LEN OFF W H: a closed sine-like band (crest line at Y) down to H.
wave_fill() {
  local y=$1 a=$2 l=$3 off=$4 w=$5 h=$6 x
  x=$(( -off ))
  local p="M $x,$h L $x,$y Q $((x + l / 4)),$((y - 2 * a)) $((x + l / 2)),$y"
  x=$(( x + l / 2 ))
  while (( x < w + l )); do x=$(( x + l / 2 )); p+=" T $x,$y"; done
  p+=" L $x,$h Z"
  printf '%s' "$p"
}
# wave_line Y AMP LEN OFF W: an open sine-like line.
wave_line() {
  local y=$1 a=$2 l=$3 off=$4 w=$5 x
  x=$(( -off ))
  local p="M $x,$y Q $((x + l / 4)),$((y - 2 * a)) $((x + l / 2)),$y"
  x=$(( x + l / 2 ))
  while (( x < w + l )); do x=$(( x + l / 2 )); p+=" T $x,$y"; done
  printf '%s M -100,-100' "$p"   # the trailing move keeps the stroke from being closed
}

# ---------------------------------------------------------------------------
# report
# ---------------------------------------------------------------------------
report() {
  echo "== audio"
  local f
  for f in "$OCEAN"/*.mp3 "$NIGHT"/*.mp3; do
    local dur br size head tail title artist pic rms
    dur=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$f")
    br=$(ffprobe -v error -select_streams a:0 -show_entries stream=bit_rate -of csv=p=0 "$f")
    size=$(stat -c %s "$f")
    head=$(head -c 3 "$f")
    tail=$(tail -c 128 "$f" | head -c 3)
    title=$(ffprobe -v error -show_entries format_tags=title -of csv=p=0 "$f")
    artist=$(ffprobe -v error -show_entries format_tags=artist -of csv=p=0 "$f")
    pic=$(ffprobe -v error -select_streams v -show_entries stream=codec_name,width,height -of csv=p=0 "$f")
    rms=$(ffmpeg -v error -nostdin -i "$f" -map 0:a -f wav - | sox -t wav - -n stat 2>&1 | awk '/RMS     amplitude/ {r=$3} /Maximum amplitude/ {m=$3} END {printf "%.3f peak=%.3f", r, m}')
    printf '%-60s %6d B %6.2f s %3d kb/s id3v2=%s id3v1=%s title=%s artist=%s pic=%s rms=%s\n' \
      "${f#"$ROOT"/}" "$size" "$dur" "$((br / 1000))" \
      "$([ "$head" = ID3 ] && echo yes || echo no)" "$([ "$tail" = TAG ] && echo yes || echo no)" \
      "${title:--}" "${artist:--}" "${pic:--}" "$rms"
  done
  echo "== pictures"
  for f in "$DL"/*.png "$DL"/*.jpg "$DASH"/* "$OCEAN"/*.jpg "$NIGHT"/*.jpg \
           "$UTIL"/music-icon.png "$APP"/icon.png "$APP"/adaptive-icon.png \
           "$APP"/splash-icon.png "$APP"/favicon.png; do
    printf '%-60s %7d B %s\n' "${f#"$ROOT"/}" "$(stat -c %s "$f")" "$(identify -format '%m %wx%h %[channels]' "$f")"
  done
}

if [ "${1:-}" = "--check" ]; then report; exit 0; fi

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OCEAN" "$NIGHT" "$DASH" "$UTIL"

# ===========================================================================
# PICTURES
# ===========================================================================
FONT_TITLE=URW-Gothic-Book
FONT_TEXT=DejaVu-Sans
GREEN='#44CB60'

# --- the app motif: two beamed notes riding a wave, on transparent (1024x1024)
motif() { # motif OUT.png
  convert -size 1024x1024 xc:none \
    -fill "$GREEN" -stroke none \
    -draw "push graphic-context translate 372,664 rotate -22 ellipse 0,0 92,68 0,360 pop graphic-context" \
    -draw "push graphic-context translate 672,604 rotate -22 ellipse 0,0 92,68 0,360 pop graphic-context" \
    -draw "rectangle 428,300 464,650" \
    -draw "rectangle 728,240 764,590" \
    -draw "polygon 428,300 764,240 764,330 428,390" \
    -fill none -stroke "$GREEN" -strokewidth 34 \
    -draw "stroke-linecap round" -draw "path 'M 210,850 Q 295,780 380,850 T 550,850 T 720,850 T 820,820 M -100,-100'" \
    -stroke '#2E8C8C' -strokewidth 22 \
    -draw "path 'M 260,930 Q 345,870 430,930 T 600,930 T 770,930 M -100,-100'" \
    "$1"
}
motif "$TMP/motif.png"

# dark rounded tile behind the motif
dark_square() { # dark_square SIZE OUT (opaque, full bleed)
  local s=$1
  convert -size "${s}x${s}" radial-gradient:'#15323C-#0B141B' \
    -gravity center -crop "${s}x${s}+0+0" +repage "$2"
}

# icon.png: full-bleed dark square + motif
dark_square 1024 "$TMP/sq1024.png"
convert "$TMP/sq1024.png" \( "$TMP/motif.png" -trim +repage -resize 700x700 \) \
  -gravity center -geometry +0+10 -composite "$TMP/icon1024.png"
convert "$TMP/icon1024.png" "${PNGOPT[@]}" "$APP/icon.png"
# adaptive icon foreground: motif only, inside the central safe area
convert -size 1024x1024 xc:none \( "$TMP/motif.png" -trim +repage -resize 560x560 \) \
  -gravity center -composite "${PNGOPT[@]}" "$APP/adaptive-icon.png"
# splash icon: motif on transparent
convert -size 512x512 xc:none \( "$TMP/motif.png" -trim +repage -resize 400x400 \) \
  -gravity center -composite "${PNGOPT[@]}" "$APP/splash-icon.png"
# favicon
convert "$TMP/icon1024.png" -resize 48x48 "${PNGOPT[@]}" "$APP/favicon.png"
# app logo (JPEG, 512x512)
convert "$TMP/icon1024.png" -resize 512x512 "${JPGOPT[@]}" -quality 88 "$DL/file_1642518800456.jpg"

# --- default artwork: a single note on a dark rounded square (512x512)
convert -size 512x512 xc:none \
  -fill '#18242C' -draw "roundrectangle 16,16 495,495 96,96" \
  -fill none -stroke '#22343E' -strokewidth 4 -draw "roundrectangle 18,18 493,493 94,94" \
  -stroke none -fill "$GREEN" \
  -draw "push graphic-context translate 222,352 rotate -22 ellipse 0,0 62,46 0,360 pop graphic-context" \
  -draw "rectangle 260,120 284,346" \
  -draw "path 'M 260,120 C 300,150 360,170 352,250 C 340,205 300,195 284,190 Z'" \
  -colors 64 "${PNGOPT[@]}" PNG8:"$UTIL/music-icon.png"

# --- splash (1512x2688): dark, title in the upper third, waves at the bottom.
W=1512; H=2688
convert -size ${W}x${H} gradient:'#0B141B-#0D222C' \
  \( -size 1512x1400 radial-gradient:'#123440-#0B141B' -resize 1512x1000! \) \
     -geometry +0+160 -compose lighten -composite -compose over \
  -fill '#0F2C37' -draw "path '$(wave_fill 2210 26 760 120 $W $H)'" \
  -fill '#12394436' -draw "path '$(wave_fill 2320 30 620 300 $W $H)'" \
  -fill '#14434F' -draw "path '$(wave_fill 2440 24 540 60 $W $H)'" \
  -fill '#0F3440' -draw "path '$(wave_fill 2560 20 460 200 $W $H)'" \
  -fill none -stroke '#44CB6080' -strokewidth 4 -draw "path '$(wave_line 2180 18 760 120 $W)'" \
  -stroke none -fill '#E6F0F2' -font "$FONT_TITLE" -pointsize 150 -kerning 4 \
  -gravity north -annotate +0+690 'Harbor Sounds' \
  -fill "$GREEN" -draw "rectangle 676,900 836,906" \
  -fill '#9FB7BE' -font "$FONT_TEXT" -pointsize 46 -kerning 10 \
  -annotate +0+950 'MUSIC BY THE SEA' \
  "${PNGOPT[@]}" PNG24:"$DL/splash_1642518800123.png"

# --- drawer header (600x300)
convert -size 600x300 gradient:'#16404C-#0B141B' \
  \( -size 360x360 radial-gradient:'#2C6A50-#000000' \) -geometry +290-110 -compose screen -composite -compose over \
  -fill '#0F2F3A' -draw "path '$(wave_fill 200 14 300 40 600 300)'" \
  -fill '#123A46' -draw "path '$(wave_fill 235 12 240 100 600 300)'" \
  -fill '#0D2530' -draw "path '$(wave_fill 268 10 200 20 600 300)'" \
  -fill none -stroke "$GREEN" -strokewidth 3 -draw "path '$(wave_line 196 14 300 40 600)'" \
  -blur 0x0.6 "${JPGOPT[@]}" -quality 86 "$DL/file_1642518800789.jpg"

# --- dashboard background (720x1280)
convert -size 720x1280 gradient:'#0C1820-#0A1117' \
  \( -size 900x900 radial-gradient:'#123038-#0B161D' \) -geometry -300-260 -compose lighten -composite -compose over \
  -fill none -stroke '#17323C' -strokewidth 3 \
  -draw "path '$(wave_line 1010 16 360 0 720)'" \
  -draw "path '$(wave_line 1070 14 300 90 720)'" \
  -draw "path '$(wave_line 1130 12 260 40 720)'" \
  -draw "path '$(wave_line 1190 10 220 120 720)'" \
  -blur 0x1 "${JPGOPT[@]}" -quality 84 "$DASH/file_1642518901000.jpg"

# --- Ocean Waves background (720x1280), dark sea blue with soft waves
convert -size 720x1280 gradient:'#0D3445-#04101A' \
  \( -size 720x720 radial-gradient:'#1A5064-#0A2230' \) -geometry +0-240 -compose lighten -composite -compose over \
  \( -size 720x1280 xc:none \
     -fill '#1B5A6C55' -draw "path '$(wave_fill 760 22 420 60 720 1280)'" \
     -fill '#12475855' -draw "path '$(wave_fill 880 26 360 200 720 1280)'" \
     -fill '#0C364566' -draw "path '$(wave_fill 1010 20 300 30 720 1280)'" \
     -fill '#071E2A88' -draw "path '$(wave_fill 1140 16 260 150 720 1280)'" \
     -blur 0x6 \) -composite \
  "${JPGOPT[@]}" -quality 82 "$OCEAN/file_1642519002000.jpg"

# --- Night Birds background (720x1280), night purple with stars and a crescent moon
convert -size 720x1280 xc: -seed 67 +noise Random -channel G -separate +channel \
  -threshold 99.85% -blur 0x0.6 -auto-level "$TMP/stars_small.png"
convert -size 720x1280 xc: -seed 167 +noise Random -channel G -separate +channel \
  -threshold 99.985% -morphology Dilate Disk:1.2 -blur 0x1 -auto-level "$TMP/stars_big.png"
convert -size 720x1280 xc:none -fill '#E9E2C8' -draw "circle 590,160 590,206" \
  \( -size 720x1280 xc:none -fill black -draw "circle 612,146 612,192" \) -compose DstOut -composite \
  "$TMP/crescent.png"
convert -size 720x1280 gradient:'#221640-#07060F' \
  \( "$TMP/stars_small.png" -evaluate multiply 0.55 \) -compose screen -composite \
  \( "$TMP/stars_big.png" -evaluate multiply 0.8 \) -compose screen -composite \
  \( -size 560x560 radial-gradient:'#3A2E5C-#000000' \) -geometry +310-120 -compose screen -composite \
  -compose over "$TMP/crescent.png" -composite \
  -fill '#0A0814' -draw "path '$(wave_fill 1150 30 700 100 720 1280)'" \
  "${JPGOPT[@]}" -quality 84 "$NIGHT/file_1642519068000.jpg"

# --- Ocean Waves tile (800x400): evening sea, sun on the right; lower left kept calm
convert -size 800x230 gradient:'#173E5A-#E8A878' \
  \( -size 800x170 gradient:'#2A6B7E-#08212C' \) -append \
  \( -size 360x360 radial-gradient:'#FFE2B0-#00000000' \) -geometry +440-40 -compose screen -composite -compose over \
  -fill '#FFF1D6' -draw "circle 620,140 620,178" \
  -fill '#2A6B7E' -draw "rectangle 0,230 800,400" \
  \( -size 800x170 gradient:'#2C6C80-#071C26' \) -geometry +0+230 -composite \
  -fill '#F3C79A99' -draw "rectangle 560,236 680,240" -draw "rectangle 575,248 665,251" \
     -draw "rectangle 588,262 652,265" -draw "rectangle 598,278 642,280" \
  -fill none -stroke '#6FB3C255' -strokewidth 3 \
  -draw "path '$(wave_line 300 6 120 -420 800)'" \
  -stroke '#6FB3C233' -draw "path '$(wave_line 330 7 150 -360 800)'" \
  -stroke none -fill '#05141C' -draw "path '$(wave_fill 372 10 260 60 800 400)'" \
  -blur 0x0.5 "${JPGOPT[@]}" -quality 84 "$DASH/file_1642518902000.jpg"

# --- Night Birds tile (800x400): night sky, moon, birds
convert -size 800x400 xc: -seed 68 +noise Random -channel G -separate +channel \
  -threshold 99.5% -blur 0x0.6 "$TMP/stars2.png"
bird() { # bird X Y S  (a gull-like silhouette)
  local x=$1 y=$2 s=$3
  printf "path 'M %d,%d Q %d,%d %d,%d Q %d,%d %d,%d Q %d,%d %d,%d Q %d,%d %d,%d Z'" \
    $((x - 10 * s)) $((y - 2 * s)) \
    $((x - 6 * s)) $((y - 6 * s)) $x $y \
    $((x + 6 * s)) $((y - 6 * s)) $((x + 10 * s)) $((y - 2 * s)) \
    $((x + 6 * s)) $((y - 4 * s)) $x $((y + s)) \
    $((x - 6 * s)) $((y - 4 * s)) $((x - 10 * s)) $((y - 2 * s))
}
convert -size 800x400 gradient:'#1A1238-#3B2A62' \
  "$TMP/stars2.png" -compose screen -composite \
  \( -size 420x420 radial-gradient:'#7A6A9A-#00000000' \) -geometry +420-100 -compose screen -composite \
  -compose over -fill '#F4EED6' -draw "circle 630,110 630,160" \
  -fill '#E6DDBD' -draw "circle 612,96 612,104" -draw "circle 648,128 648,134" \
  -fill '#0C0A1A' -draw "$(bird 560 120 4)" -draw "$(bird 640 180 3)" -draw "$(bird 700 92 3)" \
     -draw "$(bird 500 170 2)" -draw "$(bird 740 150 2)" \
  -fill '#0B0918' -draw "path '$(wave_fill 360 18 520 80 800 400)'" \
  -draw "path 'M 800,250 C 760,262 720,270 660,300 L 664,306 C 722,280 760,274 800,266 Z'" \
  -draw "ellipse 712,260 16,24 0,360" -draw "circle 712,230 712,244" \
  -draw "polygon 700,224 698,210 708,222" -draw "polygon 724,224 726,210 716,222" \
  -blur 0x0.5 "${JPGOPT[@]}" -quality 84 "$DASH/file_1642518903000.jpg"

# --- Harbor News tile (800x400 PNG): rounded card, newspaper and lighthouse
convert -size 800x400 gradient:'#173A52-#0A1A26' \
  \( -size 500x500 radial-gradient:'#2B5A70-#00000000' \) -geometry +420-140 -compose screen -composite -compose over \
  -fill '#FFF3C455' -draw "polygon 700,118 800,70 800,150" -draw "polygon 688,118 560,60 560,150" \
  -fill '#E9E4D8' -draw "polygon 672,330 678,140 698,140 704,330" \
  -fill '#C8463C' -draw "polygon 675,200 677,170 699,170 701,200" -draw "polygon 673,270 674,240 702,240 703,270" \
  -fill '#2B2F36' -draw "rectangle 676,118 700,140" -draw "polygon 670,118 688,98 706,118" \
  -fill '#FFE7A0' -draw "rectangle 680,122 696,138" \
  -fill '#0D2636' -draw "path '$(wave_fill 330 8 140 10 800 400)'" \
  -fill '#091C29' -draw "path '$(wave_fill 356 7 110 50 800 400)'" \
  \( -size 300x210 xc:'#EFE9DC' \
     -fill '#1D2B36' -font "$FONT_TITLE" -pointsize 34 -gravity north -annotate +0+14 'HARBOR NEWS' \
     -fill '#1D2B36' -draw "rectangle 16,58 284,61" \
     -fill '#9BA4AA' -draw "rectangle 16,74 140,80" -draw "rectangle 16,90 140,96" -draw "rectangle 16,106 140,112" \
        -draw "rectangle 16,122 120,128" -draw "rectangle 16,140 140,146" -draw "rectangle 16,156 140,162" \
        -draw "rectangle 16,172 130,178" \
     -fill '#6E8FA0' -draw "rectangle 156,74 284,136" \
     -fill '#9BA4AA' -draw "rectangle 156,148 284,154" -draw "rectangle 156,164 284,170" -draw "rectangle 156,180 250,186" \
     -background none -rotate -6 \
     \( +clone -background '#00000088' -shadow 60x8+6+8 \) +swap -background none -layers merge +repage \) \
  -gravity northwest -geometry +250+40 -composite \
  \( -size 800x400 xc:black -fill white -draw "roundrectangle 0,0 799,399 28,28" \) \
  -alpha off -compose copy_opacity -composite \
  -colors 255 "${PNGOPT[@]}" PNG8:"$DASH/file_1642518904000.png"

# --- cover for "Low Tide" (300x300 JPEG)
convert -size 300x300 gradient:'#2A9C9A-#0B3346' \
  \( -size 260x260 radial-gradient:'#F6E7C0-#00000000' \) -geometry +20-40 -compose screen -composite -compose over \
  -fill '#FBF2DA' -draw "circle 150,110 150,146" \
  -fill '#1C7D86' -draw "path '$(wave_fill 180 10 120 20 300 300)'" \
  -fill '#146474' -draw "path '$(wave_fill 212 9 100 60 300 300)'" \
  -fill '#0E4C5E' -draw "path '$(wave_fill 244 8 90 10 300 300)'" \
  -fill none -stroke '#E8F6F4AA' -strokewidth 2 -draw "path '$(wave_line 178 10 120 20 300)'" \
  -stroke none -fill '#E8F6F4' -font "$FONT_TITLE" -pointsize 26 -kerning 3 \
  -gravity south -annotate +0+18 'LOW TIDE' \
  "${JPGOPT[@]}" -quality 85 "$TMP/cover_lowtide.jpg"

# --- cover for "Owl Song" (300x300 JPEG)
convert -size 300x300 gradient:'#2B1D52-#0A0718' \
  \( -size 300x300 xc: -seed 69 +noise Random -channel G -separate +channel -threshold 99.3% -blur 0x0.5 \) \
     -compose screen -composite \
  \( -size 280x280 radial-gradient:'#6E5E96-#00000000' \) -geometry +10-10 -compose screen -composite -compose over \
  -fill '#F3ECD0' -draw "circle 150,128 150,206" \
  -fill '#E2D8B4' -draw "circle 120,100 120,112" -draw "circle 178,160 178,168" -draw "circle 186,96 186,102" \
  -fill '#100C20' \
  -draw "path 'M 0,236 C 80,226 180,222 300,240 L 300,252 C 180,236 80,240 0,250 Z'" \
  -draw "ellipse 150,188 34,48 0,360" -draw "circle 150,138 150,166" \
  -draw "polygon 128,128 122,100 142,118" -draw "polygon 172,128 178,100 158,118" \
  -fill '#E8C65A' -draw "circle 139,136 139,142" -draw "circle 161,136 161,142" \
  -fill '#100C20' -draw "circle 139,136 139,139" -draw "circle 161,136 161,139" \
  -fill '#C9A04A' -draw "polygon 146,146 154,146 150,155" \
  -fill '#1C1630' -draw "ellipse 126,196 11,30 0,360" -draw "ellipse 174,196 11,30 0,360" \
  -fill '#E4DDF4' -font "$FONT_TITLE" -pointsize 26 -kerning 3 \
  -gravity south -annotate +0+14 'OWL SONG' \
  "${JPGOPT[@]}" -quality 85 "$TMP/cover_owl.jpg"

# ===========================================================================
# AUDIO
# ===========================================================================
SOXN=(sox -R -n -r $RATE -c 1 -b 16)
FF=(ffmpeg -hide_banner -loglevel error -nostdin -y)

# fit IN OUT LEN: pad with silence and cut to exactly LEN seconds
fit() {
  sox "$1" "$TMP/fit.wav" pad 0 "$3"
  sox "$TMP/fit.wav" "$2" trim 0 "$3"
}
# finish IN OUT LEN PEAKDB: exact length, fades and level
finish() {
  fit "$1" "$TMP/fin.wav" "$3"
  sox -R "$TMP/fin.wav" "$2" fade t 1.5 "$3" 2.5 norm "$4"
}

# encode WAV OUT.mp3 TITLE ARTIST COVER  ("" for none; TITLE "-" = no tag at all)
encode() {
  local wav=$1 out=$2 title=$3 artist=$4 cover=$5
  local args=(-i "$wav")
  if [ -n "$cover" ]; then
    args+=(-i "$cover" -map 0:a -map 1:v -c:v copy -disposition:v attached_pic
           -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)")
  else
    args+=(-map 0:a)
  fi
  args+=(-map_metadata -1 -c:a libmp3lame -b:a ${KBPS}k -ar $RATE -ac 1
         -fflags +bitexact -flags:a +bitexact -write_id3v1 0)
  if [ "$title" = "-" ]; then
    args+=(-id3v2_version 0)
  else
    args+=(-id3v2_version 3 -metadata title="$title")
    [ -n "$artist" ] && args+=(-metadata artist="$artist")
  fi
  "${FF[@]}" "${args[@]}" "$out"
}

# one chirp: chirp OUT DUR_MS F0 F1 GAIN_DB (a sine sweep with soft edges)
chirp() {
  local out=$1 d=$2 f0=$3 f1=$4 g=$5
  "${SOXN[@]}" "$out" synth "$(ms "$d")" sine "$f0-$f1" \
    fade h "$(ms $((d / 5)))" "$(ms "$d")" "$(ms $((d / 2)))" gain "$g"
}
silence() { "${SOXN[@]}" "$1" trim 0 "$2"; }

# --- Low Tide: rolling waves (brown noise rumble + pink noise wash, slow swell)
LEN=14
"${FF[@]}" -filter_complex "
  anoisesrc=d=$LEN:c=brown:r=$RATE:a=0.6:seed=11,lowpass=f=520,
    volume='0.22+0.78*pow(0.5+0.5*sin(2*PI*t/5.4-1.3+0.5*sin(2*PI*t/13)),2)':eval=frame[a];
  anoisesrc=d=$LEN:c=pink:r=$RATE:a=0.25:seed=12,highpass=f=900,lowpass=f=4200,
    volume='0.04+0.96*pow(0.5+0.5*sin(2*PI*(t-0.6)/5.4-1.3+0.5*sin(2*PI*(t-0.6)/13)),5)':eval=frame[b];
  [a][b]amix=inputs=2:normalize=0" -ac 1 "$TMP/lowtide_raw.wav"
sox -R "$TMP/lowtide_raw.wav" "$TMP/lowtide_rev.wav" gain -n -10 reverb 40 50 80
finish "$TMP/lowtide_rev.wav" "$TMP/lowtide.wav" $LEN -3

# --- Sea Breeze: soft wind with wind-chime tones
LEN=15
bell_expr() { # bell_expr T0 FREQ AMP -> expression text
  local u="max(t-$1,0)"
  printf '%s*gt(t,%s)*(1-exp(-%s*400))*(exp(-%s*1.3)*sin(2*PI*%s*%s)+0.30*exp(-%s*2.4)*sin(2*PI*%s*2.01*%s)+0.16*exp(-%s*3.8)*sin(2*PI*%s*2.76*%s)+0.06*exp(-%s*6)*sin(2*PI*%s*5.40*%s))' \
    "$3" "$1" "$u" "$u" "$2" "$u" "$u" "$2" "$u" "$u" "$2" "$u" "$u" "$2" "$u"
}
CH=""
for ev in "1.2 1046.5 0.30" "2.1 1318.5 0.22" "2.6 1568.0 0.18" "4.4 1174.7 0.26" \
          "5.9 1760.0 0.16" "6.3 1318.5 0.22" "8.2 1046.5 0.26" "8.7 1568.0 0.18" \
          "9.1 2093.0 0.12" "11.0 1174.7 0.24" "11.6 1760.0 0.16" "12.9 1318.5 0.20"; do
  set -- $ev
  CH+="${CH:++}$(bell_expr "$1" "$2" "$3")"
done
"${FF[@]}" -filter_complex "
  anoisesrc=d=$LEN:c=pink:r=$RATE:a=0.5:seed=21,highpass=f=250,lowpass=f=1800,
    volume='0.25+0.55*pow(0.5+0.5*sin(2*PI*t/6.3+0.7*sin(2*PI*t/11)),2)':eval=frame[w];
  aevalsrc='$CH':s=$RATE:d=$LEN[c];
  [w][c]amix=inputs=2:normalize=0:weights='0.5 1'" -ac 1 "$TMP/breeze_raw.wav"
sox -R "$TMP/breeze_raw.wav" "$TMP/breeze_rev.wav" gain -n -10 reverb 60 50 90
finish "$TMP/breeze_rev.wav" "$TMP/breeze.wav" $LEN -3

# --- Deep Blue: warm low chord pad (D minor -> B flat -> D minor)
LEN=16
voice() { # voice FREQ WEIGHT_EXPR -> a soft, slightly detuned tone
  printf '(%s)*(sin(2*PI*%s*t)+sin(2*PI*%s*1.0035*t+1)+0.3*sin(4*PI*%s*t)+0.1*sin(6*PI*%s*t))' "$2" "$1" "$1" "$1" "$1"
}
W1='0.5+0.5*cos(2*PI*t/16)'   # first/last chord
W2='0.5-0.5*cos(2*PI*t/16)'   # middle chord
PAD="$(voice 73.42 "$W1")+$(voice 110.0 "$W1")+$(voice 146.83 "$W1")+$(voice 174.61 "0.7*($W1)")+$(voice 220.0 "0.5*($W1)")"
PAD+="+$(voice 58.27 "$W2")+$(voice 116.54 "$W2")+$(voice 146.83 "0.8*($W2)")+$(voice 174.61 "0.7*($W2)")+$(voice 233.08 "0.4*($W2)")"
"${FF[@]}" -filter_complex "
  aevalsrc='0.05*($PAD)*(0.85+0.15*sin(2*PI*t/5.3))':s=$RATE:d=$LEN,lowpass=f=900,lowpass=f=1400" \
  -ac 1 "$TMP/deep_raw.wav"
sox -R "$TMP/deep_raw.wav" "$TMP/deep_rev.wav" gain -n -10 reverb 80 60 100
finish "$TMP/deep_rev.wav" "$TMP/deep.wav" $LEN -4

# --- Owl Song: soft hoots over a quiet night (breeze + distant crickets)
LEN=14
hoot() { # hoot START LEN FREQ AMP
  local u="(t-$1)"
  printf '%s*between(t,%s,%s)*pow(sin(PI*%s/%s),2)*(sin(2*PI*(%s*%s-4*%s*%s)+0.5*sin(2*PI*5*%s))+0.18*sin(4*PI*(%s*%s-4*%s*%s)))' \
    "$4" "$1" "$(awk "BEGIN{print $1+$2}")" "$u" "$2" "$3" "$u" "$u" "$u" "$u" "$3" "$u" "$u" "$u"
}
OWL=""
for ev in "1.0 0.60 392 0.9" "2.4 0.24 404 0.7" "2.75 0.24 400 0.7" "3.1 0.95 388 0.9" \
          "5.6 0.55 330 0.45" "6.9 0.9 326 0.45" \
          "8.6 0.60 392 0.9" "10.0 0.24 404 0.7" "10.35 0.24 400 0.7" "10.7 0.95 386 0.9"; do
  set -- $ev
  OWL+="${OWL:++}$(hoot "$1" "$2" "$3" "$4")"
done
"${FF[@]}" -filter_complex "
  aevalsrc='$OWL':s=$RATE:d=$LEN,lowpass=f=1500[o];
  anoisesrc=d=$LEN:c=pink:r=$RATE:a=0.3:seed=31,lowpass=f=700,highpass=f=80[n];
  aevalsrc='0.02*sin(2*PI*4300*t)*lt(mod(t,1.1),0.16)*pow(sin(PI*mod(mod(t,1.1),0.04)/0.04),2)':s=$RATE:d=$LEN[k];
  [o][n][k]amix=inputs=3:normalize=0:weights='0.5 0.12 1'" -ac 1 "$TMP/owl_raw.wav"
sox -R "$TMP/owl_raw.wav" "$TMP/owl_rev.wav" gain -n -10 reverb 75 50 100 100 20
finish "$TMP/owl_rev.wav" "$TMP/owl.wav" $LEN -3

# --- Nightingale: phrases of repeated notes, trills and whistles
LEN=14
SEED=4242
make_nightingale() { # writes a list of segment files to $TMP/ng.list
  local n=0 t=600 list=()
  silence "$TMP/ng_$n.wav" 0.6; list+=("$TMP/ng_$n.wav"); n=$((n + 1))
  while (( t < LEN * 1000 - 1500 )); do
    local parts
    rnd 2; parts=$((2 + R))
    for ((p = 0; p < parts; p++)); do
      rnd 4
      case $R in
        0) # repeated note "tiu tiu tiu"
          local reps f0 f1 d
          rnd 4; reps=$((3 + R)); rnd 1500; f0=$((2600 + R)); rnd 900; f1=$((1500 + R))
          rnd 40; d=$((60 + R))
          for ((i = 0; i < reps; i++)); do
            chirp "$TMP/ng_$n.wav" $d $f0 $f1 -3; list+=("$TMP/ng_$n.wav"); n=$((n + 1))
            silence "$TMP/ng_$n.wav" 0.06; list+=("$TMP/ng_$n.wav"); n=$((n + 1))
            t=$((t + d + 60))
          done ;;
        1) # fast trill
          local reps fa fb
          rnd 8; reps=$((8 + R)); rnd 800; fa=$((3400 + R)); rnd 600; fb=$((2600 + R))
          for ((i = 0; i < reps; i++)); do
            if (( i % 2 )); then chirp "$TMP/ng_$n.wav" 28 $fb $fa -6
            else chirp "$TMP/ng_$n.wav" 28 $fa $fb -6; fi
            list+=("$TMP/ng_$n.wav"); n=$((n + 1))
            silence "$TMP/ng_$n.wav" 0.012; list+=("$TMP/ng_$n.wav"); n=$((n + 1))
            t=$((t + 40))
          done ;;
        2) # long whistle, rising
          local f0 d
          rnd 600; f0=$((1700 + R)); rnd 200; d=$((280 + R))
          "${SOXN[@]}" "$TMP/ng_$n.wav" synth "$(ms $d)" sine "$f0-$((f0 + 300))" \
            fade q 0.12 "$(ms $d)" 0.08 gain -5
          list+=("$TMP/ng_$n.wav"); n=$((n + 1))
          silence "$TMP/ng_$n.wav" 0.09; list+=("$TMP/ng_$n.wav"); n=$((n + 1))
          t=$((t + d + 90)) ;;
        3) # rising sweeps "whit whit"
          local reps f0
          rnd 3; reps=$((2 + R)); rnd 800; f0=$((1800 + R))
          for ((i = 0; i < reps; i++)); do
            chirp "$TMP/ng_$n.wav" 90 $f0 $((f0 + 1800)) -4; list+=("$TMP/ng_$n.wav"); n=$((n + 1))
            silence "$TMP/ng_$n.wav" 0.1; list+=("$TMP/ng_$n.wav"); n=$((n + 1))
            t=$((t + 190))
          done ;;
      esac
    done
    local pause
    rnd 700; pause=$((500 + R))
    silence "$TMP/ng_$n.wav" "$(ms $pause)"; list+=("$TMP/ng_$n.wav"); n=$((n + 1))
    t=$((t + pause))
  done
  sox "${list[@]}" "$TMP/ng_song.wav"
}
make_nightingale
"${FF[@]}" -filter_complex "
  anoisesrc=d=$LEN:c=pink:r=$RATE:a=0.3:seed=41,lowpass=f=600,highpass=f=60" -ac 1 "$TMP/ng_air.wav"
sox -R "$TMP/ng_song.wav" "$TMP/ng_song_rev.wav" gain -n -10 reverb 55 40 80 100 10
sox -R -m -v 1 "$TMP/ng_song_rev.wav" -v 0.06 "$TMP/ng_air.wav" "$TMP/ng_raw.wav"
finish "$TMP/ng_raw.wav" "$TMP/nightingale.wav" $LEN -4

# --- Dawn Chorus: several birds at once
LEN=16
SEED=777
bird_track() { # bird_track NAME KIND  -> $TMP/NAME.wav (LEN seconds)
  local name=$1 kind=$2 n=0 t list=()
  rnd 1500; t=$((200 + R))
  silence "$TMP/${name}_$n.wav" "$(ms $t)"; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
  while (( t < LEN * 1000 - 1800 )); do
    case $kind in
      warbler) # quick varied warble
        local k notes f0 f1 d
        rnd 6; notes=$((6 + R))
        for ((k = 0; k < notes; k++)); do
          rnd 2000; f0=$((2600 + R)); rnd 2000; f1=$((2600 + R)); rnd 60; d=$((50 + R))
          chirp "$TMP/${name}_$n.wav" $d $f0 $f1 -5; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          silence "$TMP/${name}_$n.wav" 0.03; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          t=$((t + d + 30))
        done ;;
      flute) # low fluty notes with small glides
        local k notes f0 d
        rnd 3; notes=$((3 + R))
        for ((k = 0; k < notes; k++)); do
          rnd 900; f0=$((1400 + R)); rnd 150; d=$((150 + R))
          "${SOXN[@]}" "$TMP/${name}_$n.wav" synth "$(ms $d)" sine "$f0-$((f0 + 120))" \
            fade q 0.03 "$(ms $d)" 0.06 gain -6
          list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          silence "$TMP/${name}_$n.wav" 0.07; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          t=$((t + d + 70))
        done ;;
      cheep) # repeated short down-sweeps
        local k reps f0
        rnd 4; reps=$((3 + R)); rnd 800; f0=$((3800 + R))
        for ((k = 0; k < reps; k++)); do
          chirp "$TMP/${name}_$n.wav" 60 $f0 $((f0 - 1200)) -8; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          silence "$TMP/${name}_$n.wav" 0.18; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          t=$((t + 240))
        done ;;
      teacher) # two-note "tee-cher" call
        local k reps
        rnd 3; reps=$((3 + R))
        for ((k = 0; k < reps; k++)); do
          chirp "$TMP/${name}_$n.wav" 100 3700 3500 -10; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          silence "$TMP/${name}_$n.wav" 0.04; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          chirp "$TMP/${name}_$n.wav" 120 2900 2700 -10; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          silence "$TMP/${name}_$n.wav" 0.12; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
          t=$((t + 380))
        done ;;
    esac
    local pause
    rnd 2200; pause=$((900 + R))
    silence "$TMP/${name}_$n.wav" "$(ms $pause)"; list+=("$TMP/${name}_$n.wav"); n=$((n + 1))
    t=$((t + pause))
  done
  sox "${list[@]}" "$TMP/${name}_seq.wav"
  fit "$TMP/${name}_seq.wav" "$TMP/${name}.wav" $LEN
}
bird_track dc_a warbler
bird_track dc_b flute
bird_track dc_c cheep
bird_track dc_d teacher
"${FF[@]}" -filter_complex "
  anoisesrc=d=$LEN:c=pink:r=$RATE:a=0.3:seed=51,lowpass=f=900,highpass=f=100" -ac 1 "$TMP/dc_air.wav"
sox -R "$TMP/dc_d.wav" "$TMP/dc_d_far.wav" lowpass 3000 gain -n -10 reverb 80 60 100 100 30
sox -R -m -v 0.5 "$TMP/dc_a.wav" -v 0.55 "$TMP/dc_b.wav" -v 0.4 "$TMP/dc_c.wav" -v 0.6 "$TMP/dc_d_far.wav" \
  -v 0.08 "$TMP/dc_air.wav" "$TMP/dc_mix.wav" gain -n -10 reverb 40 50 70
finish "$TMP/dc_mix.wav" "$TMP/dawn.wav" $LEN -3

# --- Midnight: quiet soft chord pad (F major 7) with a few bell tones
LEN=16
MPAD="$(voice 87.31 1)+$(voice 174.61 0.8)+$(voice 220.0 0.6)+$(voice 261.63 0.5)+$(voice 329.63 0.35)"
BELLS=""
for ev in "2.5 880.0 0.5" "6.0 659.25 0.45" "9.5 1046.5 0.4" "12.2 698.46 0.45"; do
  set -- $ev
  BELLS+="${BELLS:++}$(bell_expr "$1" "$2" "$3")"
done
"${FF[@]}" -filter_complex "
  aevalsrc='0.04*($MPAD)*(0.8+0.2*sin(2*PI*t/7))':s=$RATE:d=$LEN,lowpass=f=1200[p];
  aevalsrc='$BELLS':s=$RATE:d=$LEN[b];
  [p][b]amix=inputs=2:normalize=0:weights='1 0.6'" -ac 1 "$TMP/mid_raw.wav"
sox -R "$TMP/mid_raw.wav" "$TMP/mid_rev.wav" gain -n -10 reverb 85 60 100
finish "$TMP/mid_rev.wav" "$TMP/midnight.wav" $LEN -5

# --- encode + tag
encode "$TMP/lowtide.wav"     "$OCEAN/file_1642519003000.mp3" "Low Tide"    "Harbor Ensemble" "$TMP/cover_lowtide.jpg"
encode "$TMP/breeze.wav"      "$OCEAN/file_1642519004000.mp3" "Sea Breeze"  "Harbor Ensemble" ""
encode "$TMP/deep.wav"        "$OCEAN/file_1642519005000.mp3" "-"           ""                ""
encode "$TMP/owl.wav"         "$NIGHT/file_1642519069000.mp3" "Owl Song"    "Night Choir"     "$TMP/cover_owl.jpg"
encode "$TMP/nightingale.wav" "$NIGHT/file_1642519070000.mp3" "Nightingale" "Night Choir"     ""
encode "$TMP/dawn.wav"        "$NIGHT/file_1642519071000.mp3" "Dawn Chorus" "Night Choir"     ""
encode "$TMP/midnight.wav"    "$NIGHT/file_1642519072000.mp3" "Midnight"    ""                ""

report
