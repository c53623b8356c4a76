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

/**
 * The origin of an address, "scheme://host[:port]" in lower case, or null
 * for an address without a scheme. Addresses without a host give their
 * scheme and "//" ("file://"), as the platform's web view reports them.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Credentials are no part of an origin.
  const host = (match[2] ?? '').replace(/^.*@/, '').toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  const authority =
    defaultPort && host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host;
  return `${scheme}://${authority}`;
}
