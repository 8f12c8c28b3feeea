/*
 * Checks how the web-page screen picks its title and address, and how reply headers decide whether
 * a page may be framed. The first group goes from page type to view and from page and language to
 * address. The second feeds headers straight to `framingOf`, then runs `checkFraming` over a
 * transport with a substituted fetch function, so no network is needed.
 */
import { describe, expect, it } from 'vitest';
import { FetchTransport } from '../../../../core/platform/http_transport';
import { checkFraming, framingOf } from './framing';
import { webPageAddress, webPageView } from './web_pages';

/**
 * The tour has one address for all languages, while the other two pages have one per language.
 * Passing this table in keeps the address cases independent of the defaults.
 */
const ADDRESSES = {
  tour: 'https://tour.example/zarn',
  healthTips: { en: 'https://tips.example/en', ar: 'https://tips.example/ar' },
  wellness: { en: 'https://site.example/wellness', ar: 'https://site.example/ar/wellness' },
};

describe('the page types', () => {
  // Types are matched exactly: a capital letter or a trailing space is enough to fall through to
  // the tour, as null does. The smart report has a title but no page, and its title is not
  // translated.
  it.each([
    ['/orsen_clinic', 'orsen_clinic', true, 'healthTips'],
    ['wellness', 'wellness', true, 'wellness'],
    ['/smart_report', 'Smart Report', false, null],
    ['/virtual_tour', 'Virtual Tour', true, 'tour'],
    [null, 'Virtual Tour', true, 'tour'],
    ['Wellness', 'Virtual Tour', true, 'tour'],
    ['/orsen_clinic ', 'Virtual Tour', true, 'tour'],
  ])('%s shows "%s" (translated: %s) over %s', (type, title, translateTitle, page) => {
    expect(webPageView(type)).toEqual({ title, translateTitle, page });
  });

  // A language without its own entry gets the English address, as the "fr" row shows.
  it.each([
    ['tour', 'en', 'https://tour.example/zarn'],
    ['tour', 'ar', 'https://tour.example/zarn'],
    ['healthTips', 'en', 'https://tips.example/en'],
    ['healthTips', 'ar', 'https://tips.example/ar'],
    ['wellness', 'ar', 'https://site.example/ar/wellness'],
    ['wellness', 'fr', 'https://site.example/wellness'],
  ] as const)('%s in %s is %s', (page, language, address) => {
    expect(webPageAddress(page, language, ADDRESSES)).toBe(address);
  });

  it('has stand-in pages for every address by default', () => {
    const addresses = [
      webPageAddress('tour', 'en'),
      ...(['en', 'ar'] as const).flatMap((language) => [
        webPageAddress('healthTips', language),
        webPageAddress('wellness', language),
      ]),
    ];
    // Comparing paths alone leaves the origin free. The order follows the `flatMap` above: both
    // English pages, then both Arabic ones.
    expect(addresses.map((address) => new URL(address).pathname)).toEqual([
      '/site/virtual-tour',
      '/site/health-tips/en',
      '/site/wellness/en',
      '/site/health-tips/ar',
      '/site/wellness/ar',
    ]);
  });
});

describe('framingOf', () => {
  // This origin has no explicit port, so `URL.port` is empty; sources that name no port still fit
  // it.
  const APP = 'https://localhost';
  it.each([
    ['no header', {}, 'https://tour.example/', 'allowed'],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, 'https://tour.example/', 'refused'],
    [
      'SAMEORIGIN from another origin',
      { 'x-frame-options': 'sameorigin' },
      'https://tour.example/',
      'refused',
    ],
    [
      "SAMEORIGIN from the app's origin",
      { 'x-frame-options': 'SAMEORIGIN' },
      'https://localhost/site/x',
      'allowed',
    ],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      'https://tour.example/',
      'refused',
    ],
    [
      "frame-ancestors 'self'",
      { 'content-security-policy': "frame-ancestors 'self'" },
      'https://tour.example/',
      'refused',
    ],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': 'frame-ancestors https://localhost' },
      'https://tour.example/',
      'allowed',
    ],
    [
      'frame-ancestors by scheme',
      { 'content-security-policy': 'frame-ancestors https:' },
      'https://tour.example/',
      'allowed',
    ],
    [
      'frame-ancestors of other hosts',
      { 'content-security-policy': 'frame-ancestors *.zarn.example https://a.example' },
      'https://tour.example/',
      'refused',
    ],
    [
      'frame-ancestors * over DENY',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      'https://tour.example/',
      'allowed',
    ],
    [
      'a policy without frame-ancestors',
      { 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' },
      'https://tour.example/',
      'refused',
    ],
    [
      'two policies, one refusing',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      'https://tour.example/',
      'refused',
    ],
  ] as const)('%s: %s', (_name, headers, page, framing) => {
    expect(framingOf(headers, page, APP)).toBe(framing);
  });

  it('looks at the page with a plain GET; a page it cannot reach is left to the frame', async () => {
    const sent: RequestInit[] = [];
    const replying = new FetchTransport(async (_url, init) => {
      sent.push(init ?? {});
      // The header is written in mixed case although `framingOf` looks up lower-case names, so
      // "refused" also proves that the transport delivers them in lower case.
      return new Response('<html></html>', { headers: { 'X-Frame-Options': 'DENY' } });
    });
    expect(await checkFraming(replying, 'https://tour.example/', 'https://localhost')).toBe(
      'refused',
    );
    // Confirms that the request adds no headers of the app's.
    expect(sent[0]).toMatchObject({ method: 'GET', headers: {} });
    // A rejected fetch must resolve to "unknown" instead of throwing, so that the caller can still
    // try the frame.
    const failing = new FetchTransport(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await checkFraming(failing, 'https://tour.example/', 'https://localhost')).toBe(
      'unknown',
    );
  });
});
