/*
 * Draws the about page: version line, app name, publisher, a link to the developer's page and,
 * when the consent SDK requires it, a privacy button. AboutPage puts AboutContent into the module
 * frame; the content takes services and configuration from the runtime, and colours and text
 * styles from the theme. usePrivacyOptions asks the SDK on mount and again after its form closes,
 * and the answer decides whether the button is drawn. Failures of the link go to the developer log
 * and crash reporting, those of the consent calls to the log alone.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AboutConfig } from '@/config/records';
import { toCssColour, withOpacity } from '@/config/theme/colours';
import type { ConsentSdk } from '@/platform/consent/types';
import type { LogPort } from '@/platform/log/types';
import { errorText } from '@/platform/log/errorText';
import { openExternally } from '@/shell/openExternally';

import { useRuntime, useTheme } from '../context';
import { ModulePageFrame } from '../ModulePageFrame';
import { recoloured, toTextStyle } from '../theme/textStyle';

/**
 * Whether the consent SDK asks for an entry point to its privacy-options form,
 * asked again after the form closes; false until it answers or when it fails.
 */
function usePrivacyOptions(consent: ConsentSdk, log: LogPort): [boolean, () => void] {
  const [required, setRequired] = useState(false);
  // Counts closed forms; the number is not shown, but as an effect dependency each increase makes
  // the effect ask again.
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. Cleanup clears it on unmount or before the next run, so a
    // late answer from an earlier query cannot overwrite a newer one.
    let live = true;
    consent.privacyOptionsRequired().then(
      (value) => {
        if (live) setRequired(value);
      },
      (error: unknown) => log.developer(`Privacy options unknown: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [consent, log, asked]);
  const open = () => {
    consent.showPrivacyOptionsForm().then(
      (error) => {
        // A form problem can come as a resolved value; it is logged and the query is repeated all
        // the same. The rejection handler below only logs, so asked stays as it was.
        if (error) log.developer(`Privacy options form: ${error.message}`);
        setAsked((n) => n + 1);
      },
      (error: unknown) => log.developer(`Privacy options form: ${errorText(error)}`),
    );
  };
  return [required, open];
}

function AboutContent({ module }: { module: AboutConfig }) {
  const runtime = useRuntime();
  const theme = useTheme();
  const { config } = runtime;
  const scheme = theme.colorScheme;
  const secondary = toCssColour(scheme.secondary);
  const [privacyOptions, openPrivacyOptions] = usePrivacyOptions(
    runtime.services.consent,
    runtime.services.log,
  );

  const openDeveloperPage = () => {
    // Not caught here: a failure goes to the app-wide error handling.
    void openExternally(runtime.services.urlLauncher, module.developerPageAddress).catch(
      (error: unknown) => {
        // The log gets the bare message, or the text of a thrown value that is not an Error; crash
        // reporting gets the original value.
        runtime.services.log.developer(String(error instanceof Error ? error.message : error));
        void runtime.services.crash.captureException(error, {});
      },
    );
  };

  // The dark layer is laid only over a background image. Spare height is shared by the growing
  // spacers 1:3:1, so 500 units left over put 100 above the link and 400 below the buttons; with
  // none left they collapse and the column scrolls.
  return (
    <View
      style={[
        styles.layer,
        { backgroundColor: module.backgroundImage ? 'rgba(0,0,0,0.45)' : 'transparent' },
      ]}
    >
      <ScrollView
        contentContainerStyle={styles.column}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <View style={{ height: 32 }} />
        <Text style={toTextStyle(theme.textTheme.overline)}>
          {`VERSION ${config.builderVersion} / ${config.versionName}`}
        </Text>
        <View style={{ height: 24 }} />
        <Text
          accessibilityRole="header"
          style={[
            styles.centred,
            toTextStyle(recoloured(theme.textTheme.headline4, scheme.onBackground)),
          ]}
        >
          {config.appName}
        </Text>
        <View style={{ height: 4 }} />
        <Text style={[styles.centred, toTextStyle(theme.textTheme.headline5)]}>
          {module.publisherText}
        </Text>
        <View style={{ flexGrow: 1 }} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="DEVELOPER'S PAGE (AD)"
          onPress={openDeveloperPage}
          style={({ pressed }) => [
            styles.button,
            { borderColor: secondary },
            pressed ? { backgroundColor: toCssColour(withOpacity(scheme.secondary, 0.25)) } : null,
          ]}
        >
          <Text style={[toTextStyle(theme.textTheme.button), { color: secondary }]}>
            {"DEVELOPER'S PAGE (AD)"}
          </Text>
        </Pressable>
        {privacyOptions ? (
          <>
            <View style={{ height: 16 }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Privacy settings"
              onPress={openPrivacyOptions}
              style={({ pressed }) => [
                styles.textButton,
                pressed
                  ? { backgroundColor: toCssColour(withOpacity(scheme.secondary, 0.25)) }
                  : null,
              ]}
            >
              <Text style={[toTextStyle(theme.textTheme.button), { color: secondary }]}>
                Privacy settings
              </Text>
            </Pressable>
          </>
        ) : null}
        <View style={{ height: 16 }} />
        <Text style={[toTextStyle(theme.textTheme.bodyText2), { paddingHorizontal: 16 }]}> </Text>
        <View style={{ height: 32 }} />
        <View style={{ flexGrow: 3 }} />
        <View style={{ flexGrow: 1 }} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

export function AboutPage({ module }: { module: AboutConfig }) {
  return (
    <ModulePageFrame module={module}>
      <AboutContent module={module} />
    </ModulePageFrame>
  );
}

/**
 * flexGrow on column stretches the scroll content to the height of the view; without it the
 * growing spacers would have nothing to share.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 4,
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  textButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 4 },
});
