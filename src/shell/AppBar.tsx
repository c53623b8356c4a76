/*
 * Draws a module's app bar: a leading drawer or back button, the title, the actions that fit and a
 * menu for the rest. Each action carries both of its forms, a function that draws it in the bar
 * and a callback for its menu item, so the row can place it either way without knowing its kind.
 * The outer component deals with background, status bar inset, shadow and overlay, while a
 * memoised row inside it draws the buttons. Only the overflow menu keeps state here, namely
 * whether it is open; navigation goes out through callbacks.
 */
import { memo, useState, type ComponentRef, type ReactNode, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarActionSpec, ModuleConfig } from '@/config/records';
import { isOpaque, toCssColour } from '@/config/theme/colours';

import { hiddenLayer, landmark, modalName } from './accessibility';
import type { AppBarAction } from './appBarAction';
import {
  APP_BAR_HEIGHT,
  LEADING_WIDTH,
  leadingButton,
  OVERFLOW_MENU_OFFSET,
  OVERFLOW_MENU_PADDING,
  splitActions,
  TITLE_SPACING,
} from './appBarRules';
import { useLayoutDirection, useTheme } from './context';
import { Glyph, type MaterialGlyph } from './icons';
import { iconColour, toTextStyle } from './theme/textStyle';
import { IconButton } from './IconButton';
import { ALIGN_TEXT_BY_SIDE } from './platformProps';
import { useTooltip } from './Tooltip';

export { IconButton } from './IconButton';
export type { AppBarAction } from './appBarAction';

/** An action whose bar form is a plain icon button. */
export function iconAction(
  key: string,
  label: string,
  glyph: MaterialGlyph,
  onPress: () => void,
): AppBarAction {
  // The same `onPress` serves both forms, so the action does the same thing whether it lands in
  // the bar or in the menu.
  return {
    key,
    label,
    renderBar: (colour, size) => (
      <IconButton glyph={glyph} label={label} onPress={onPress} colour={colour} size={size} />
    ),
    onMenuSelect: onPress,
  };
}

/** A module's configured action: its glyph in the bar, its title in the menu. */
export function configuredAction(
  action: AppBarActionSpec,
  index: number,
  onPress: (url: string) => void,
): AppBarAction {
  // Binds the action's own address once, for the button and the menu item alike.
  const press = () => onPress(action.url);
  // The key comes from the position, so two configured actions with the same title or address
  // still have different keys. Moving an action in the list changes its key.
  return {
    key: `configured-${index}`,
    label: action.title,
    // This is called as a plain function from the row's loop, not as a component. Anything that
    // needs hooks, such as the tooltip, therefore has to live in the component it returns;
    // otherwise the row's number of hooks would change with its number of actions.
    renderBar: (colour, size) => (
      <ConfiguredActionButton action={action} onPress={press} colour={colour} size={size} />
    ),
    onMenuSelect: press,
  };
}

/**
 * The button is 24 larger than its glyph in each direction, so a glyph of 24 gives a box of at
 * least 48 by 48. `hitSlop` then adds 4 on every side, making the touch area 56. The tooltip's
 * props are spread last, so they win over a prop of the same name set before them.
 */
function ConfiguredActionButton({
  action,
  onPress,
  colour,
  size,
}: {
  action: AppBarActionSpec;
  onPress: () => void;
  colour: string;
  size: number;
}) {
  const tooltip = useTooltip(action.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.title}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.iconButton,
        { minWidth: size + 24, minHeight: size + 24, opacity: pressed ? 0.6 : 1 },
      ]}
      {...tooltip.props}
    >
      <Glyph glyph={action.icon} size={size} color={colour} />
      {tooltip.bubble}
    </Pressable>
  );
}

