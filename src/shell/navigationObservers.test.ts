/*
 * Checks how a change of the route stack becomes push, pop and replace events, and what two
 * observers do with such events. The first part gives routeEvents pairs of stacks. The other two
 * write events by hand and pass them straight to an observer, so a failure there does not come
 * from the stack comparison. A fake orientation records what the orientation observer sets; a
 * mocked coordinator and the app's own module records serve the module observer.
 */
import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import type { ModuleConfig } from '@/config/records';
import { FakeOrientation } from '@/platform/orientation/testing';

import { ModuleNavigationObserver } from './ModuleNavigationObserver';
import type { NavigationCoordinator } from './NavigationCoordinator';
import { OrientationObserver, orientationFor } from './OrientationObserver';
import { routeEvents, type RouteRef } from './routeEvents';

/**
 * The key doubles as the name when no name is given. An undefined name falls back to the key too,
 * so the row for an unnamed page writes its route out as an object.
 */
const r = (key: string, name?: string): RouteRef => ({ key, name: name ?? key });

describe('routeEvents', () => {
  it.each<[string, RouteRef[], RouteRef[], ReturnType<typeof routeEvents>]>([
    [
      'the first route',
      [],
      [r('/splash')],
      [{ type: 'push', route: '/splash', previous: undefined }],
    ],
    ['a push', [r('/d')], [r('/d'), r('/a')], [{ type: 'push', route: '/a', previous: '/d' }]],
    ['a pop', [r('/d'), r('/a')], [r('/d')], [{ type: 'pop', route: '/a', visible: '/d' }]],
    [
      'the splash handing over (push, routes below removed)',
      [r('/splash')],
      [r('/d')],
      [{ type: 'push', route: '/d', previous: '/splash' }],
    ],
    [
      'two pops at once',
      [r('/d'), r('/a'), r('/w')],
      [r('/d')],
      [
        { type: 'pop', route: '/w', visible: '/a' },
        { type: 'pop', route: '/a', visible: '/d' },
      ],
    ],
    [
      'an unnamed page',
      [r('/w')],
      [r('/w'), { key: 'k', name: undefined }],
      [{ type: 'push', route: undefined, previous: '/w' }],
    ],
    ['nothing', [r('/d')], [r('/d')], []],
  ])('describes %s', (_name, before, after, events) => {
    // toEqual treats a property set to undefined like an absent one, so the rows with an undefined
    // route or previous do not tell the two apart.
    expect(routeEvents(before, after)).toEqual(events);
  });

  // The stacks share /d, so one route went and one came, as the replace intent requires. Without
  // the intent the same stacks would give a push of /b with previous /d.
  it('reports a replacement when the navigator replaced the top route', () => {
    expect(routeEvents([r('/d'), r('/a')], [r('/d'), r('/b')], 'replace')).toEqual([
      { type: 'replace', route: '/b', old: '/a' },
    ]);
  });
});

describe('OrientationObserver', () => {
  it.each([
    ['/audioplayer_1642519001_4f1c2a9b3e', 'portrait'],
    ['/podcast_1', 'portrait'],
    ['/radio_2', 'portrait'],
    ['/dashboard_1642518900_a3b9c0d1e2', 'all'],
    ['/about', 'all'],
  ] as const)('%s allows %s', (route, allowed) => {
    expect(orientationFor(route)).toBe(allowed);
  });

  it('locks audio pages to portrait and frees the dashboard on the way back', () => {
    const orientation = new FakeOrientation();
    const clearStopped = jest.fn();
    const observer = new OrientationObserver(orientation, () => ({ clearStopped }));
    observer.onRouteEvent({ type: 'push', route: '/audioplayer_1', previous: '/dashboard_1' });
    expect(orientation.current).toBe('portrait');
    observer.onRouteEvent({ type: 'pop', route: '/audioplayer_1', visible: '/dashboard_1' });
    expect(orientation.current).toBe('all');
    // A page without a name leaves the orientation as it was, so the calls stay at two, yet
    // clearStopped runs for this event as well.
    observer.onRouteEvent({ type: 'push', route: undefined, previous: '/dashboard_1' });
    expect(orientation.calls).toEqual(['portrait', 'all']);
    expect(clearStopped).toHaveBeenCalledTimes(3);
  });
});

describe('ModuleNavigationObserver', () => {
  const config = buildAppConfig(harborSounds);
  const modules = new Map<string, ModuleConfig>(
    config.modules.map((e) => [e.config.route, e.config]),
  );

  it('runs the coordinator for a replaced page only, with an empty continuation', () => {
    const navigate = jest.fn(async () => {});
    const observer = new ModuleNavigationObserver(
      { navigate } as unknown as NavigationCoordinator,
      modules,
    );
    observer.onRouteEvent({ type: 'push', route: '/about', previous: undefined });
    expect(navigate).not.toHaveBeenCalled();
    expect(observer.currentRouteName).toBe('/about');

    observer.onRouteEvent({ type: 'replace', route: '/about', old: '/splash' });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]).toEqual([modules.get('/about'), expect.any(Function)]);

    // A replacement by a page that is not a module, or with no old route, does nothing more.
    observer.onRouteEvent({ type: 'replace', route: '/nowhere', old: '/about' });
    // /about is a module, so here it is the undefined old route that keeps the coordinator from a
    // second call.
    observer.onRouteEvent({ type: 'replace', route: '/about', old: undefined });
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
