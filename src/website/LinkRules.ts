import { findModule } from '@/config/lookup';
import type { AppConfig, ModuleConfig, WebsiteModuleConfig } from '@/config/records';
import type { AssetBundle } from '@/platform/assets/types';
import type { CrashReporting } from '@/platform/crash/types';
import type { LogPort } from '@/platform/log/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { openExternally } from '@/shell/openExternally';
import { errorText } from '@/platform/log/errorText';

import type { RepeatedLinkGuard } from './RepeatedLinkGuard';
import { WEBSITE_ERROR_PAGE } from './websiteSettings';

/** The answer to a navigation request of the website page's web view. */
export type LinkPolicy = 'allow' | 'cancel';

/** The app's own link scheme, in exactly these two spellings. */
export const DEEP_LINK_PREFIXES = ['kelvastV3://', 'kelvastv3://'] as const;

/** Addresses handed to other apps, tested in this order on the lower-cased address. */
export const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface DeepLink {
  /** The module route: "/" + the body's first segment. */
  readonly route: string;
  /** The rest of the body from its first "/" on; empty when there is none. */
  readonly path: string;
}

function isDeepLink(address: string): boolean {
  return DEEP_LINK_PREFIXES.some((prefix) => address.startsWith(prefix));
}

function isHandedOut(address: string): boolean {
  const lower = address.toLowerCase();
  return EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix));
}

/** The route and path of a deep link, or null when the address is not one. */
export function parseDeepLink(address: string): DeepLink | null {
  if (!isDeepLink(address)) return null;
  const start = address.indexOf('://') + 3;
  const end = address.indexOf('://', start);
  const body = address.slice(start, end < 0 ? undefined : end);
  const slash = body.indexOf('/');
  const segment = slash < 0 ? body : body.slice(0, slash);
  return { route: `/${segment}`, path: slash < 0 ? '' : body.slice(slash) };
}

/**
 * True when a packed-content path stays inside its module's folder: no
 * parent or current-folder segments (also percent-encoded), no empty
 * segments (which would make it absolute), no backslashes or control
 * characters.
 */
export function isContainedPath(path: string): boolean {
  if (!path.startsWith('/')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  for (const text of [path, decoded]) {
    if (/[\\\u0000-\u001f\u007f]/.test(text)) return false;
    const segments = text.slice(1).split('/');
    if (segments.some((s) => s === '' || s === '.' || s === '..')) return false;
    if (/^[a-z]:$/i.test(segments[0] ?? '')) return false;
  }
  return true;
}

/** The asset path of a module's packed content. */
export function packedAssetPath(route: string, path: string): string {
  return `downloaded_assets${route}${path}`;
}

export interface LinkRulesDeps {
  readonly config: AppConfig;
  readonly assets: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  readonly log: LogPort;
  readonly crash: CrashReporting;
  /** Opens a module through the navigation shell (interceptors, then the push). */
  readonly openModule: (module: ModuleConfig) => void;
  /** Pushes a website page on a copy of the module showing `url`. */
  readonly openPage: (module: WebsiteModuleConfig, url: string) => void;
  /** Whether the page that received the link is still on screen. */
  readonly isMounted: () => boolean;
  /** The app-wide guard that keeps a repeated link from acting more than once. */
  readonly repeats: RepeatedLinkGuard;
}

/** The website page's link rules. */
export class LinkRules {
  constructor(private readonly deps: LinkRulesDeps) {}

  /**
   * The decision on one navigation request. It is known at once: the
   * hand-overs and openings it starts run after the answer.
   */
  decide(target: string | null | undefined): LinkPolicy {
    const address = target ?? 'null';
    if (address === '') return 'allow';
    if (isDeepLink(address)) {
      // A repeat is cancelled like a link to nowhere: the page stays where it is.
      return this.deps.repeats.admit(address) ? this.deepLink(address) : 'cancel';
    }
    if (isHandedOut(address)) {
      if (this.deps.repeats.admit(address)) this.handOut(address);
      return 'cancel';
    }
    return 'allow';
  }

  /**
   * The decision on a navigation inside a frame of the page (an embedded
   * document such as an ad or a widget). The app's links act for the page
   * alone: from a frame, app links and hand-overs do nothing, and every
   * other address stays with the frame.
   */
  decideFrame(target: string | null | undefined): LinkPolicy {
    const address = target ?? 'null';
    return isDeepLink(address) || isHandedOut(address) ? 'cancel' : 'allow';
  }

  private handOut(address: string): void {
    const { urlLauncher, log, crash } = this.deps;
    openExternally(urlLauncher, address).catch((error: unknown) => {
      // Nobody waits for the hand-over; its failure goes to the logs and crash reporting.
      log.developer(errorText(error));
      crash.captureException(error, {}).catch(() => {});
    });
  }

  private deepLink(address: string): LinkPolicy {
    try {
      const link = parseDeepLink(address);
      if (!link) return 'allow';
      const module = findModule(this.deps.config, link.route);
      if (!module) return 'cancel';
      if (module.kind === 'website' && link.path !== '') {
        void this.openPacked(module, link.route, link.path);
        return 'cancel';
      }
      this.deps.openModule(module);
      return 'cancel';
    } catch (error) {
      this.deps.log.developer(errorText(error));
      return 'allow';
    }
  }

  private async openPacked(
    module: WebsiteModuleConfig,
    route: string,
    path: string,
  ): Promise<void> {
    const { assets, openPage, isMounted, log } = this.deps;
    const asset = packedAssetPath(route, path);
    try {
      // A path that leaves the module's folder is treated like a missing page.
      if (!isContainedPath(path)) throw new Error(`Refused packed path outside ${route}: ${path}`);
      await assets.loadText(asset);
    } catch (error) {
      log.developer(errorText(error));
      if (isMounted()) openPage(module, WEBSITE_ERROR_PAGE);
      return;
    }
    openPage(module, asset);
  }
}
