import { ScrollView, StyleSheet, Text, View } from 'react-native';

export const STARTUP_PROBLEM_TITLE = 'The app cannot start';
export const STARTUP_PROBLEM_HINT =
  'Its built-in settings are damaged. An update or a fresh install of the app should mend it.';

/**
 * Shown instead of the app when its configuration cannot be built: there is
 * no theme to draw with, so the screen is plain, and it names the problem so
 * that a report of it can say what went wrong.
 */
export function StartupProblemScreen({ problem }: { problem: string }) {
  return (
    <View style={styles.page} accessibilityLabel="Start-up problem">
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {STARTUP_PROBLEM_TITLE}
        </Text>
        <Text style={styles.text}>{STARTUP_PROBLEM_HINT}</Text>
        <Text selectable style={styles.problem}>
          {problem}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', marginBottom: 12 },
  text: { color: '#E0E0E0', fontSize: 16, lineHeight: 22, marginBottom: 16 },
  problem: { color: '#FFB4AB', fontSize: 14, fontFamily: 'monospace' },
});
