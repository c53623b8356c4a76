/** Props that only a browser understands: keys, tab order, ARIA roles, names and states, tooltips. */
export interface WebOnlyProps {
  readonly tabIndex?: number;
  readonly focusable?: boolean;
  readonly onKeyDown?: (event: never) => void;
  readonly role?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-pressed'?: boolean;
  readonly 'aria-checked'?: boolean;
  readonly 'aria-current'?: 'true';
  readonly 'aria-hidden'?: boolean;
  /** Out of reach of keys and pointers, descendants included. */
  readonly inert?: boolean;
  /** The browser's own tooltip, shown on hover. */
  readonly title?: string;
}
