/** HMAC-SHA1 by the browser's WebCrypto, so the web bundle carries no hash code of its own. */
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  // Browsers offer it in secure contexts only (https, localhost).
  if (!subtle) throw new Error('WebCrypto is unavailable: the page is not in a secure context');
  const cryptoKey = await subtle.importKey(
    'raw',
    key as Uint8Array<ArrayBuffer>,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>));
}
