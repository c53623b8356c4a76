/**
 * Puts the keyboard focus on a mounted element, as when a drawer opens or
 * closes; `moveFocus.ts` moves Android's screen-reader focus.
 */
export function moveFocus(target: unknown): void {
  if (!target) return;
  (target as { focus?: () => void }).focus?.();
}
