/*
 * Turns the parameters of a pushed route into a website page: it finds the module they name and
 * shows a copy of it on the given address, or nothing when the parameters or a website module are
 * lacking.
 */
import { useMemo } from 'react';

import { findModule } from '@/config/lookup';
import { useAppConfig } from '@/shell/context';
import type { StackRoute } from '@/shell/stack/StackStore';

import { packedPageParams } from './packedPage';
import { copyWebsiteModule } from './websiteConfig';
import { WebsitePage } from './WebsitePage';

/** A website page pushed by a deep link: the module's page on another address. */
export function PackedWebsitePage({ route }: { route: StackRoute }) {
  const config = useAppConfig();
  const params = packedPageParams(route.params);
  const found = params ? findModule(config, params.route) : undefined;
  const module = found?.kind === 'website' ? found : undefined;
  const url = params?.url;
  // Keeps the same copy between renders until the module or address changes.
  const page = useMemo(
    () => (module && url !== undefined ? copyWebsiteModule(module, { url }) : undefined),
    [module, url],
  );
  return page ? <WebsitePage module={page} /> : null;
}
