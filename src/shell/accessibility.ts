import { AccessibilityInfo, Platform, type ViewProps } from 'react-native';

type HiddenProps = Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility'>;

/**
 * A layer out of reach: screen readers skip it, and in browsers the keyboard
 * does too (a layer faded out or covered by a modal must not take the focus).
 */
export function hiddenLayer(hidden: boolean): HiddenProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    ...(Platform.OS === 'web' && hidden ? ({ 'aria-hidden': true, inert: true } as object) : {}),
  };
}

export type Landmark = 'banner' | 'main' | 'complementary';

/**
 * Browsers: a landmark of the page (the bar, the content, what sits beside
 * it), so screen-reader users can jump between them. Android has none.
 */
export function landmark(role: Landmark, label?: string): object {
  if (Platform.OS !== 'web') return {};
  return label ? { role, 'aria-label': label } : { role };
}

/** In browsers a modal draws its own dialog element; this gives it a name. */
export function modalName(label: string): object {
  return Platform.OS === 'web' ? { 'aria-label': label } : {};
}

/** The platform's own tooltip for a control (browsers show it on hover). */
export function hoverTooltip(label: string): object {
  return Platform.OS === 'web' ? { title: label } : {};
}

/**
 * Puts the keyboard focus (browsers) or the screen reader's focus (Android)
 * on a mounted element, as when a drawer opens or closes.
 */
export function moveFocus(target: unknown): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    (target as { focus?: () => void }).focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(
    target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}