interface ModuleAppBarProps {
  readonly module: ModuleConfig;
  /**
   * The order matters: it is handed on as it stands to the split between bar and menu, and keys
   * must be unique within the list.
   */
  readonly actions: readonly AppBarAction[];
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
  /** Drawn over the bar, below the status bar (the search field). */
  readonly overlay?: ReactNode;
  /** The overlay covers the bar: its own buttons are out of reach. */
  readonly overlayOpen?: boolean;
  /**
   * Whether the bar casts its shadow (when opaque); a bar over scrolling
   * content passes whether the content has scrolled under it.
   */
  readonly elevated?: boolean;
  /** The drawer button, where the focus goes back when the drawer closes. */
  readonly drawerButtonRef?: Ref<ComponentRef<typeof View>>;
}

/**
 * The status bar inset is part of the bar's height and is also its top padding, so the toolbar
 * keeps `APP_BAR_HEIGHT` for itself. With an inset of 24 the toolbar starts at 24. The overlay is
 * positioned absolutely and so ignores that padding, which is why it sets the same `top` itself.
 */
export function ModuleAppBar({
  module,
  actions,
  canGoBack,
  onBack,
  onOpenDrawer,
  overlay,
  overlayOpen = false,
  elevated = true,
  drawerButtonRef,
}: ModuleAppBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // A colour set for the app bar wins over the theme's primary one. The choice also decides the
  // shadow: a background that is not opaque gets none, even when `elevated` is true.
  const background = theme.appBar?.backgroundColour ?? theme.colours.primary;

  return (
    <View
      {...landmark('banner')}
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: APP_BAR_HEIGHT + insets.top,
          backgroundColor: toCssColour(background),
        },
        elevated && isOpaque(background) ? styles.elevated : null,
      ]}
    >
      <View
        style={styles.toolbar}
        pointerEvents={overlayOpen ? 'none' : 'auto'}
        {...hiddenLayer(overlayOpen)}
      >
        <BarRow
          module={module}
          actions={actions}
          canGoBack={canGoBack}
          onBack={onBack}
          onOpenDrawer={onOpenDrawer}
          drawerButtonRef={drawerButtonRef}
        />
      </View>
      {overlay ? (
        <View
          pointerEvents="box-none"
          style={[styles.overlay, { top: insets.top, height: APP_BAR_HEIGHT }]}
        >
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar's own buttons and title. Not drawn again when only the overlay
 * opens or the shadow turns (the search field opening redraws its wrapper).
 */
const BarRow = memo(function BarRow({
  module,
  actions,
  canGoBack,
  onBack,
  onOpenDrawer,
  drawerButtonRef,
}: Pick<
  ModuleAppBarProps,
  'module' | 'actions' | 'canGoBack' | 'onBack' | 'onOpenDrawer' | 'drawerButtonRef'
>) {
  // The memo compares props by identity, so a caller that builds a new `actions` array or new
  // callbacks on each render makes this row draw again each time. Theme and direction come from
  // hooks, so a change there gets through although the props are the same.
  const theme = useTheme();
  const leadingStyle = theme.appBar?.iconStyle ?? theme.onBarIconStyle;
  const actionStyle = theme.appBar?.actionsIconStyle ?? theme.onBarIconStyle;
  const titleStyle = theme.appBar?.titleStyle ?? theme.onBarTextTheme.headline6;
  // With 'none' the whole leading box is left out, so the title moves towards the start edge. Any
  // value other than 'none' and 'drawer' gives the back button.
  const leading = leadingButton(module.navigationStyle, canGoBack);
  // An empty `overflow` leaves out the menu button as well, so there is no menu without items.
  const { bar, overflow } = splitActions(actions);
  const actionColour = iconColour(actionStyle);
  // The fallback applies only where the style gives no size; a size of 0 would be kept.
  const actionSize = actionStyle.size ?? 24;
  const leadingColour = iconColour(leadingStyle);
  const leadingSize = leadingStyle.size ?? 24;
  const titleAlign = titleAlignment(useLayoutDirection());

  return (
    <>
      {leading !== 'none' && (
        // The leading button sits in a box 56 wide; the title starts 16 after it.
        <View style={styles.leading}>
          {leading === 'drawer' ? (
            <IconButton
              glyph="menu"
              label="Open navigation menu"
              onPress={onOpenDrawer}
              colour={leadingColour}
              size={leadingSize}
              buttonRef={drawerButtonRef}
            />
          ) : (
            <IconButton
              glyph="arrowBack"
              label="Back"
              onPress={onBack}
              colour={leadingColour}
              size={leadingSize}
              mirrorInRtl
            />
          )}
        </View>
      )}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, toTextStyle(titleStyle), { textAlign: titleAlign }]}
      >
        {module.title}
      </Text>
      {bar.map((action) => (
        <View key={action.key}>{action.renderBar(actionColour, actionSize)}</View>
      ))}
      {overflow.length > 0 && (
        <OverflowMenu actions={overflow} colour={actionColour} size={actionSize} />
      )}
    </>
  );
});

