import { AccessibilityInfo } from 'react-native';

/**
 * Puts the screen reader's focus on a mounted element, as when a drawer
 * opens or closes; `moveFocus.web.ts` moves the browser's keyboard focus.
 */
export function moveFocus(target: unknown): void {
  if (!target) return;
  AccessibilityInfo.sendAccessibilityEvent(
    target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}
