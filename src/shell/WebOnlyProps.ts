/** Props that only a browser understands: keys, tab order, ARIA states. */
export interface WebOnlyProps {
  readonly tabIndex?: number;
  readonly focusable?: boolean;
  readonly onKeyDown?: (event: never) => void;
  readonly 'aria-pressed'?: boolean;
  readonly 'aria-current'?: 'true';
  readonly 'aria-hidden'?: boolean;
  /** Out of reach of keys and pointers, descendants included. */
  readonly inert?: boolean;
}
