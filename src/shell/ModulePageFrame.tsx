import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ModuleConfig } from '@/config/records';
import { toCssColour } from '@/config/theme/colours';
import { openExternally } from '@/shell/openExternally';
import { errorText } from '@/platform/log/errorText';
import { Store } from '@/platform/store';

import { hiddenLayer, landmark } from './accessibility';
import { moveFocus } from './moveFocus';
import { configuredAction, ModuleAppBar, type AppBarAction } from './AppBar';
import { hasDrawer } from './appBarRules';
import { ThemeScope, useFeatureSlots, useRuntime } from './context';
import { CrossFade } from './CrossFade';
import { AppDrawer } from './Drawer';
import type { SearchParts } from './FeatureSlots';
import { webOnlyProps } from './platformProps';
import { useIsFocused, useScreen } from './stack/screen';
import { NavigationBarBackdrop, systemBarsLook, useSystemBars } from './systemBars';
import { useAfterPaint } from './useAfterPaint';

interface PageFrameApi {
  readonly module: ModuleConfig;
  readonly actions: readonly AppBarAction[];
  /** The page's search; its flags are followed with `useSearchFlags`. */
  readonly search?: SearchParts;
  readonly canGoBack: boolean;
  readonly goBack: () => void;
  readonly openDrawer: () => void;
  /** Takes the drawer button: the focus comes back to it when the drawer closes. */
  readonly drawerButtonRef: (button: ViewElement | null) => void;
}

type ViewElement = ComponentRef<typeof View>;

const PageFrameContext = createContext<PageFrameApi | null>(null);

const NO_FLAGS = { open: false, active: false };
const noWatch = () => () => {};

/** Whether the page's search field is open and its results shown, as they change. */
export function useSearchFlags(search: SearchParts | undefined): {
  open: boolean;
  active: boolean;
} {
  const open = useSyncExternalStore(
    search?.watch.subscribe ?? noWatch,
    () => search?.watch.isOpen() ?? false,
  );
  const active = useSyncExternalStore(
    search?.watch.subscribe ?? noWatch,
    () => search?.watch.isActive() ?? false,
  );
  return search ? { open, active } : NO_FLAGS;
}

/** For pages that draw their own app bar (the dashboard). */
export function usePageFrame(): PageFrameApi {
  const api = useContext(PageFrameContext);
  if (!api) throw new Error('usePageFrame outside of a module page frame');
  return api;
}

interface ModulePageFrameProps {
  readonly module: ModuleConfig;
  /** The page's own actions, after the search action and before the configured ones. */
  readonly actions?: readonly AppBarAction[];
  /** Accessibility label of the page. */
  readonly label?: string;
  /**
   * The page draws its own app bar and places the search results itself
   * (through `usePageFrame`), as the dashboard does in its scroll view.
   */
  readonly ownAppBar?: boolean;
  /** Replaces the back button's default (leaving the page). */
  readonly onBack?: () => void;
  /**
   * What pressing one of the module's configured actions does with its address;
   * by default it opens in another app.
   */
  readonly onConfiguredAction?: (url: string) => void;
  /** The dashboard carries no promotion overlay. */
  readonly promotion?: boolean;
  /**
   * False leaves out the now-playing bar, the banner and the promotion for
   * now: a page that answers the tap opening it with its frame alone brings
   * them with its body, in one frame, so nothing moves twice.
   */
  readonly withSlots?: boolean;
  readonly children: ReactNode;
}

function noRateCheck(): void {}

const NO_ACTIONS: readonly AppBarAction[] = [];

/** Whether the page's drawer is open. */
type DrawerOpen = Store<boolean>;

/** The page body, out of reach while the drawer is open over it. */
function DrawerCovered({ drawer, children }: { drawer: DrawerOpen; children: ReactNode }) {
  const open = useSyncExternalStore(drawer.subscribe, drawer.get);
  return (
    <View style={styles.body} {...hiddenLayer(open)}>
      {children}
    </View>
  );
}

