/*
 * Shows one short message at a time over the app's content. SnackBarHost keeps the current message
 * in state and hands show and hide to its descendants through a context, which useSnackBar reads.
 * The message is drawn as a bar above the bottom safe-area inset, and an effect removes it when
 * its time is up.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface SnackBarMessage {
  readonly text: string;
  readonly durationMs?: number;
  /** Colours of an error message. */
  readonly backgroundColour?: string;
  readonly textColour?: string;
}

interface SnackBarApi {
  /** Shows a message, removing the one on screen first. */
  show(message: SnackBarMessage): void;
  hide(): void;
}

/**
 * Outside a SnackBarHost both calls do nothing, so a component can be drawn without one.
 */
const SnackBarContext = createContext<SnackBarApi>({ show: () => {}, hide: () => {} });

export function useSnackBar(): SnackBarApi {
  return useContext(SnackBarContext);
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<(SnackBarMessage & { id: number }) | null>(null);
  const counter = useRef(0);
  const insets = useSafeAreaInsets();

  const show = useCallback((next: SnackBarMessage) => {
    // A fresh id changes the view's key, so even a repeated text is mounted as a new alert.
    counter.current += 1;
    setMessage({ ...next, id: counter.current });
  }, []);
  const hide = useCallback(() => setMessage(null), []);

  // Replacing a message clears its timer: one shown at 0 ms and replaced at 3000 ms cannot cut
  // short the next, which leaves at 7000 ms by default.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), message.durationMs ?? 4000);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <SnackBarContext.Provider value={{ show, hide }}>
      {children}
      {message && (
        <View
          key={message.id}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[
            styles.bar,
            { bottom: insets.bottom, backgroundColor: message.backgroundColour ?? '#323232' },
          ]}
        >
          <Text style={[styles.text, { color: message.textColour ?? '#ffffff' }]}>
            {message.text}
          </Text>
        </View>
      )}
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    elevation: 6,
    zIndex: 10,
  },
  text: { fontSize: 14 },
});
