/*
 * Shows the playback speed on a button that opens a menu of speeds. Opening measures the button in
 * the window, and the menu's place is computed from that measurement, the window height and the
 * top inset. Choosing an entry closes the menu and passes the speed to the controller; the
 * button's face changes when the player state reports the new speed.
 */
import { type ComponentRef, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hoverTooltip } from '@/shell/accessibility';
import { useTheme } from '@/shell/context';
import { toTextStyle } from '@/shell/theme/textStyle';
import { useAfterFirstPaint } from '@/shell/useAfterPaint';

import type { PlayerController } from '../service';
import { MENU_ENTRY_HEIGHT, MENU_PADDING, PopupMenu } from './PopupMenu';
import { SPEED_ENTRIES, speedFace } from './speed';
import { useShownState } from './shownState';

const LABEL = 'Change playback speed';
/**
 * Computed rather than measured, so the place is known before the menu is drawn. It holds only
 * while the menu's entry height and vertical padding use these same constants.
 */
const MENU_HEIGHT = SPEED_ENTRIES.length * MENU_ENTRY_HEIGHT + 2 * MENU_PADDING;

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

/** The menu opens over its button, kept on the screen. */
function menuPosition(anchor: Anchor | null, screenHeight: number, top: number): ViewStyle {
  // Used until the button has been measured for the first time.
  if (!anchor) return { left: 12, bottom: 8 };
  const below = anchor.y + anchor.height + 4;
  // Below the button if 8 px stay free at the bottom, otherwise above it, but no higher than 8 px
  // under the top inset. With a 300 px menu on an 800 px screen, a button at y 100 and 48 high
  // puts it at 152; one at y 700 puts it at 400.
  const y =
    below + MENU_HEIGHT <= screenHeight - 8 ? below : Math.max(top + 8, anchor.y - MENU_HEIGHT);
  return { left: Math.max(8, anchor.x), top: y };
}

/** The playback speed: its face shows the speed; the entries work only for the module that plays. */
export function SpeedMenu({ controller }: { controller: PlayerController }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const speed = useShownState(controller, (s) => s.speed);
  const isActive = useShownState(controller, (s) => s.isActive);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<ComponentRef<typeof View>>(null);
  const face = speedFace(speed);
  const menuMounted = useAfterFirstPaint();

  const openMenu = () => {
    // Measured at each opening, as the button may have moved since. The result arrives through a
    // callback, so the menu can open with the previous anchor and move once it is set.
    button.current?.measureInWindow((x, y, _w, h) => setAnchor({ x, y, height: h }));
    setOpen(true);
  };
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        // Holds the face it shows, so voice control finds the button by it.
        accessibilityLabel={`${LABEL}, ${face}`}
        aria-expanded={open}
        aria-haspopup="menu"
        onPress={openMenu}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
        {...hoverTooltip(LABEL)}
      >
        <Text style={toTextStyle(theme.textTheme.bodyText1)}>{face}</Text>
      </Pressable>
      {/* The menu's layer comes after the page's first frame. */}
      {menuMounted && (
        <PopupMenu
          visible={open}
          label="Playback speed"
          position={menuPosition(anchor, height, insets.top)}
          onClose={close}
          entries={SPEED_ENTRIES.map((entry) => ({
            key: entry.label,
            label: entry.label,
            disabled: !isActive,
            checked: entry.value === speed,
            onSelect: () => {
              // Closing first means the speed change reaches a closed menu, which skips that
              // redraw and takes the new check mark when it next opens.
              close();
              void controller.setSpeed(entry.value);
            },
          }))}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
