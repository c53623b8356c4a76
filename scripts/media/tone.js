// A short sine tone as a small mono MP3, for the journeys and the benchmark
// that need music of their own: optionally tagged, optionally with a cover.
const { execFileSync } = require('node:child_process');

/**
 * Writes `file`: `seconds` of a tone at `frequency` Hz, 22.05 kHz mono at
 * 32 kbit/s. `tags` become ID3 text frames and `cover` a front-cover
 * picture; with neither the file carries no tag at all.
 * @param {string} file
 * @param {{ frequency?: number, seconds: number, tags?: Record<string, string>, cover?: string }} tone
 */
function writeTone(file, { frequency = 440, seconds, tags = {}, cover }) {
  const metadata = Object.entries(tags).flatMap(([key, value]) => ['-metadata', `${key}=${value}`]);
  const picture = cover
    ? [
        '-i',
        cover,
        '-map',
        '0',
        '-map',
        '1',
        '-c:v',
        'copy',
        '-metadata:s:v',
        'comment=Cover (front)',
      ]
    : [];
  const tagged = metadata.length > 0 || cover !== undefined;
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:sample_rate=22050:duration=${seconds}`,
    ...picture,
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    '-id3v2_version',
    tagged ? '3' : '0',
    ...metadata,
    file,
  ]);
}

module.exports = { writeTone };
