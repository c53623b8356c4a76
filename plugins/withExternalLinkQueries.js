// From Android 11 on an app sees only the other apps its manifest asks about.
// The app hands mail, phone, SMS and store links and web addresses to other
// apps (a web page's links, the rating prompt's store page): it checks first
// whether an app takes the address, then opens it, both with a VIEW intent of
// the address. These queries let the app see the apps that handle them; SENDTO
// is how mail and messaging apps also offer themselves for writing to someone.
const { withAndroidManifest } = require('expo/config-plugins');

/** [action, scheme] pairs the app asks about. */
const LINK_INTENTS = [
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'mailto'],
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.VIEW', 'tel'],
  ['android.intent.action.VIEW', 'sms'],
  ['android.intent.action.SENDTO', 'sms'],
  ['android.intent.action.VIEW', 'market'],
];

function intentOf(action, scheme) {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function sameIntent(a, b) {
  const only = (intent) => JSON.stringify([intent.action, intent.data, intent.category ?? []]);
  return only(a) === only(b);
}

function addLinkQueries(manifest) {
  const queries = (manifest.queries ??= []);
  if (queries.length === 0) queries.push({});
  const intents = (queries[0].intent ??= []);
  for (const [action, scheme] of LINK_INTENTS) {
    const wanted = intentOf(action, scheme);
    if (!intents.some((intent) => sameIntent(intent, wanted))) intents.push(wanted);
  }
  return manifest;
}

module.exports = function withExternalLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults.manifest);
    return mod;
  });
};