function DrawerSlot({ drawer, onClose }: { drawer: DrawerOpen; onClose: () => void }) {
  const open = useSyncExternalStore(drawer.subscribe, drawer.get);
  return <AppDrawer open={open} onClose={onClose} />;
}

/** The frame every module page shares: theme, background, app bar, drawer, banner, overlays. */
export function ModulePageFrame({
  module,
  actions = NO_ACTIONS,
  label,
  ownAppBar = false,
  onBack,
  promotion = true,
  withSlots = true,
  onConfiguredAction,
  children,
}: ModulePageFrameProps) {
  const runtime = useRuntime();
  const slots = useFeatureSlots();
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  // Opening the drawer redraws the drawer and the body's cover, not the page.
  const [drawer] = useState<DrawerOpen>(() => new Store(false));
  const theme = module.moduleTheme ?? runtime.config.theme;
  const withDrawer = hasDrawer(module.navigationStyle);
  const canGoBack = screen.canGoBack();
  const goBack = useCallback(() => {
    if (onBack) onBack();
    else screen.goBack();
  }, [screen, onBack]);
  const [drawerButton, drawerButtonRef] = useState<ViewElement | null>(null);
  const openDrawer = useCallback(() => drawer.set(true), [drawer]);
  const closeDrawer = useCallback(() => {
    drawer.set(false);
    // Back where the user opened it (the page is reachable again by then).
    setTimeout(() => moveFocus(drawerButton), 0);
  }, [drawer, drawerButton]);

  const configured = useMemo(() => {
    const open =
      onConfiguredAction ??
      ((url: string) =>
        void openExternally(runtime.services.urlLauncher, url).catch((e: unknown) =>
          runtime.services.log.developer(errorText(e)),
        ));
    return module.appBarActions.map((action, i) => configuredAction(action, i, open));
  }, [module.appBarActions, onConfiguredAction, runtime]);

  const bars = systemBarsLook(theme);
  useSystemBars(bars);

  const useRateCheck = slots.useRateCheck ?? noRateCheck;
  useRateCheck();

  const background = useMemo(
    () =>
      module.backgroundImage
        ? runtime.services.assets.imageSource(module.backgroundImage.path)
        : undefined,
    [module.backgroundImage, runtime],
  );
  const { BannerSlot, NowPlayingBar, PromotionOverlay, SearchScope } = slots;

  // Made once per page: the search field opening or the results coming
  // redraw the parts that show them, not these.
  const nowPlaying = useMemo(
    () => (withSlots && NowPlayingBar ? <NowPlayingBar route={module.route} /> : null),
    [withSlots, NowPlayingBar, module.route],
  );
  const bottom = useMemo(
    () =>
      withSlots && module.showBanner && BannerSlot ? (
        <BannerSlot module={module} />
      ) : (
        <View style={{ height: insets.bottom }} />
      ),
    [withSlots, BannerSlot, module, insets.bottom],
  );
  const overlay = useMemo(
    () =>
      withSlots && promotion && PromotionOverlay ? <PromotionOverlay route={module.route} /> : null,
    [withSlots, promotion, PromotionOverlay, module.route],
  );
  const backdrop = useMemo(
    () =>
      background !== undefined && (
        // Decoration only: nothing for screen readers.
        <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hiddenLayer(true)}>
          <Image
            source={background}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
      ),
    [background],
  );
  const drawerSlot = useMemo(
    () => (withDrawer ? <DrawerSlot drawer={drawer} onClose={closeDrawer} /> : null),
    [withDrawer, drawer, closeDrawer],
  );

  const build = (search: SearchParts | undefined) => {
    const allActions = [...(search ? [search.action] : []), ...actions, ...configured];
    return (
      <FrameApi
        module={module}
        searchAction={search?.action}
        pageActions={actions}
        configured={configured}
        search={search}
        canGoBack={canGoBack}
        goBack={goBack}
        openDrawer={openDrawer}
        drawerButtonRef={drawerButtonRef}
      >
        <PageLayer
          label={label ?? `${module.title} page`}
          style={[styles.page, { backgroundColor: toCssColour(theme.colours.scaffoldBackground) }]}
        >
          {backdrop}
          {/* Behind the open drawer the page is out of reach of screen readers and keys. */}
          <DrawerCovered drawer={drawer}>
            {!ownAppBar && (
              <FrameAppBar
                module={module}
                actions={allActions}
                canGoBack={canGoBack}
                onBack={goBack}
                onOpenDrawer={openDrawer}
                search={search}
                drawerButtonRef={drawerButtonRef}
              />
            )}
            {/* A page with its own bar marks its content itself, beside its bar. */}
            <View style={styles.content} {...(ownAppBar ? {} : landmark('main'))}>
              {search && !ownAppBar ? (
                <SearchCrossFade search={search}>{children}</SearchCrossFade>
              ) : (
                children
              )}
            </View>
            {nowPlaying}
            {bottom}
            {overlay}
          </DrawerCovered>
          <NavigationBarBackdrop colour={bars.navigationBarColour} />
          {drawerSlot}
        </PageLayer>
      </FrameApi>
    );
  };

  return (
    <ThemeScope theme={theme}>
      {module.searchType !== 'none' && SearchScope ? (
        <SearchScope module={module}>{build}</SearchScope>
      ) : (
        build(undefined)
      )}
    </ThemeScope>
  );
}