/**
 * The title sits at the start side of the bar. Android lays a text out in
 * its view's layout direction, so its natural alignment is that start side
 * (ParagraphShadowNode takes the direction from the layout); a browser takes
 * the direction from the text's own words, so a Latin title on a
 * right-to-left page would sit on the left unless it is aligned by side.
 */
export function titleAlignment(direction: 'ltr' | 'rtl'): 'auto' | 'left' | 'right' {
  // With 'auto' the platform picks the side itself, so the direction passed in plays no part.
  if (!ALIGN_TEXT_BY_SIDE) return 'auto';
  return direction === 'rtl' ? 'right' : 'left';
}

/**
 * The dismissing layer comes before the menu in the tree, so the menu lies above it: a press on an
 * item reaches the item, and a press anywhere else closes the menu. The system's request to close,
 * such as Android's back button, does the same. An item is 48 high unless its action gives a
 * `menuHeight`.
 */
function OverflowMenu({
  actions,
  colour,
  size,
}: {
  actions: readonly AppBarAction[];
  colour: string;
  size: number;
}) {
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  // The modal fills the window instead of sitting inside the bar, so the bar's top padding does
  // not reach it and the inset has to be added again.
  const insets = useSafeAreaInsets();
  // The menu hangs from the end side, where its button is: 8 from the right edge, or 8 from the
  // left when the layout runs right to left.
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <>
      <IconButton
        glyph="moreVert"
        label="Show menu"
        onPress={() => setOpen(true)}
        colour={colour}
        size={size}
      />
      <Modal
        transparent
        visible={open}
        onRequestClose={() => setOpen(false)}
        animationType="fade"
        {...modalName('Menu')}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          accessibilityLabel="Menu"
          style={[
            styles.menu,
            {
              top: insets.top + OVERFLOW_MENU_OFFSET,
              backgroundColor: toCssColour(theme.colours.card),
            },
            rtl ? { left: 8 } : { right: 8 },
          ]}
        >
          {actions.map((action) => (
            <Pressable
              key={action.key}
              accessibilityRole="menuitem"
              accessibilityLabel={action.label}
              onPress={() => {
                // Closing is requested before the action runs, so the menu does not stay open over
                // whatever page or dialog the action brings up.
                setOpen(false);
                action.onMenuSelect();
              }}
              style={({ pressed }) => [
                styles.menuItem,
                { height: action.menuHeight ?? 48 },
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={toTextStyle(theme.textTheme.subtitle1)}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * The bar's `zIndex` lifts it over siblings drawn after it, so its shadow falls on the content
 * instead of being covered. `paddingEnd`, `marginStart` and `marginEnd` follow the layout
 * direction and need no right-to-left variant. The radius of 24 is half the 48 box of a
 * default-sized button, which makes that box a circle.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 2 },
  elevated: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: TITLE_SPACING, marginEnd: TITLE_SPACING },
  iconButton: { alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  overlay: { position: 'absolute', left: 0, right: 0 },
  menu: {
    position: 'absolute',
    minWidth: 180,
    padding: OVERFLOW_MENU_PADDING,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 8,
  },
  menuItem: { justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
});
