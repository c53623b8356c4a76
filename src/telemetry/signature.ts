import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

import { ADMOB } from '@/config/adNetworkNames';

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/** The message an interstitial impression report signs. */
export function impressionMessage(appUuid: string, time: string): string {
  return `${appUuid}:${time}:${ADMOB.id}:i`;
}

/**
 * The `_s` value of an impression report: the HMAC as unpadded base64url, whose
 * alphabet passes URI-component encoding unchanged.
 */
export function impressionSignature(signingKey: string, appUuid: string, time: string): string {
  return base64urlnopad.encode(
    hmacSha1(utf8ToBytes(signingKey), utf8ToBytes(impressionMessage(appUuid, time))),
  );
}