/** The page's app bar, under the search field while that is open. */
function FrameAppBar({
  search,
  ...bar
}: Omit<ComponentProps<typeof ModuleAppBar>, 'overlay' | 'overlayOpen'> & {
  search: SearchParts | undefined;
}) {
  const { open } = useSearchFlags(search);
  return <ModuleAppBar {...bar} overlay={search?.field} overlayOpen={search ? open : undefined} />;
}

/** The page's content, or the search results while a query is active. */
function SearchCrossFade({ search, children }: { search: SearchParts; children: ReactNode }) {
  const { active } = useSearchFlags(search);
  return <CrossFade showSecond={active} first={children} second={search.results} />;
}

/** Provides the frame to the page; the same value while nothing in it changed. */
function FrameApi({
  module,
  searchAction,
  pageActions,
  configured,
  search,
  canGoBack,
  goBack,
  openDrawer,
  drawerButtonRef,
  children,
}: Omit<PageFrameApi, 'actions'> & {
  searchAction: AppBarAction | undefined;
  pageActions: readonly AppBarAction[];
  configured: readonly AppBarAction[];
  children: ReactNode;
}) {
  const stableActions = useMemo(
    () => [...(searchAction ? [searchAction] : []), ...pageActions, ...configured],
    [searchAction, pageActions, configured],
  );
  const api = useMemo<PageFrameApi>(
    () => ({
      module,
      actions: stableActions,
      search,
      canGoBack,
      goBack,
      openDrawer,
      drawerButtonRef,
    }),
    [module, stableActions, search, canGoBack, goBack, openDrawer, drawerButtonRef],
  );
  return <PageFrameContext.Provider value={api}>{children}</PageFrameContext.Provider>;
}

/**
 * The page's outer layer. Browsers keep the pages below in the document: only
 * the top one is reachable. Its own component, so that a page going under or
 * coming back redraws this layer alone and not the page in it (the dashboard
 * would otherwise redraw its whole grid under each page opened over it).
 */
function PageLayer({
  label,
  style,
  children,
}: {
  label: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  // In browsers a page going under another becomes inert a frame later: that
  // blurs its focused control and restyles it, which would hold up the tap
  // that opens the page over it. Screen readers leave it at once, and the
  // page on top covers it meanwhile. Coming back, it is reachable at once.
  const inert = useAfterPaint(!focused);
  return (
    <View
      accessibilityLabel={label}
      style={style}
      {...hiddenLayer(!focused)}
      {...webOnlyProps({ inert })}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  content: { flex: 1 },
});
