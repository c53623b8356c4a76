/*
 * Fixes what parseUri accepts, encodes and rejects, and how artworkFileName turns a title into a
 * single file name.
 */
import { artworkFileName } from './service/artworkFileName';
import { parseUri, UriFormatError } from './parseUri';

describe('parseUri', () => {
  // The space becomes %20, while an existing %20 stays as it is, because a percent sign is not
  // encoded again.
  it.each([
    ['asset:///downloaded_assets/a/file_1.mp3', 'asset:///downloaded_assets/a/file_1.mp3'],
    ['asset:///', 'asset:///'],
    ['https://example.com:8080/a%20b.mp3?x=1#t', 'https://example.com:8080/a%20b.mp3?x=1#t'],
    ['file:///cache/image Low Tide.jpg', 'file:///cache/image%20Low%20Tide.jpg'],
    ['http://[::1]:80/x', 'http://[::1]:80/x'],
  ])('accepts %s', (text, uri) => {
    expect(parseUri(text)).toBe(uri);
  });

  it.each([
    'asset:///50%.mp3',
    'asset:///%zz',
    'http://host:port/x',
    'http://[::1/x',
    ':no-scheme',
  ])('rejects %s', (text) => {
    expect(() => parseUri(text)).toThrow(UriFormatError);
  });
});

describe('artworkFileName', () => {
  // In these rows a separator, a control character or a pair of dots each gives one underscore, so
  // "../../" becomes four.
  it.each([
    ['Low Tide', 'imageLow Tide.jpg'],
    ['../../etc/passwd', 'image____etc_passwd.jpg'],
    ['a\\b:c\u0000d', 'imagea_b_c_d.jpg'],
    ['..', 'image_.jpg'],
  ])('keeps %p to one plain file name', (title, name) => {
    expect(artworkFileName(title)).toBe(name);
  });
});
