/*
 * Draws the current promotion over a module page when that page's route is listed, and opens the
 * promotion's address in a web dialog. The controller's store is the shared state: each layer
 * subscribes to it, narrows it to its own route, and tries out the styles before drawing. Closing
 * or opening hides the promotion through the controller, so it vanishes from all subscribed layers
 * together. A promotion whose styles cannot be built is logged and left out rather than failing
 * the page.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { landmark } from '@/shell/accessibility';
import { useRuntime, useServices } from '@/shell/context';
import { useWebDialog } from '@/website/WebDialog';
import { errorText } from '@/platform/log/errorText';

import type { PromoBannerData, PromoIconData } from './GamificationConfig';
import type { GamificationController, GamificationState } from './GamificationController';
import { bannerStyles, PromoBannerCard } from './PromoBannerCard';
import { iconLabelStyle, PromoIcon } from './PromoIcon';

/** Where the banner hangs below the page's top edge, and the icon row above its bottom. */
export const BANNER_TOP = 100;
export const ICON_BOTTOM = 60;

type Promotion =
  | { readonly kind: 'banner'; readonly data: PromoBannerData }
  | { readonly kind: 'icon'; readonly data: PromoIconData };

/** What the page with this route shows: nothing unless the route is listed exactly. */
export function promotionFor(state: GamificationState, route: string): Promotion | null {
  if (state.kind !== 'shown') return null;
  const { config } = state;
  // The comparison is exact: '/a' does not match '/A' or '/a/'. An empty list shows the promotion
  // nowhere.
  if (!config.activityPaths.includes(route)) return null;
  // Type and data are separate fields that may disagree, so both are tested; testing data.kind
  // also narrows the data for the return. A mismatch falls through to null.
  if (config.type === 'banner' && config.data.kind === 'banner') {
    return { kind: 'banner', data: config.data };
  }
  if (config.type === 'icon' && config.data.kind === 'icon') {
    return { kind: 'icon', data: config.data };
  }
  return null;
}

/** The reason a promotion cannot be drawn (a font the app lacks), if any. */
function buildFailure(promotion: Promotion | null): string | undefined {
  if (!promotion) return undefined;
  try {
    // Called for its exception alone; the result is dropped. Trying the styles here keeps an
    // unknown font from throwing while the card or icon renders.
    if (promotion.kind === 'banner') bannerStyles(promotion.data);
    else iconLabelStyle(promotion.data);
    return undefined;
  } catch (error) {
    return errorText(error);
  }
}

/** The promotion layer over a frame-built module page, for that page's route. */
export function GamificationOverlay({ route }: { route: string }) {
  const { promotion } = useRuntime();
  // Leaving here, before the inner component, lets that component call its hooks with a controller
  // in hand; a hook may not be skipped conditionally.
  if (!promotion) return null;
  return <PromotionLayer controller={promotion} route={route} />;
}

function PromotionLayer({
  controller,
  route,
}: {
  controller: GamificationController;
  route: string;
}) {
  const { log } = useServices();
  const state = useStore(controller.state);
  const { open, dialog } = useWebDialog();
  const promotion = promotionFor(state, route);
  const failure = buildFailure(promotion);

  // Logging waits for an effect so that rendering has no side effects. The failure is a string
  // compared by value, so further renders with the same reason do not log it again.
  useEffect(() => {
    if (failure) log.developer(`Promotion not shown: ${failure}`);
  }, [failure, log]);

  const openPage = useCallback(
    (url: string) => {
      // Hiding sets the shared state, so the promotion is gone from the page by the time the user
      // leaves the dialog; a later refresh may bring it back.
      controller.hide();
      open(url);
    },
    [controller, open],
  );

  let content = null;
  if (promotion && !failure) {
    content =
      promotion.kind === 'banner' ? (
        <View style={styles.banner} pointerEvents="box-none">
          <PromoBannerCard
            data={promotion.data}
            onClose={() => controller.hide()}
            onOpen={() => openPage(promotion.data.url)}
          />
        </View>
      ) : (
        <View style={styles.icon} pointerEvents="box-none">
          <PromoIcon data={promotion.data} onOpen={() => openPage(promotion.data.url)} />
        </View>
      );
  }

  // The dialog is a sibling of the promotion, not a child, so hiding the promotion does not
  // unmount the dialog just opened. With box-none the full-page views let touches through to the
  // page below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {content ? (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          {...landmark('complementary', 'Promotion')}
        >
          {content}
        </View>
      ) : null}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: BANNER_TOP, left: 0, right: 0 },
  icon: { position: 'absolute', bottom: ICON_BOTTOM, left: 0, right: 0 },
});
