import { base64urlnopad } from '@scure/base';

import { ADMOB } from '@/config/adNetworkNames';
import { hmacSha1 } from '@/platform/crypto/hmacSha1';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The message an interstitial impression report signs. */
export function impressionMessage(appUuid: string, time: string): string {
  return `${appUuid}:${time}:${ADMOB.id}:i`;
}

/**
 * The `_s` value of an impression report: the HMAC as unpadded base64url, whose
 * alphabet passes URI-component encoding unchanged.
 */
export async function impressionSignature(
  signingKey: string,
  appUuid: string,
  time: string,
): Promise<string> {
  return base64urlnopad.encode(
    await hmacSha1(utf8(signingKey), utf8(impressionMessage(appUuid, time))),
  );
}
