// The consent library's decoder of consent strings, left out of the native
// bundle (see metro.config.js): only its getTCModel and getUserChoices decode
// one, and the app calls neither (src/platform/consent/index.native.ts asks
// for the consent info and shows the form). Calling either says so.
function leftOut() {
  throw new Error('Decoding consent strings is left out of this app (metro.config.js)');
}

export class TCModel {
  constructor() {
    leftOut();
  }
}

export const TCString = { decode: leftOut, encode: leftOut };
