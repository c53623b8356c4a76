/*
 * Checks the promotion's way from request to config in three stages: the local responder that
 * stands in for a server, the parser, and the repository that joins them. The parser reports
 * faults by throwing, while the repository must turn the failures tried here into an undefined
 * result and one developer log line. Canned answers are the starting point, and most fault cases
 * change a single thing about them. The helpers build a new client, log and repository per call,
 * so recorded requests and log lines do not leak between cases.
 */
import { FakeLog } from '@/platform/log/testing';
import { bodyText, type HttpClient, type HttpRequest } from '@/platform/http/types';

import { parseGamificationConfig } from './GamificationConfig';
import { GamificationRepository, PROMOTION_BODY_LIMIT_BYTES } from './GamificationRepository';
import { bannerAnswer, iconAnswer, LocalBannerResponder } from './LocalBannerResponder';

const ADDRESSES = {
  promotionUrl: 'https://promo.example.com/offer',
  promotionImageUrl: 'https://promo.example.com/icon.png',
};
/**
 * The complete set the responder asks for; the 400 cases below take one away at a time.
 */
const HEADERS = { packageName: 'com.harborsounds.app', projectId: '1234567', uuid: 'u-1' };

function get(url: string, headers: Record<string, string> = HEADERS): HttpRequest {
  return { method: 'GET', url, headers, body: '' };
}

/** A client that passes requests to the responder, after an optional change. */
function through(change: (r: HttpRequest) => HttpRequest = (r) => r) {
  const responder = new LocalBannerResponder(ADDRESSES);
  const sent: HttpRequest[] = [];
  const client: HttpClient = {
    send: (request) => {
      // Recorded before the change is applied, so `sent` holds what the repository really asked
      // for and not what the responder received.
      sent.push(request);
      return responder.send(change(request));
    },
    close: () => {},
  };
  return { client, sent };
}

/**
 * The id comes from a function so that a test can supply a different one or make the lookup fail.
 */
function repository(client: HttpClient, installationId = async () => 'u-1') {
  const log = new FakeLog();
  const repo = new GamificationRepository({
    client,
    log,
    installationId,
    packageName: 'com.harborsounds.app',
    projectId: '1234567',
  });
  return { repo, log };
}

describe('LocalBannerResponder', () => {
  const responder = new LocalBannerResponder(ADDRESSES);

  // The second address has a host, a leading path segment and a query, and must be answered like
  // the bare path in the first row.
  it.each([
    ['/gamification_banner', 200, 'banner'],
    ['https://any.host/v1/gamification_icon?x=1', 200, 'icon'],
    ['/elsewhere', 404, undefined],
  ])('answers %s with %i', async (url, status, type) => {
    const response = await responder.send(get(url));
    expect(response.status).toBe(status);
    // The 404 row gives no type, because its body is plain text and would not parse as JSON.
    if (type) {
      expect(response.headers['content-type']).toBe('application/json');
      expect(JSON.parse(bodyText(response)).type).toBe(type);
    } else {
      expect(bodyText(response)).toBe('Not found');
    }
  });

  it.each(['uuid', 'projectId', 'packageName'])(
    'answers 400 "Headers are not found" without %s',
    async (missing) => {
      // Filtering the full set leaves the other two headers in place, so the 400 can be put down
      // to the one that is missing.
      const headers = Object.fromEntries(Object.entries(HEADERS).filter(([k]) => k !== missing));
      const response = await responder.send(get('/gamification_banner', headers));
      expect(response.status).toBe(400);
      expect(bodyText(response)).toBe('Headers are not found');
    },
  );
});

