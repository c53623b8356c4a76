/** What a text input offers its focus handle. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The page's text-input focus handle. */
export interface FocusHandle {
  requestFocus(): void;
  unfocus(): void;
}

/**
 * A focus handle that the search field attaches its input to. The field is
 * revealed with an animation, so a focus asked for before the input exists
 * is given when it attaches.
 */
export class FocusNode implements FocusHandle {
  private target: Focusable | null = null;
  private wanted = false;

  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.wanted) target.focus();
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }
}
