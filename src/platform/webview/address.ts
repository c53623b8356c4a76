/** True when the text starts with a URI scheme ("https:", "mailto:", "kelvastv3:"). */
export function hasScheme(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(text);
}

/**
 * The app asset named by an address, or null for a web address. An address
 * without a scheme is an asset path ("downloaded_assets/…", "assets/….html").
 */
export function assetPathOf(address: string): string | null {
  if (address === '' || hasScheme(address)) return null;
  return address.replace(/^\/+/, '');
}
