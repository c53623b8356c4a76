import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APP_BAR_HEIGHT } from './appBarRules';
import { MaterialIcon, type MaterialGlyph } from './icons';
import { webOnlyProps } from './platformProps';
import { useTooltip } from './Tooltip';

interface IconButtonProps {
  readonly glyph: MaterialGlyph;
  readonly label: string;
  readonly onPress: () => void;
  readonly colour: string;
  readonly size?: number;
  readonly disabled?: boolean;
  readonly mirrorInRtl?: boolean;
  readonly buttonRef?: Ref<ComponentRef<typeof View>>;
  /** For a toggle: whether it is on. */
  readonly checked?: boolean;
  /** An app bar's button grows with its icon; a player control is at least 48 across. */
  readonly form?: 'bar' | 'control';
}

/** A round icon button with its tooltip: the app bar's actions and the player's controls. */
export function IconButton({
  glyph,
  label,
  onPress,
  colour,
  size = 24,
  disabled = false,
  mirrorInRtl,
  buttonRef,
  checked,
  form = 'bar',
}: IconButtonProps) {
  const tooltip = useTooltip(label);
  const bar = form === 'bar';
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(bar ? { accessibilityState: { disabled }, hitSlop: 4 } : { 'aria-disabled': disabled })}
      // A toggle: "pressed" in browsers, "checked" for Android's screen reader.
      {...(checked === undefined
        ? {}
        : webOnlyProps({ 'aria-pressed': checked }, { 'aria-checked': checked }))}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        bar ? barTarget(size) : styles.control,
        { opacity: disabled ? 0.38 : pressed ? 0.6 : 1 },
      ]}
      {...tooltip.props}
    >
      <MaterialIcon glyph={glyph} size={size} color={colour} mirrorInRtl={mirrorInRtl} />
      {tooltip.bubble}
    </Pressable>
  );
}

/** The touch target round an app bar's icon: 12 on each side, but never taller than the bar. */
function barTarget(size: number) {
  const side = Math.min(size + 24, APP_BAR_HEIGHT);
  return { minWidth: side, minHeight: side };
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  control: { minWidth: 48, minHeight: 48 },
});
