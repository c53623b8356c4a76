/*
 * Shows the rating question as a modal and passes the user's answer to the prompt service.
 * RateDialogHost follows the service's dialog store and renders RateDialog while a request is
 * present. A press or a dismissal goes to the service's answer, which sets the store back to null,
 * and that change removes the dialog. Nothing here decides when to ask or what an answer means.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { toCssColour } from '@/config/theme/colours';
import type { AppTheme } from '@/config/theme/types';
import { ModalScaffold } from '@/shell/ModalScaffold';
import { recoloured, toTextStyle } from '@/shell/theme/textStyle';

import type { RateButton, RatePromptService } from './RatePromptService';

/**
 * Serves as heading, accessibility label and modal name, so the tests that look the dialog up by
 * this text depend on it.
 */
export const RATE_DIALOG_TITLE = 'Rate app';

/**
 * The array order is the order on screen. The button value is what the service receives; the label
 * is only shown and read aloud.
 */
const BUTTONS: readonly { readonly button: RateButton; readonly label: string }[] = [
  { button: 'rate', label: 'RATE' },
  { button: 'later', label: 'MAYBE LATER' },
  { button: 'no', label: 'NO THANKS' },
];

interface RateDialogProps {
  readonly message: string;
  readonly theme: AppTheme;
  /** A button, or null when the dialog was dismissed (Back, a tap beside it). */
  readonly onAnswer: (button: RateButton | null) => void;
}

/** The modal rating question: title, scrollable message, three text buttons. */
export function RateDialog({ message, theme, onAnswer }: RateDialogProps) {
  const buttonStyle = toTextStyle(recoloured(theme.textTheme.button, theme.colorScheme.primary));
  return (
    <ModalScaffold name={RATE_DIALOG_TITLE} onDismiss={() => onAnswer(null)}>
      <View
        role="dialog"
        aria-modal
        accessibilityLabel={RATE_DIALOG_TITLE}
        accessibilityViewIsModal
        style={[styles.dialog, { backgroundColor: toCssColour(theme.colours.dialogBackground) }]}
      >
        <Text
          accessibilityRole="header"
          style={[toTextStyle(theme.textTheme.headline6), styles.title]}
        >
          {RATE_DIALOG_TITLE}
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={toTextStyle(theme.textTheme.subtitle1)}>{message}</Text>
        </ScrollView>
        <View style={styles.actions}>
          {BUTTONS.map(({ button, label }) => (
            <Pressable
              key={button}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onAnswer(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={buttonStyle}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ModalScaffold>
  );
}

/** Shows the rate prompt's dialog while the service asks for it; one for the whole app. */
export function RateDialogHost({
  service,
  theme,
}: {
  service: RatePromptService;
  theme: AppTheme;
}) {
  // Subscribes to the store, so opening and closing both arrive as a re-render without any local
  // state.
  const request = useStore(service.dialog);
  if (!request) return null;
  // The method can be handed over unbound because answer is an arrow function field and keeps its
  // own this.
  return <RateDialog message={request.message} theme={theme} onAnswer={service.answer} />;
}

/**
 * With the height capped, only the body may shrink: a long message scrolls while the title and
 * buttons stay visible. The buttons wrap to another row when the width is too small for all three.
 */
const styles = StyleSheet.create({
  dialog: {
    maxHeight: '100%',
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    marginHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
