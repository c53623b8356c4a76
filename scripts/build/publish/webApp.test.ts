/*
 * Checks the functions of webApp.js, which need no build: they are given texts and records made
 * here, plus one app description that is read and parsed once, while this file loads. The policy
 * test chains them as a caller would, passing the addresses gathered from a description and build
 * settings to the policy, then splitting that text back into directives. The page tests rewrite
 * one small HTML string, and the version tests hash two buffers, so no test depends on another
 * having run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  contentSecurityPolicy,
  inlineScripts,
  outsideAddresses,
  publishedPage,
  scriptHash,
  shortNameOf,
  versionOf,
  webAppManifest,
} from './webApp';

/**
 * The path climbs three folders from this one, so it breaks if the test moves. The name and
 * colours expected below are this app's own, and editing its description changes them.
 */
const sample = JSON.parse(
  readFileSync(join(__dirname, '../../../apps/harbor-sounds/app.json'), 'utf8'),
);

describe('the web app manifest', () => {
  it('is made from the app description', () => {
    const manifest = webAppManifest(sample);
    expect(manifest).toMatchObject({
      name: 'Harbor Sounds',
      short_name: 'Harbor',
      start_url: '/',
      display: 'standalone',
      theme_color: '#44cb60',
      background_color: '#0b141b',
    });
    // What Chromium asks of an installable app: a 192 and a 512 icon, one of them maskable too.
    expect(manifest.icons.map((i: { sizes: string; purpose: string }) => i)).toEqual([
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
  });

  // "Harbor Sounds" has 13 characters, one too many, so only its first word stays, while "Twelve
  // Chars" has exactly 12 and is kept whole. The doubled space in the Sea Breeze name collapses
  // when the words are rejoined, and adding "FM" would make 13. A single word of 20 letters has no
  // boundary to stop at and is cut at 12.
  it.each([
    ['Harbor Sounds', 'Harbor'],
    ['Rain', 'Rain'],
    ['Twelve Chars', 'Twelve Chars'],
    ['  Sea  Breeze FM ', 'Sea Breeze'],
    ['Supercalifragilistic', 'Supercalifra'],
  ])('shortens %j to %j for launchers', (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });
});

describe('the content security policy', () => {
  const settings = {
    telemetryBaseUrl: 'https://telemetry.example.com',
    // The key of the address is a build secret: only its origin may reach the page.
    crashReportDsn: 'https://4f9e2b7c1a6d3e8f@o1.ingest.example.com/45',
    promotionUrl: 'https://promo.example.com/offer',
    promotionImageUrl: 'https://promo.example.com/icon.png',
  };

  it('lets the page reach only the addresses the app names, never a secret', () => {
    const website = (url: string) => ({ config: { kind: 'website', url } });
    const description = {
      modules: [
        { config: { kind: 'audio' } },
        website('downloaded_assets/site/index.html'),
        website('https://news.example.org/today?x=1'),
        website('javascript:alert(1)'),
      ],
    };
    // Two of the three website modules give no origin: the packed page's path does not parse as an
    // absolute address, and the javascript: one parses but is neither http nor https. Each list
    // comes back sorted, which fixes the order expected here.
    const addresses = outsideAddresses(description, settings);
    expect(addresses).toEqual({
      connect: [
        'https://o1.ingest.example.com',
        'https://promo.example.com',
        'https://telemetry.example.com',
      ],
      images: ['https://promo.example.com'],
      frames: ['https://news.example.org'],
    });
    const policy = contentSecurityPolicy({ scriptHashes: ["'sha256-abc='"], ...addresses });
    expect(policy).not.toContain('4f9e2b7c1a6d3e8f');
    // Undoes the policy's joining: "; " parts directives, and the first word of each is its name.
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'sha256-abc='"],
      'connect-src': ["'self'", ...addresses.connect],
      'frame-src': ["'self'", 'https://news.example.org'],
      'object-src': ["'none'"],
    });
    // Nothing lets a script in by another way.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|\*/);
  });

  it('allows exactly the inline scripts of the page, by hash', () => {
    const page =
      '<script src="/a.js" defer></script><script>var a = 1;</script>\n<script type="x">b()</script>';
    // Only a src attribute excludes a script, so the one with an unusual type still counts. The
    // text must come out exactly as written, because one changed space gives another hash.
    expect(inlineScripts(page)).toEqual(['var a = 1;', 'b()']);
    // The hash browsers compute for the script's text.
    expect(scriptHash('var a = 1;')).toBe("'sha256-+dZ6udsWxNVoGfScAq7t5IIF5UJb4F6RhjbN6oe1p4w='");
  });
});

describe('the published page', () => {
  // The charset tag is required: publishedPage inserts its tags right after it and throws without
  // one.
  const exported =
    '<!doctype html><html><head>\n<meta charset="utf-8" />\n<title>A</title></head><body><script>x()</script></body></html>';

  it('has its policy first in the head, then the manifest and theme colour', () => {
    const page = publishedPage(exported, { policy: "default-src 'self'", themeColour: '#44cb60' });
    const head = page.slice(0, page.indexOf('<title>'));
    expect(head.indexOf('<meta charset')).toBeLessThan(head.indexOf('Content-Security-Policy'));
    expect(head).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`,
    );
    expect(head).toContain('<link rel="manifest" href="/manifest.json" />');
    expect(head).toContain('<meta name="theme-color" content="#44cb60" />');
    expect(page.endsWith('<script>x()</script></body></html>')).toBe(true);
  });

  it('is the same when published twice', () => {
    const once = publishedPage(exported, { policy: 'a', themeColour: '#000000' });
    // Holds because the old tags are removed together with the whitespace before them. Otherwise
    // each pass would leave another line break and indent behind.
    expect(publishedPage(once, { policy: 'a', themeColour: '#000000' })).toBe(once);
  });

  // A bare quote would end the content attribute and turn the rest into attributes of its own.
  it('escapes what it writes into attributes', () => {
    const page = publishedPage(exported, { policy: 'x" onload="y', themeColour: '#000' });
    expect(page).toContain('content="x&quot; onload=&quot;y"');
  });
});

describe('the tracks version', () => {
  const files = [
    { name: 'a.mp3', content: Buffer.from('one') },
    { name: 'b.mp3', content: Buffer.from('two') },
  ];

  it('changes with any track file and not with their order', () => {
    const version = versionOf(files);
    // Reverses a copy, since reverse() works in place and would reorder the shared list.
    expect(versionOf([...files].reverse())).toBe(version);
    // The three changes are tried one at a time: a file's content, its name, and the number of
    // files.
    expect(versionOf([files[0], { ...files[1], content: Buffer.from('two!') }])).not.toBe(version);
    expect(versionOf([files[0], { ...files[1], name: 'c.mp3' }])).not.toBe(version);
    expect(versionOf([files[0]])).not.toBe(version);
  });
});
