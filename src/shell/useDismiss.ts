import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** A menu or dialog drawn outside the app's root takes Escape itself. */
function modalOutsideRootOpen(): boolean {
  return document.querySelector('body > :not(#root) [role="dialog"][aria-modal="true"]') !== null;
}

/**
 * Something open over the page (the drawer, the search field) that the
 * system Back, the browser's Back and Escape close before anything else.
 * Only the page on top reacts: pages below keep what they had open.
 */
export function useDismiss(open: boolean, close: () => void): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const active = open && focused;
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });

  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);

  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    // The browser's Back pops the page; it stays, and the address comes back.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      latest.current();
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || modalOutsideRootOpen()) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      unsubscribe();
      document.removeEventListener('keydown', onKey);
    };
  }, [active, navigation]);
}
