/** Text that is not a URI. */
export class UriFormatError extends Error {
  constructor(text: string, reason: string) {
    super(`Not a URI (${reason}): ${text}`);
    this.name = 'UriFormatError';
  }
}

const SCHEME_AND_AUTHORITY = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?/;
/** Characters a URI may hold as they are; everything else is percent-encoded. */
const NOT_ALLOWED = /[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu;

/**
 * Checks a track id as a URI and returns it in its encoded form: broken
 * percent escapes, ports that are not numbers and unclosed IPv6 hosts fail;
 * characters a URI cannot hold (spaces, non-ASCII) are percent-encoded.
 */
export function parseUri(text: string): string {
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) throw new UriFormatError(text, 'bad percent escape');
  const match = SCHEME_AND_AUTHORITY.exec(text);
  const authority = match?.[2];
  if (authority) {
    const host = authority.slice(authority.lastIndexOf('@') + 1);
    if (host.startsWith('[')) {
      const close = host.indexOf(']');
      if (close < 0) throw new UriFormatError(text, 'unclosed IPv6 host');
      const port = host.slice(close + 1);
      if (port !== '' && !/^:\d*$/.test(port)) throw new UriFormatError(text, 'bad port');
    } else {
      const colon = host.indexOf(':');
      if (colon >= 0 && !/^\d*$/.test(host.slice(colon + 1))) {
        throw new UriFormatError(text, 'bad port');
      }
    }
  } else if (text.startsWith(':')) {
    throw new UriFormatError(text, 'empty scheme');
  }
  return text.replace(NOT_ALLOWED, (c) => encodeURIComponent(c));
}
