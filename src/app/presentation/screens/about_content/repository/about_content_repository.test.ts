/*
 * Runs the page repository, and the cubit on top of it, through a network stack against a mocked
 * site. The mock's own replies serve the plain loads; `server.use` puts a chosen body or HTTP
 * status in their place, and `requestsTo` gives back what was sent. The cubit tests start loads
 * without awaiting them, so they poll the state until it settles.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { failNext, on, requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { aNetworkStack } from '../../../../../test/network_stack';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { AppUser } from '../../../../core/utils/app_user';
import { AboutContentCubit } from '../controller/about_content_cubit';
import { AboutContentRepositoryImpl, INVALID_REQUEST } from './about_content_repository';

const server = withStandIn();

/**
 * Both the replaced replies and the request lookup use this path, so it must keep matching the "2"
 * the tests pass to `getContent`.
 */
const PAGE = 'getpage/2';

async function signedIn(language: 'en' | 'ar' = 'en'): Promise<AboutContentRepositoryImpl> {
  return new AboutContentRepositoryImpl(await signedInNetwork(language));
}

describe('AboutContentRepositoryImpl', () => {
  it('fetches the page by its number from the site and reads it', async () => {
    const reply = await (await signedIn()).getContent('1');
    expect(reply.status).toBe(true);
    expect(reply.data?.heading1En).toBe('Who we are');
    expect(requestsTo('getpage/1', 'site')).toHaveLength(1);
  });

  // Each row holds a function, not a repository, because the table is built before any test runs:
  // signing in or clearing the identity must happen inside the test itself.
  it.each([
    ['a signed-in patient', () => signedIn('ar'), 'ar'],
    [
      'a guest',
      async () => {
        AppUser.clearIdentity();
        return new AboutContentRepositoryImpl(aNetworkStack({ locale: 'en' }).service);
      },
      'en',
    ],
  ])(
    'sends %s no credential nor identity, only the platform and the language',
    async (_name, make, language) => {
      await (await make()).getContent('2');
      const [request] = requestsTo(PAGE, 'site');
      // The list holds one pattern, so a single matching header name is enough to fail the check.
      // With four separate patterns, the negated check would fail only if all four headers were
      // sent.
      expect(Object.keys(request.headers)).not.toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^(authorization|mrn|patient_id|hospitalid)$/),
        ]),
      );
      expect(request.headers).toMatchObject({ platform: 'android', 'accept-language': language });
    },
  );

  // Only a "status" of exactly false is a refusal; null or a missing key passes.
  it.each([
    ['"status" true', { status: true, data: { id: 2 } }],
    ['"status" null', { status: null, data: { id: 2 } }],
    ['no "status"', { data: { id: 2 } }],
  ])('accepts HTTP 200 with %s', async (_name, body) => {
    server.use(http.get(on('site', PAGE), () => HttpResponse.json(body)));
    await expect((await signedIn()).getContent('2')).resolves.toMatchObject({ data: { id: 2 } });
  });

  // The HTTP status is checked before the body is read, so the 404 row reports "HTTP 404" although
  // its body says true.
  it.each([
    ['"status" false', 200, { status: false, message: 'No page' }, INVALID_REQUEST],
    ['"status" the text "true"', 200, { status: 'true' }, INVALID_REQUEST],
    ['a description that is a number', 200, { data: { description_en: 1 } }, INVALID_REQUEST],
    ['a body that is a list', 200, [], INVALID_REQUEST],
    ['HTTP 404', 404, { status: true }, 'HTTP 404'],
  ])('refuses %s', async (_name, status, body, message) => {
    server.use(http.get(on('site', PAGE), () => HttpResponse.json(body, { status })));
    // The promise is kept and awaited twice, so both checks look at the same rejection of one
    // request.
    const call = (await signedIn()).getContent('2');
    await expect(call).rejects.toBeInstanceOf(RequestException);
    await expect(call).rejects.toHaveProperty('message', message);
  });
});

describe('AboutContentCubit', () => {
  it.each([
    [1, 'About Us'],
    [2, 'Privacy_Policy'],
    [3, 'Terms_Conditions'],
  ])('page %i is titled %s and loads its text', async (page, title) => {
    const cubit = new AboutContentCubit(await signedIn());
    const statuses: (string | null)[] = [];
    // The null recorded first belongs to the state that carries the title and number, emitted
    // while no load has begun.
    cubit.subscribe((state) => statuses.push(state.status));
    cubit.selectType(page);
    // This can be checked without waiting: `selectType` emits the title, and `getContent` emits
    // "loading" before its first await.
    expect(cubit.state).toMatchObject({ title, id: page, status: 'loading' });
    await expect.poll(() => cubit.state.status).toBe('loaded');
    // The title comes first, then the load.
    expect(statuses).toEqual([null, 'loading', 'loaded']);
    expect(cubit.getFormatedData()).not.toBe('');
    cubit.close();
  });

  it('a page number of no page gets no title; a failed load is an error', async () => {
    const cubit = new AboutContentCubit(await signedIn());
    // Page 4 has no title, so title and number stay null, yet the request is still made and its
    // failure sets the error.
    cubit.selectType(4);
    expect(cubit.state).toMatchObject({ title: null, id: null, status: 'loading' });
    await expect.poll(() => cubit.state.status).toBe('error');
    failNext('getpage/1', 'dropConnection', { base: 'site' });
    void cubit.getContent('1');
    await expect.poll(() => cubit.state.status).toBe('loading');
    await expect.poll(() => cubit.state.status).toBe('error');
    // Neither load stored a reply, so there is no text to format.
    expect(cubit.getFormatedData()).toBe('');
    cubit.close();
  });
});
