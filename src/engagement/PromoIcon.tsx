import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColour } from '@/app/theme/colours';

import type { PromoIconData } from './GamificationConfig';
import { promoTextStyle } from './promoTextStyle';
import { SpeechBubbleBorder } from './SpeechBubbleBorder';

export const OUTER_DIAMETER = 84;
export const INNER_DIAMETER = 75;
export const RING_WIDTH = 3;
export const ICON_GAP = 13;
const PICTURE_SIZE = 44;

interface PromoIconProps {
  readonly data: PromoIconData;
  readonly onOpen: () => void;
}

/** Fails for a font family the app does not bundle. */
export function iconLabelStyle(data: PromoIconData) {
  return promoTextStyle(data.titleFonts, data.titleColor, data.titleSize, 700);
}

/** The promotion as a round picture with a speech-bubble label beside it. */
export function PromoIcon({ data, onOpen }: PromoIconProps) {
  const label = useMemo(() => iconLabelStyle(data), [data]);
  // A picture that does not load leaves the circles, the label and the tap.
  const [pictureFailed, setPictureFailed] = useState(false);
  const theme = toCssColour(data.themeColor);
  const tint = toCssColour(data.iconColor);

  const picture = (
    <Pressable
      key="picture"
      accessibilityRole="button"
      accessibilityLabel={data.title}
      onPress={onOpen}
      style={[styles.outer, { backgroundColor: theme }]}
    >
      <View style={[styles.inner, { backgroundColor: theme, borderColor: tint }]}>
        {!pictureFailed && (
          <Image
            testID="promo-picture"
            source={{ uri: data.imageUrl }}
            style={[styles.picture, { tintColor: tint }]}
            resizeMode="contain"
            onError={() => setPictureFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
    </Pressable>
  );
  const gap = <View key="gap" style={styles.gap} pointerEvents="none" />;
  const bubble = (
    <SpeechBubbleBorder key="label" location={data.location} colour="#FFFFFF">
      <Text accessible={false} style={label}>
        {data.title}
      </Text>
    </SpeechBubbleBorder>
  );
  const parts = data.location === 'left' ? [picture, gap, bubble] : [bubble, gap, picture];

  return (
    // The row spans the page: only the picture and the label take touches, the
    // rest of the row lets them through to the page's own controls.
    <View
      testID="promo-icon-row"
      pointerEvents="box-none"
      style={[styles.row, data.location === 'left' ? styles.start : styles.end]}
    >
      {parts}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  outer: {
    width: OUTER_DIAMETER,
    height: OUTER_DIAMETER,
    borderRadius: OUTER_DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: INNER_DIAMETER,
    height: INNER_DIAMETER,
    borderRadius: INNER_DIAMETER / 2,
    borderWidth: RING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  gap: { width: ICON_GAP },
});
