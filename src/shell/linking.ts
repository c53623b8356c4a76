export const SPLASH_ROUTE = '/splash';

/**
 * The web address of a route: the splash is the site's root, a module route is
 * its own path, and a page pushed without one carries its parameters in the query.
 */
export function pathOf(name: string, params?: object): string {
  if (name === SPLASH_ROUTE) return '/';
  const path = name.startsWith('/') ? name : `/${name}`;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) query.append(key, String(value));
  }
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}
