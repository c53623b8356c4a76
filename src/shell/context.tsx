/*
 * Hands the app's runtime, feature slots, layout direction and theme down the React tree, each in
 * a context of its own. One provider at the root fills all four, taking the theme from the
 * runtime's configuration, and the hooks read them back; a nested theme scope replaces the theme
 * alone for its subtree.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppRuntime } from '@/shell/runtimeCore';
import type { AppTheme } from '@/config/theme/types';
import type { PlatformServices } from '@/platform/services';

import type { FeatureSlots } from './FeatureSlots';

/**
 * Null marks a missing provider, which the hooks turn into an error.
 */
const RuntimeContext = createContext<AppRuntime | null>(null);
const ThemeContext = createContext<AppTheme | null>(null);
/**
 * Without a provider, readers get left-to-right instead of an error.
 */
const DirectionContext = createContext<'ltr' | 'rtl'>('ltr');
const SlotsContext = createContext<FeatureSlots>({});

export function RuntimeProvider({
  runtime,
  slots,
  direction,
  children,
}: {
  runtime: AppRuntime;
  slots: FeatureSlots;
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}) {
  return (
    <RuntimeContext.Provider value={runtime}>
      <SlotsContext.Provider value={slots}>
        <DirectionContext.Provider value={direction}>
          <ThemeContext.Provider value={runtime.config.theme}>{children}</ThemeContext.Provider>
        </DirectionContext.Provider>
      </SlotsContext.Provider>
    </RuntimeContext.Provider>
  );
}

export function useRuntime(): AppRuntime {
  const runtime = useContext(RuntimeContext);
  if (!runtime) throw new Error('useRuntime outside of the app root');
  return runtime;
}

export function useAppConfig() {
  return useRuntime().config;
}

export function useServices(): PlatformServices {
  return useRuntime().services;
}

export function useFeatureSlots(): FeatureSlots {
  return useContext(SlotsContext);
}

/** The theme of the page being built (the module's own, else the app's). */
export function useTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme outside of the app root');
  return theme;
}

/**
 * Only `useTheme` sees the change: `useAppConfig().theme` still answers the app's own theme inside
 * the scope.
 */
export function ThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useLayoutDirection(): 'ltr' | 'rtl' {
  return useContext(DirectionContext);
}
