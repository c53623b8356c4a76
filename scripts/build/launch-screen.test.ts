/*
 * Checks which pictures the exported page preloads, and in what order and form. Records built by
 * appWith travel as JSON to a child Node process, which calls one function of the module and sends
 * its result back as JSON for the assertions. Every call starts its own process, so no state
 * passes between cases.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The build scripts are ES modules that Jest does not load: a child runs them.
const MODULE = pathToFileURL(join(__dirname, 'launch-screen.mjs')).href;
/**
 * The function's name and the module's address are written into the child's source, while the
 * records go through stdin. Stdout carries the result alone, so anything else printed there would
 * break the parse.
 */
function call(name: 'launchScreenHtml' | 'startPagePictures', records: unknown): unknown {
  const child = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { ${name} } from ${JSON.stringify(MODULE)};
       let text = ''; for await (const chunk of process.stdin) text += chunk;
       process.stdout.write(JSON.stringify(${name}(JSON.parse(text))));`,
    ],
    { input: JSON.stringify(records), encoding: 'utf8' },
  );
  // A child that never started or was killed has a null status, which also counts as a failure
  // here.
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout);
}
const startPagePictures = (records: unknown) => call('startPagePictures', records);
const launchScreenHtml = (records: unknown) =>
  call('launchScreenHtml', records) as { head: string };

const DASHBOARD = '/dashboard_1';
const picture = (path: string) => ({ backgroundImage: { path } });

/** An app whose start page is a dashboard of the given tiles (a picture path, or none). */
function appWith(tiles: (string | undefined)[], startKind = 'dashboard', maxDelayMs = 0) {
  // Tile i points at the route /audio_i, and its picture sits in that module's own record, under
  // tileStyles keyed by the dashboard's route. Finding it therefore takes two lookups: the module
  // by route, then the style by start page. An undefined path leaves tileStyles empty.
  return {
    startRoute: DASHBOARD,
    theme: { colorScheme: { background: 0xff000000 } },
    splash: {
      minDelayMs: 0,
      maxDelayMs,
      indicatorSize: 40,
      indicatorColour: 0xff3976f6,
      imageWidth: 1512,
      imageHeight: 2688,
      indicatorX: 756,
      indicatorY: 1820,
      backgroundImage: { path: 'downloaded_assets/splash.png' },
      logoImage: { path: 'downloaded_assets/logo.jpg' },
    },
    modules: [
      {
        tileStyles: {},
        config: {
          kind: startKind,
          route: DASHBOARD,
          ...picture('downloaded_assets/page.jpg'),
          items: tiles.map((_, i) => ({ route: `/audio_${i}` })),
        },
      },
      ...tiles.map((path, i) => ({
        tileStyles: path === undefined ? {} : { [DASHBOARD]: picture(path) },
        config: { kind: 'audio', route: `/audio_${i}` },
      })),
    ],
  };
}

describe('the start page pictures the exported page asks for early', () => {
  // Five tiles give five pictures, not six: the page's own, then those of the first four tiles.
  // The limit counts tiles before pictures are looked up, so a tile without one still uses a
  // place. A splash of 1000 ms is still short enough; 3000 ms is not.
  it.each([
    [
      'the page, then the first screen of tiles in order',
      appWith(['t/1.jpg', 't/2.jpg', 't/3.png', 't/4.jpg', 't/5.jpg']),
      ['downloaded_assets/page.jpg', 't/1.jpg', 't/2.jpg', 't/3.png', 't/4.jpg'],
    ],
    [
      'a tile without a picture is passed over, a picture two tiles share comes once',
      appWith([undefined, 't/1.jpg', 't/1.jpg']),
      ['downloaded_assets/page.jpg', 't/1.jpg'],
    ],
    ['none when the start page is not a dashboard', appWith(['t/1.jpg'], 'audio'), []],
    [
      'with a splash of a second',
      appWith(['t/1.jpg'], 'dashboard', 1000),
      ['downloaded_assets/page.jpg', 't/1.jpg'],
    ],
    ['none behind a longer splash', appWith(['t/1.jpg'], 'dashboard', 3000), []],
  ])('%s', (_name, records, expected) => {
    expect(startPagePictures(records)).toEqual(expected);
  });

  // Each path segment is encoded by itself, so the slash stays while the space becomes %20 and
  // each quote %22. The quotes are thus gone before the address enters the href attribute.
  it('asks for them behind the launch picture, at low priority, with their addresses escaped', () => {
    const { head } = launchScreenHtml(appWith(['t/a "b".jpg']));
    const preloads = [...head.matchAll(/<link rel="preload"[^>]*>/g)].map(([tag]) => tag);
    expect(preloads).toEqual([
      '<link rel="preload" as="image" href="/bundle/downloaded_assets/splash.png" fetchpriority="high" />',
      '<link rel="preload" as="image" href="/bundle/downloaded_assets/page.jpg" fetchpriority="low" />',
      '<link rel="preload" as="image" href="/bundle/t/a%20%22b%22.jpg" fetchpriority="low" />',
    ]);
  });
});
