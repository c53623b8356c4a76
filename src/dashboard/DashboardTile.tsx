/*
 * Draws a dashboard tile as a card whose look comes from its style record, and hands that record
 * back to the caller when pressed. The layers are stacked by order: the card's fill, then the
 * picture if there is one, then a pressable column with the icon area above the text area. The
 * only state is whether the picture failed to load, which takes the picture away and leaves the
 * fill showing.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TileStyle } from '@/config/records';
import { toCssColour } from '@/config/theme/colours';
import { useServices } from '@/shell/context';
import { Glyph } from '@/shell/icons';
import { PRESSED_STYLE_SHOWN, SPACE_BETWEEN_TEXTS } from '@/shell/platformProps';
import { iconColour, toTextStyle } from '@/shell/theme/textStyle';

/**
 * Used when the tile's icon style gives no size.
 */
export const TILE_ICON_SIZE = 30;
/**
 * A minimum, not a fixed height: longer texts make the area grow, and the icon area above, which
 * flexes, gives up the space. The vertical padding of 8 + 15 counts towards it, so 44 of the 67
 * are left for the texts.
 */
export const TEXT_AREA_MIN_HEIGHT = 67;

interface DashboardTileProps {
  readonly tile: TileStyle;
  /**
   * Receives the tile itself, so a parent can pass one stable callback to a whole grid instead of
   * a closure for each tile.
   */
  readonly onPress: (tile: TileStyle) => void;
}

/** One dashboard tile: a bordered card with its picture, optional icon, title and subtitle. */
export function DashboardTile({ tile, onPress }: DashboardTileProps) {
  const services = useServices();
  // A picture that cannot be loaded leaves the tile's fill; nothing to report.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Undefined both for a tile without a picture and after a load error. In the second case the
  // image is unmounted, so the failed source is not asked for again by later renders.
  const picture =
    tile.backgroundImage && !pictureFailed
      ? services.assets.imageSource(tile.backgroundImage.path)
      : undefined;
  const { margin, border, icon } = tile;
  // Only a missing size falls back to the default; a size of 0 is kept. The icon's box is at least
  // 5 wider than the icon, so the default 30 gives 35.
  const iconSize = tile.iconStyle.size ?? TILE_ICON_SIZE;
  // Starts with the title as shown, so voice control finds the tile by it.
  const label = tile.subtitle ? `${tile.title}, ${tile.subtitle}` : tile.title;

  // The margins sit on an outer view so that the card inside fills what they leave. The picture
  // must stay before the pressable: it is positioned absolutely, and later siblings are drawn over
  // it, which keeps the texts visible and the whole card pressable.
  return (
    <View
      style={[
        styles.fill,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
        },
      ]}
    >
      <View
        testID="tile-card"
        style={[
          styles.card,
          {
            backgroundColor: toCssColour(tile.backgroundColour),
            borderRadius: border.radius,
            borderWidth: border.sideWidth,
            borderColor: toCssColour(border.sideColour),
          },
        ]}
      >
        {picture !== undefined && (
          <Image
            testID="tile-picture"
            source={picture}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={() => setPictureFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onPress(tile)}
          android_ripple={{ color: 'rgba(0, 0, 0, 0.16)', foreground: true }}
          style={({ pressed }) => [
            styles.column,
            pressed && PRESSED_STYLE_SHOWN ? styles.pressed : null,
          ]}
        >
          {icon && (
            <View testID="tile-icon-area" style={styles.iconArea}>
              {/* Horizontally centred, slightly below the middle: 60 % of the free height above. */}
              <View style={{ flexGrow: 6 }} />
              <View style={[styles.iconBox, { minWidth: iconSize + 5 }]}>
                <Glyph glyph={icon} size={iconSize} color={iconColour(tile.iconStyle)} />
              </View>
              <View style={{ flexGrow: 4 }} />
            </View>
          )}
          <View style={[styles.textArea, { backgroundColor: toCssColour(tile.textAreaColour) }]}>
            <Text style={[styles.text, toTextStyle(tile.titleStyle)]}>
              {tile.title}
              {/* Browsers join the two lines' texts without a space; the label has one. */}
              {tile.subtitle ? SPACE_BETWEEN_TEXTS : null}
            </Text>
            <View style={styles.gap} />
            {tile.subtitle ? (
              <Text style={[styles.text, toTextStyle(tile.subtitleStyle)]}>{tile.subtitle}</Text>
            ) : null}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that the picture and the pressed tint follow the rounded corners.
 * The column packs its children at the end, which keeps the text area at the bottom when there is
 * no icon area to fill the space above.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  iconArea: { flex: 1, alignItems: 'center' },
  iconBox: { alignItems: 'center' },
  textArea: {
    minHeight: TEXT_AREA_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  text: { textAlign: 'left' },
  gap: { height: 2.5 },
});
