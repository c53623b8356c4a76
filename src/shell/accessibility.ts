import type { ViewProps } from 'react-native';

import { webOnlyProps } from './platformProps';

type HiddenProps = Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility'>;

/**
 * A layer out of reach: screen readers skip it, and in browsers the keyboard
 * does too (a layer faded out or covered by a modal must not take the focus).
 */
export function hiddenLayer(hidden: boolean): HiddenProps {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    ...(hidden ? webOnlyProps({ 'aria-hidden': true, inert: true }) : {}),
  };
}

export type Landmark = 'banner' | 'main' | 'complementary';

/**
 * Browsers: a landmark of the page (the bar, the content, what sits beside
 * it), so screen-reader users can jump between them. Android has none.
 */
export function landmark(role: Landmark, label?: string): object {
  return webOnlyProps(label ? { role, 'aria-label': label } : { role });
}

/** In browsers a modal draws its own dialog element; this gives it a name. */
export function modalName(label: string): object {
  return webOnlyProps({ 'aria-label': label });
}

/** The platform's own tooltip for a control (browsers show it on hover). */
export function hoverTooltip(label: string): object {
  return webOnlyProps({ title: label });
}
