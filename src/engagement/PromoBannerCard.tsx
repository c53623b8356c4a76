/*
 * Draws one promotion as a card whose texts, sizes and colours come from the promotion data. Fonts
 * and text colours pass through bannerStyles, background colours through toCssColour, and the
 * fixed layout comes from the style sheet at the end. The card keeps no open or closed state: both
 * buttons only call back to the owner.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColour } from '@/app/theme/colours';
import { MaterialIcon } from '@/shell/icons';
import { useTooltip } from '@/shell/Tooltip';

import type { PromoBannerData } from './GamificationConfig';
import { promoTextStyle } from './promoTextStyle';

interface PromoBannerCardProps {
  readonly data: PromoBannerData;
  /**
   * Pressing the close button only calls this; the card stays on screen until the owner stops
   * rendering it.
   */
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

/** Fails for a font family the app does not bundle. */
export function bannerStyles(data: PromoBannerData) {
  // The button label has no font or size in the data, so it borrows the text's: with textSize 14
  // both are 14, at weight 600 against 400.
  return {
    title: promoTextStyle(data.titleFonts, data.titleColor, data.titleSize, 700),
    text: promoTextStyle(data.textFonts, data.textColor, data.textSize, 400),
    button: promoTextStyle(data.textFonts, data.buttonTextColor, data.textSize, 600),
  };
}

/** The promotion as a card: title with a close button, text, and the button to its page. */
export function PromoBannerCard({ data, onClose, onOpen }: PromoBannerCardProps) {
  // Keyed on the identity of data, so an object changed in place keeps its old text styles. It
  // runs during render, so a font failure surfaces as a render error.
  const text = useMemo(() => bannerStyles(data), [data]);
  const tooltip = useTooltip('Close promotion');
  return (
    <View
      accessibilityLabel="Promotion"
      style={[styles.card, { backgroundColor: toCssColour(data.themeColor) }]}
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[text.title, styles.title]}>
          {data.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close promotion"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
          {...tooltip.props}
        >
          <MaterialIcon glyph="close" size={24} color="#000000" />
          {tooltip.bubble}
        </Pressable>
      </View>
      <Text style={text.text}>{data.text}</Text>
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={data.buttonText}
          onPress={onOpen}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: toCssColour(data.buttonColor) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[text.button, styles.buttonLabel]}>{data.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    borderRadius: 14,
    padding: 16,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1 },
  close: { marginLeft: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { borderRadius: 34, paddingHorizontal: 20, paddingVertical: 10 },
  buttonLabel: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
