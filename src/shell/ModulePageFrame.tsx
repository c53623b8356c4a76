import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ModuleConfig } from '@/config/records';
import { toCssColour } from '@/config/theme/colours';
import { openExternally } from '@/shell/openExternally';
import { errorText } from '@/platform/log/errorText';

import { hiddenLayer, landmark, moveFocus } from './accessibility';
import { configuredAction, ModuleAppBar, type AppBarAction } from './AppBar';
import { hasDrawer } from './appBarRules';
import { ThemeScope, useFeatureSlots, useRuntime } from './context';
import { CrossFade } from './CrossFade';
import { AppDrawer } from './Drawer';
import type { SearchParts } from './FeatureSlots';
import { NavigationBarBackdrop, systemBarsLook, useSystemBars } from './systemBars';

interface PageFrameApi {
  readonly module: ModuleConfig;
  readonly actions: readonly AppBarAction[];
  readonly search?: SearchParts;
  readonly canGoBack: boolean;
  readonly goBack: () => void;
  readonly openDrawer: () => void;
  /** Takes the drawer button: the focus comes back to it when the drawer closes. */
  readonly drawerButtonRef: (button: ViewElement | null) => void;
}

type ViewElement = ComponentRef<typeof View>;

const PageFrameContext = createContext<PageFrameApi | null>(null);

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

/** The frame every module page shares: theme, background, app bar, drawer, banner, overlays. */
export function ModulePageFrame({
  module,
  actions = [],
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
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = module.moduleTheme ?? runtime.config.theme;
  const withDrawer = hasDrawer(module.navigationStyle);
  const canGoBack = navigation.canGoBack();
  const goBack = useCallback(() => {
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, onBack]);
  const [drawerButton, drawerButtonRef] = useState<ViewElement | null>(null);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    // Back where the user opened it (the page is reachable again by then).
    setTimeout(() => moveFocus(drawerButton), 0);
  }, [drawerButton]);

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

  const background = module.backgroundImage
    ? runtime.services.assets.imageSource(module.backgroundImage.path)
    : undefined;
  const { BannerSlot, NowPlayingBar, PromotionOverlay, SearchScope } = slots;

  const build = (search: SearchParts | undefined) => {
    const allActions = [...(search ? [search.action] : []), ...actions, ...configured];
    const api: PageFrameApi = {
      module,
      actions: allActions,
      search,
      canGoBack,
      goBack,
      openDrawer,
      drawerButtonRef,
    };
    return (
      <PageFrameContext.Provider value={api}>
        <PageLayer
          label={label ?? `${module.title} page`}
          style={[styles.page, { backgroundColor: toCssColour(theme.colours.scaffoldBackground) }]}
        >
          {background !== undefined && (
            // Decoration only: nothing for screen readers.
            <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hiddenLayer(true)}>
              <Image
                source={background}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            </View>
          )}
          {/* Behind the open drawer the page is out of reach of screen readers and keys. */}
          <View style={styles.body} {...hiddenLayer(drawerOpen)}>
            {!ownAppBar && (
              <ModuleAppBar
                module={module}
                actions={allActions}
                canGoBack={canGoBack}
                onBack={goBack}
                onOpenDrawer={openDrawer}
                overlay={search?.field}
                overlayOpen={search?.open}
                drawerButtonRef={drawerButtonRef}
              />
            )}
            {/* A page with its own bar marks its content itself, beside its bar. */}
            <View style={styles.content} {...(ownAppBar ? {} : landmark('main'))}>
              {search && !ownAppBar ? (
                <CrossFade showSecond={search.active} first={children} second={search.results} />
              ) : (
                children
              )}
            </View>
            {withSlots && NowPlayingBar ? <NowPlayingBar route={module.route} /> : null}
            {withSlots && module.showBanner && BannerSlot ? (
              <BannerSlot module={module} />
            ) : (
              <View style={{ height: insets.bottom }} />
            )}
            {withSlots && promotion && PromotionOverlay ? (
              <PromotionOverlay route={module.route} />
            ) : null}
          </View>
          <NavigationBarBackdrop colour={bars.navigationBarColour} />
          {withDrawer && <AppDrawer open={drawerOpen} onClose={closeDrawer} />}
        </PageLayer>
      </PageFrameContext.Provider>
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
  return (
    <View accessibilityLabel={label} style={style} {...hiddenLayer(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  content: { flex: 1 },
});