describe('parseGamificationConfig', () => {
  it('builds the canned banner', () => {
    // toEqual covers the whole result. The colours arrive as hex texts and come out as numbers
    // with the alpha in the top byte: 0xff2773ff is opaque 2773ff.
    expect(parseGamificationConfig(bannerAnswer(ADDRESSES))).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      data: {
        kind: 'banner',
        title: 'Title',
        text: 'Some text',
        url: ADDRESSES.promotionUrl,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
  });

  it('builds the canned icon', () => {
    // The single route here has a capital P, and parsing must keep its case because pages are
    // matched exactly.
    expect(parseGamificationConfig(iconAnswer(ADDRESSES))).toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      data: {
        kind: 'icon',
        title: 'Title',
        url: ADDRESSES.promotionUrl,
        imageUrl: ADDRESSES.promotionImageUrl,
        location: 'left',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  it('takes each route as its text form', () => {
    // Texts stay as they are, while 7, true and null become their printed forms, so one odd entry
    // does not fail the promotion.
    const json = { ...bannerAnswer(ADDRESSES), activityPaths: ['/a', 7, true, null] };
    expect(parseGamificationConfig(json).activityPaths).toEqual(['/a', '7', 'true', 'null']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown type', { type: 'popup' }, 'popup is not a valid Location'],
    ['a missing type', { type: undefined }, 'null is not a valid Location'],
    ['a missing colour', { titleColor: undefined }, 'Missing colour "titleColor"'],
    ['a five-digit colour', { buttonColor: '00C64' }, 'Not a hex colour: "00C64"'],
    ['a size given as text', { textSize: '14' }, '"textSize" is not a number'],
    ['no route list', { activityPaths: undefined }, '"activityPaths" is not a list'],
    ['a missing text', { buttonText: undefined }, '"buttonText" is not a text'],
  ])('fails a banner with %s', (_, change, message) => {
    // The change is spread last, so it wins over the canned field. A key set to undefined reads
    // the same as an absent one. toThrow with a string looks for a part of the message, so
    // '"textSize" is not a number' matches the full text, which ends in ': 14'.
    expect(() => parseGamificationConfig({ ...bannerAnswer(ADDRESSES), ...change })).toThrow(
      message,
    );
  });

  it('fails an icon with an unknown location', () => {
    expect(() => parseGamificationConfig({ ...iconAnswer(ADDRESSES), location: 'top' })).toThrow(
      'top is not a valid Location',
    );
  });

  it('fails an icon missing its icon colour', () => {
    // Takes the key out altogether, where the banner cases leave it present with the value
    // undefined.
    const { iconColor: _, ...rest } = iconAnswer(ADDRESSES);
    expect(() => parseGamificationConfig(rest)).toThrow('Missing colour "iconColor"');
  });
});

describe('GamificationRepository.getConfig', () => {
  it('asks for the banner with the three headers and returns the banner', async () => {
    const { client, sent } = through();
    // An id unlike the helper's default proves that the uuid header comes from the installationId
    // function.
    const { repo, log } = repository(client, async () => 'the-installation');
    const config = await repo.getConfig();
    // Compares the entire list, so a second request or an extra header would fail too. The time
    // limit and the body limit are part of what the repository promises to send.
    expect(sent).toEqual([
      {
        method: 'GET',
        url: '/gamification_banner',
        body: '',
        headers: {
          packageName: 'com.harborsounds.app',
          projectId: '1234567',
          uuid: 'the-installation',
        },
        timeoutMs: 15000,
        maxBodyBytes: PROMOTION_BODY_LIMIT_BYTES,
      },
    ]);
    expect(config?.type).toBe('banner');
    // A successful fetch leaves no trace in the log.
    expect(log.all).toEqual([]);
  });

  it.each<[string, HttpClient, string]>([
    [
      'a request without "uuid" (400)',
      through(({ headers, ...r }) => {
        // The repository sends the header, and the change strips it on the way, so the responder
        // gives its real 400. That answer has no reason phrase to show, and the message falls back
        // to the status number.
        const { uuid: _, ...rest } = headers ?? {};
        return { ...r, headers: rest };
      }).client,
      'GamificationRepository.getConfig() error: status 400',
    ],
    [
      'an answer with a reason phrase',
      {
        // When a reason phrase is present it is logged in place of the status: 'Busy', not 'status
        // 503'.
        send: async () => ({
          status: 503,
          reasonPhrase: 'Busy',
          headers: {},
          body: new Uint8Array(),
        }),
        close: () => {},
      },
      'GamificationRepository.getConfig() error: Busy',
    ],
    [
      'a body that is not JSON',
      {
        // The status is 200, so the failure comes from decoding the body. The expected line ends
        // after 'error: ' because the wording of a JSON syntax error depends on the JavaScript
        // engine.
        send: async () => ({
          status: 200,
          headers: {},
          body: new TextEncoder().encode('<html>'),
        }),
        close: () => {},
      },
      'GamificationRepository.getConfig() error: ',
    ],
    [
      'a JSON list',
      {
        // Valid JSON of the wrong shape: decoding succeeds and the parser's own check for lists
        // supplies the message.
        send: async () => ({ status: 200, headers: {}, body: new TextEncoder().encode('[]') }),
        close: () => {},
      },
      'GamificationRepository.getConfig() error: The promotion is not a JSON object',
    ],
    [
      'a body too long to be a promotion',
      {
        // The quotes make this a valid JSON text two bytes over the limit. Were the size not
        // checked first, the message would be the parser's complaint that it is not a JSON object.
        send: async () => ({
          status: 200,
          headers: {},
          body: new TextEncoder().encode(`"${'x'.repeat(PROMOTION_BODY_LIMIT_BYTES)}"`),
        }),
        close: () => {},
      },
      `GamificationRepository.getConfig() error: The answer is larger than ${PROMOTION_BODY_LIMIT_BYTES} bytes`,
    ],
    [
      'a client that fails',
      {
        // The rejected promise stands for a transport failure, where no response exists at all.
        send: async () => {
          throw new Error('offline');
        },
        close: () => {},
      },
      'GamificationRepository.getConfig() error: offline',
    ],
  ])('returns nothing and logs once for %s', async (_, client, line) => {
    const { repo, log } = repository(client);
    // The promise must resolve to undefined; callers such as the controller await it without a
    // catch.
    await expect(repo.getConfig()).resolves.toBeUndefined();
    expect(log.developerLines).toHaveLength(1);
    // A prefix test, since the row for the body that is not JSON leaves the end of its line open.
    expect(log.developerLines[0].startsWith(line)).toBe(true);
    // The failure belongs in the developer lines alone and must not show up on the console.
    expect(log.consoleLines).toEqual([]);
  });

  it('returns nothing when the installation id cannot be had', async () => {
    const { client, sent } = through();
    const { repo, log } = repository(client, async () => {
      throw new Error('preference store unavailable');
    });
    await expect(repo.getConfig()).resolves.toBeUndefined();
    // The id is needed for a header, so a failed lookup ends the attempt before the client is
    // called.
    expect(sent).toEqual([]);
    expect(log.developerLines).toEqual([
      'GamificationRepository.getConfig() error: preference store unavailable',
    ]);
  });
});
