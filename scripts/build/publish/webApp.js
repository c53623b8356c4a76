// What makes an exported web build an installable web app: its manifest, the
// icons it names, the page's Content-Security-Policy and the tags in its head.
// Pure functions over texts and records; scripts/build/publish-web.mjs does the files.
const { createHash } = require('node:crypto');

/** Icons browsers ask for: the install prompt and home screen (192), the splash (512). */
const ICON_SIZES = [192, 512];
/** The home-screen icon of iOS Safari, which reads no manifest icons. */
const TOUCH_ICON_SIZE = 180;
/** Launchers show about this many characters under an icon. */
const SHORT_NAME_LENGTH = 12;

/** The app's name as launchers show it: whole words within 12 characters, else cut. */
function shortNameOf(name) {
  const trimmed = name.trim();
  if (trimmed.length <= SHORT_NAME_LENGTH) return trimmed;
  let short = '';
  for (const word of trimmed.split(/\s+/)) {
    const next = short ? `${short} ${word}` : word;
    if (next.length > SHORT_NAME_LENGTH) break;
    short = next;
  }
  return short || trimmed.slice(0, SHORT_NAME_LENGTH);
}

/** The icon files of the manifest (under icons/), and which source picture each comes from. */
function iconFiles() {
  return [
    ...ICON_SIZES.map((size) => ({
      file: `icons/icon-${size}.png`,
      size,
      source: 'icon.png',
      purpose: 'any',
    })),
    // The adaptive icon keeps its picture inside the safe circle that masks cut to.
    { file: 'icons/maskable-512.png', size: 512, source: 'adaptive-icon.png', purpose: 'maskable' },
    { file: 'icons/touch-icon.png', size: TOUCH_ICON_SIZE, source: 'icon.png', purpose: null },
  ];
}

/** The web app manifest of an app description. */
function webAppManifest(description) {
  const colours = description.theme.colorScheme;
  return {
    id: '/',
    name: description.appName,
    short_name: shortNameOf(description.appName),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colours.primary,
    background_color: colours.background,
    icons: iconFiles()
      .filter((icon) => icon.purpose !== null)
      .map((icon) => ({
        src: `/${icon.file}`,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.purpose,
      })),
  };
}

/** The origin of an http(s) address, or undefined for anything else (packed files, bad text). */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The addresses the app reaches, from its description and its build settings. */
function outsideAddresses(description, settings) {
  const origins = (list) => [...new Set(list.map(originOf).filter(Boolean))].sort();
  const websites = description.modules
    .map((entry) => entry.config)
    .filter((config) => config.kind === 'website')
    .map((config) => config.url);
  return {
    // The builder's ping and event service, crash reporting, the promotion.
    connect: origins([settings.telemetryBaseUrl, settings.crashReportDsn, settings.promotionUrl]),
    images: origins([settings.promotionImageUrl]),
    // Website modules that show a page off the app (packed pages are the app's own files).
    frames: origins(websites),
  };
}

/** The sources of the inline scripts of a page, in order. */
function inlineScripts(html) {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\ssrc\s*=/i.test(m[1] ?? ''))
    .map((m) => m[2]);
}

/** A CSP source that allows exactly this inline script. */
function scriptHash(code) {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/**
 * The page's policy: scripts only from the app (its files and the page's own
 * inline scripts, by hash), connections only to the app and the addresses it
 * names. Styles stay inline (the toolkit writes them at run time); workers
 * start from blobs of the app's own code.
 */
function contentSecurityPolicy({ scriptHashes, connect, images, frames }) {
  const list = (...sources) => sources.flat().join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", scriptHashes)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', images)}`,
    `font-src 'self' data:`,
    `media-src 'self' blob: data:`,
    `connect-src ${list("'self'", connect)}`,
    `frame-src ${list("'self'", frames)}`,
    `worker-src 'self' blob:`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

function escapeAttribute(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The page with the policy first in its head (it covers only what comes after
 * it) and the manifest, theme colour and touch icon tags. Publishing an
 * already published page gives the same page.
 */
function publishedPage(html, { policy, themeColour }) {
  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`,
    `<link rel="manifest" href="/manifest.json" />`,
    `<meta name="theme-color" content="${escapeAttribute(themeColour)}" />`,
    `<link rel="apple-touch-icon" href="/icons/touch-icon.png" />`,
  ].join('\n    ');
  const bare = html
    .replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '')
    .replace(/\s*<link rel="manifest"[^>]*>/i, '')
    .replace(/\s*<meta name="theme-color"[^>]*>/i, '')
    .replace(/\s*<link rel="apple-touch-icon"[^>]*>/i, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(bare);
  if (!charset) throw new Error('The exported page has no <meta charset> to put the policy after');
  const at = charset.index + charset[0].length;
  return `${bare.slice(0, at)}\n    ${head}${bare.slice(at)}`;
}

/** A short hash of files' names and contents: the same files give the same text. */
function versionOf(files) {
  const hash = createHash('sha256');
  for (const { name, content } of [...files].sort((a, b) => (a.name < b.name ? -1 : 1))) {
    hash.update(name).update('\0').update(content).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = {
  ICON_SIZES,
  contentSecurityPolicy,
  iconFiles,
  inlineScripts,
  originOf,
  outsideAddresses,
  publishedPage,
  scriptHash,
  shortNameOf,
  versionOf,
  webAppManifest,
};
