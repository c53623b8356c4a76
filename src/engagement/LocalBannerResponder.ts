import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/types';

/** The fixed addresses the canned answers point at (build settings). */
export interface PromotionAddresses {
  /** The page a promotion opens. */
  readonly promotionUrl: string;
  /** The picture of the icon promotion. */
  readonly promotionImageUrl: string;
}

export const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

/** The banner answer; `activityPaths` empty shows it on no page. */
export function bannerAnswer(addresses: PromotionAddresses, activityPaths: readonly string[] = []) {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: addresses.promotionUrl,
    isEnabled: true,
    activityPaths: [...activityPaths],
  };
}

export function iconAnswer(
  addresses: PromotionAddresses,
  activityPaths: readonly string[] = ['/audioPlayer'],
) {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl: addresses.promotionImageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: addresses.promotionUrl,
    activityPaths: [...activityPaths],
  };
}

function answer(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  return { status, headers, body: new TextEncoder().encode(body) };
}

/** Header names are matched as HTTP matches them, without regard to case. */
function hasHeader(request: HttpRequest, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(request.headers ?? {}).some((key) => key.toLowerCase() === wanted);
}

/**
 * The in-app answerer of promotion requests: no server is contacted. It
 * answers "/gamification_banner" and "/gamification_icon" with canned
 * promotions, once the three identifying headers are present.
 */
export class LocalBannerResponder implements HttpClient {
  constructor(private readonly addresses: PromotionAddresses) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (!REQUIRED_HEADERS.every((name) => hasHeader(request, name))) {
      return answer(400, 'Headers are not found');
    }
    const json = { 'content-type': 'application/json' };
    if (request.url.includes('/gamification_banner')) {
      return answer(200, JSON.stringify(bannerAnswer(this.addresses)), json);
    }
    if (request.url.includes('/gamification_icon')) {
      return answer(200, JSON.stringify(iconAnswer(this.addresses)), json);
    }
    return answer(404, 'Not found');
  }

  close(): void {}
}
