import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { toCssColour } from '@/config/theme/colours';
import { modalName } from '@/shell/accessibility';
import { useTheme } from '@/shell/context';
import { MaterialIcon, type MaterialGlyph } from '@/shell/icons';
import { webOnlyProps } from '@/shell/platformProps';
import { iconColour, toTextStyle } from '@/shell/theme/textStyle';

export interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly glyph?: MaterialGlyph;
  readonly disabled?: boolean;
  /** For a menu of choices: whether this one is the current choice. */
  readonly checked?: boolean;
  readonly onSelect: () => void;
}

export const MENU_ENTRY_HEIGHT = 48;
export const MENU_PADDING = 8;

interface PopupMenuProps {
  readonly visible: boolean;
  readonly label: string;
  readonly entries: readonly MenuEntry[];
  /** Where the menu sits on the screen. */
  readonly position: ViewStyle;
  readonly onClose: () => void;
}

/**
 * A pop-up menu over the page; a tap outside closes it. While it stays closed
 * its owner's redraws (a speed, a playing state) pass it by; it takes the
 * latest entries when it opens.
 */
export const PopupMenu = memo(
  PopupMenuLayer,
  (previous, next) => !previous.visible && !next.visible,
);

function PopupMenuLayer({ visible, label, entries, position, onClose }: PopupMenuProps) {
  const theme = useTheme();
  const textStyle = toTextStyle(theme.textTheme.subtitle1);
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      {...modalName(label)}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        accessibilityRole="menu"
        accessibilityLabel={label}
        style={[styles.menu, { backgroundColor: toCssColour(theme.colours.card) }, position]}
      >
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            aria-disabled={!!entry.disabled}
            {...checkedProps(entry.checked)}
            disabled={entry.disabled}
            onPress={entry.onSelect}
            style={({ pressed }) => [
              styles.entry,
              { opacity: entry.disabled ? 0.38 : 1 },
              pressed ? styles.pressed : null,
            ]}
          >
            {entry.glyph && (
              <MaterialIcon
                glyph={entry.glyph}
                size={24}
                color={iconColour(theme.iconStyle)}
                style={styles.glyph}
              />
            )}
            <Text style={textStyle}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/** A choice's entry is a radio item: "checked" in browsers and for Android's screen reader. */
function checkedProps(checked: boolean | undefined): object {
  if (checked === undefined) return {};
  return webOnlyProps(
    { role: 'menuitemradio', 'aria-checked': checked },
    { accessibilityState: { checked } },
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 120,
    paddingVertical: MENU_PADDING,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 8,
  },
  entry: {
    height: MENU_ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  glyph: { marginEnd: 16 },
  pressed: { backgroundColor: 'rgba(127,127,127,0.2)' },
});
