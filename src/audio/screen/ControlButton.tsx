/*
 * Draws one pressable icon whose label serves both the screen reader and the tooltip. Whether it
 * is disabled or checked comes from the caller, so a toggle changes its look only when its props
 * do.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon, type MaterialGlyph } from '@/shell/icons';
import { useTooltip } from '@/shell/Tooltip';
import { webOnlyProps } from '@/shell/platformProps';

interface ControlButtonProps {
  readonly glyph: MaterialGlyph;
  readonly label: string;
  readonly onPress: () => void;
  readonly colour: string;
  /**
   * Size of the glyph alone; the pressable area stays at least 48 either way.
   */
  readonly size?: number;
  /**
   * Blocks presses and dims to 0.38, which takes precedence over the pressed look.
   */
  readonly disabled?: boolean;
  readonly mirrorInRtl?: boolean;
  /** For a toggle: whether it is on. */
  readonly checked?: boolean;
}

/** A round icon button of the player's controls, at least 48 across. */
export function ControlButton({
  glyph,
  label,
  onPress,
  colour,
  size = 24,
  disabled = false,
  mirrorInRtl,
  checked,
}: ControlButtonProps) {
  // The props go on the Pressable after its own, so they win where names clash; the bubble is
  // drawn inside it.
  const tooltip = useTooltip(label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      // A toggle: "pressed" in browsers, "checked" for Android's screen reader.
      {...(checked === undefined
        ? {}
        : webOnlyProps({ 'aria-pressed': checked }, { 'aria-checked': checked }))}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: disabled ? 0.38 : pressed ? 0.6 : 1 }]}
      {...tooltip.props}
    >
      <MaterialIcon glyph={glyph} size={size} color={colour} mirrorInRtl={mirrorInRtl} />
      {tooltip.bubble}
    </Pressable>
  );
}

/**
 * A radius of 24 is half the minimum side, so the button is a circle only while it stays at 48.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
