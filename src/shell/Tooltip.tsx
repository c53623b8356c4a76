import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hoverTooltip } from './accessibility';

const SHOWN_MS = 1500;

export interface Tooltip {
  /** Spread on the control: browsers show the label on hover, a long press shows it anywhere. */
  readonly props: { onLongPress: () => void };
  /** Drawn inside the control while a long press shows the label. */
  readonly bubble: ReactNode;
}

/** An icon button's tooltip with its label, as Android shows on a long press. */
export function useTooltip(label: string): Tooltip {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return {
    props: { onLongPress: () => setShown(true), ...hoverTooltip(label) },
    bubble: shown ? (
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.bubble}
      >
        <Text numberOfLines={1} style={styles.text}>
          {label}
        </Text>
      </View>
    ) : null,
  };
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: '100%',
    alignSelf: 'center',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    zIndex: 10,
  },
  text: { color: '#ffffff', fontSize: 12 },
});
