/*
 * Stacks the player's artwork layers and sizes them from the measured layout. The area's size goes
 * through coverSide to give the cover's side, while status, picture bytes and title are each
 * selected from the controller's state. The bytes become a data URI, which is both the image
 * source and the key of the fading image, so a different picture mounts a fresh one with its own
 * opacity.
 */
import { base64 } from '@scure/base';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useTheme } from '@/shell/context';
import { MaterialIcon } from '@/shell/icons';
import { NATIVE_ANIMATION_DRIVER } from '@/shell/platformProps';
import { useAfterFirstPaint } from '@/shell/useAfterPaint';

import type { PlayerController } from '../service';
import type { PanelAnimation } from './PanelAnimation';
import { coverSide } from './playerLayout';
import { playerColours } from './playerStyle';
import { TrackListPanel } from './TrackListPanel';
import { useShownState } from './shownState';

/**
 * Milliseconds from hidden to fully shown.
 */
const FADE_MS = 500;
const EASE_OUT = Easing.bezier(0.0, 0.0, 0.58, 1.0);
/**
 * Margin on both sides of the box that clips the cover: an area 360 wide leaves it 264.
 */
const INSET = 48;

/**
 * Tells the type from the first two bytes alone. Everything else counts as JPEG, an empty array
 * included, since its missing bytes match neither test.
 */
function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/jpeg';
}

interface ArtworkAreaProps {
  readonly controller: PlayerController;
  readonly panel: PanelAnimation;
}

interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size until onLayout first reports one; the list gets a height of 0 if it mounts before that.
 */
const UNMEASURED: AreaSize = { width: 0, height: 0 };

/**
 * All the free space the controls leave: a music note, the playing module's
 * artwork over it, and the track list over both. It is drawn again only
 * when its measured size changes, and nothing inside it changes that size.
 */
export function ArtworkArea({ controller, panel }: ArtworkAreaProps) {
  const colours = playerColours(useTheme());
  const isActive = useShownState(controller, (s) => s.isActive);
  const [size, setSize] = useState(UNMEASURED);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object when the numbers are equal lets React skip the render; a new
    // object with the same numbers would cause one.
    setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
  }, []);
  const side = coverSide(size.width, size.height);
  const listMounted = useAfterFirstPaint();
  return (
    <View testID="artwork-area" style={styles.area} onLayout={onLayout}>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <MaterialIcon glyph="musicNote" size={100} color={colours.foregroundAt(0.54)} />
      </View>
      {isActive && side > 0 && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={[styles.box, { height: side }]}>
            <ArtworkView controller={controller} side={side} />
          </View>
        </View>
      )}
      {/* The list follows in the next frame: the page's controls paint first. */}
      {listMounted && <TrackListPanel controller={controller} panel={panel} height={size.height} />}
    </View>
  );
}

/** The loading indicator, the artwork, or nothing. */
function ArtworkView({ controller, side }: { controller: PlayerController; side: number }) {
  const colours = playerColours(useTheme());
  const status = useShownState(controller, (s) => s.status);
  const artwork = useShownState(controller, (s) => s.artwork);
  // Without a current item the title is empty, and the image is then labelled just "Cover".
  const title = useShownState(controller, (s) => s.currentItem?.title ?? '');
  if (status === 'imageLoading') {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading cover"
        color={colours.accent}
        size={100}
        style={styles.loading}
      />
    );
  }
  // Both are needed: the status alone does not prove that there are bytes to draw. In any other
  // case nothing is drawn and the music note shows through.
  if (status === 'imageChanged' && artwork) {
    return <ArtworkImage bytes={artwork} side={side} title={title} />;
  }
  return null;
}

function ArtworkImage({ bytes, side, title }: { bytes: Uint8Array; side: number; title: string }) {
  // Encoding a whole picture is costly, so it is redone only for another array. The memo compares
  // by identity: bytes changed in place would keep the old URI.
  const uri = useMemo(() => `data:${mimeOf(bytes)};base64,${base64.encode(bytes)}`, [bytes]);
  // A new picture starts hidden and fades in once decoded.
  return <FadingImage key={uri} uri={uri} side={side} title={title} />;
}

function FadingImage({ uri, side, title }: { uri: string; side: number; title: string }) {
  // Created once per mount, so rendering again, for instance with a new side, does not restart the
  // fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // Zero means the effect below has not run yet, so a load reported before it counts as immediate.
  const shownAt = useRef(0);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);
  // If the effect ran at 1000 ms, a load at 1010 shows the picture at once, and one at 1040 fades
  // it in.
  const onLoad = () => {
    // Decoded in the very frame it was put up (a picture seen before): no fade.
    if (shownAt.current === 0 || Date.now() - shownAt.current < 16) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: EASE_OUT,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    }).start();
  };
  return (
    <Animated.Image
      source={{ uri }}
      accessibilityLabel={title ? `Cover of ${title}` : 'Cover'}
      accessibilityIgnoresInvertColors
      resizeMode="cover"
      onLoad={onLoad}
      style={{ width: side, height: side, opacity }}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    alignSelf: 'stretch',
    marginHorizontal: INSET,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { width: 100, height: 100 },
});
