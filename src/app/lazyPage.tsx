import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

export interface LazyPage<P> {
  /** The page, drawn once its code has loaded (nothing before: it is preloaded early). */
  readonly Page: FunctionComponent<P>;
  /** Starts loading the page's code; a failed load is tried again next time. */
  preload(): Promise<unknown>;
}

/**
 * A page whose code is not needed for the first frames. On the web it is a
 * bundle chunk of its own, fetched while the splash shows; on Android it is
 * in the one bundle and resolves at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    if (!loading) {
      loading = load().then((component) => {
        loaded = component;
        return { default: component };
      });
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
  const Lazy = lazy(preload);
  function Page(props: P) {
    // Once loaded, drawn straight away: going through the lazy wrapper again
    // would suspend for a moment and hold the page back.
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Page, preload };
}
