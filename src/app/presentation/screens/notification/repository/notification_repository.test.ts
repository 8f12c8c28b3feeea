import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  failNext,
  MAIN_PATIENT_MRN,
  notificationsOf,
  onApi,
  requestsTo,
} from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInNetwork } from '../../../../../test/booking_fixtures';
import { ConnectionException } from '../../../../core/exceptions/connection_exception';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { NotificationPaths, NotificationRepositoryImpl } from './notification_repository';

const server = withStandIn();

async function repository(): Promise<NotificationRepositoryImpl> {
  return new NotificationRepositoryImpl(await signedInNetwork());
}

/**
 * Both checks await the same promise, which keeps its rejection, so the call is made once and its
 * type and message belong to one error.
 */
async function expectGenericFailure(call: Promise<unknown>): Promise<void> {
  await expect(call).rejects.toBeInstanceOf(RequestException);
  await expect(call).rejects.toHaveProperty('message', GENERIC_FAILURE);
}

describe('NotificationRepositoryImpl.getAllNotifications', () => {
  it("asks for 1000 of page 0 of the patient at the hospital, and reads the rows in the server's order", async () => {
    const reply = await (await repository()).getAllNotifications();
    const [request] = requestsTo(NotificationPaths.fetchAll);
    // Comparing entries rather than the object also fixes the order of the keys, and shows that
    // the count and page go out as text but `hosp` as a number.
    expect(Object.entries(request.body as object)).toEqual([
      ['itemCount', '1000'],
      ['page', '0'],
      ['mrNumber', MAIN_PATIENT_MRN],
      ['hosp', 1],
    ]);
    expect(reply.status).toBe('true');
    // The fifth row has an empty `read`, which is kept as it came; only "0" counts as unread.
    expect(reply.data.map((row) => [row.id, row.read, row.type])).toEqual([
      [1, '0', 'A'],
      [2, '0', 'R'],
      [3, '0', 'B'],
      [4, '1', 'A'],
      [5, '', 'A'],
    ]);
    expect(reply.data[0]).toMatchObject({
      title: 'Appointment confirmed',
      titleAr: 'تم تأكيد الموعد',
    });
  });

  // A well-formed row, so each case below breaks one thing and fails for that reason alone.
  const row = { id: 7, title: 'T', read: '0' };
  // The status must be the text "true", and one value of the wrong type fails the whole reply
  // instead of dropping its row. This also holds for fields the model checks but does not keep,
  // such as "total_items".
  it.each([
    ['"status" "false"', 200, { status: 'false', data: [row] }],
    ['"status" the boolean true', 200, { status: true, data: [row] }],
    ['no "status"', 200, { data: [row] }],
    ['HTTP 500 that says "true"', 500, { status: 'true', data: [row] }],
    ['an id as text', 200, { status: 'true', data: [{ ...row, id: '7' }] }],
    ['"read" as a number', 200, { status: 'true', data: [{ ...row, read: 0 }] }],
    ['"data" an object', 200, { status: 'true', data: row }],
    ['"total_items" a number', 200, { status: 'true', data: [row], total_items: 1 }],
    ['"message" a list', 200, { status: 'true', data: [row], message: ['x'] }],
    ['a list for a body', 200, [row]],
  ])('fails with the generic text for %s', async (_name, status, body) => {
    server.use(
      http.post(onApi(NotificationPaths.fetchAll), () => HttpResponse.json(body, { status })),
    );
    await expectGenericFailure((await repository()).getAllNotifications());
  });

  it.each([
    ['no "data"', { status: 'true' }],
    ['"data" null', { status: 'true', data: null, total_items: null }],
  ])('reads %s as no notifications', async (_name, body) => {
    server.use(http.post(onApi(NotificationPaths.fetchAll), () => HttpResponse.json(body)));
    expect((await (await repository()).getAllNotifications()).data).toEqual([]);
  });

  it('keeps the "html" of any type and fails for a malformed or dropped reply', async () => {
    server.use(
      http.post(onApi(NotificationPaths.fetchAll), () =>
        HttpResponse.json({ status: 'true', data: [{ ...row, html: { any: [1] } }] }),
      ),
    );
    expect((await (await repository()).getAllNotifications()).data).toHaveLength(1);
    server.resetHandlers();
    for (const mode of ['malformedJson', 'dropConnection'] as const) {
      failNext(NotificationPaths.fetchAll, mode);
      await expectGenericFailure((await repository()).getAllNotifications());
    }
  });
});

describe('NotificationRepositoryImpl: read, delete and clear', () => {
  // Each entry takes the repository as an argument, so the tests that run over this table can
  // build a new one for each call.
  const calls = [
    ['read', (repo: NotificationRepositoryImpl) => repo.readNotification('1')],
    ['delete', (repo: NotificationRepositoryImpl) => repo.deleteNotification('1')],
    ['clear', (repo: NotificationRepositoryImpl) => repo.clearAllNotifications()],
  ] as const;

  // The steps build on each other: notification 2 must still be there to be marked as read, its
  // deletion leaves 1, 3, 4 and 5, and clearing removes those.
  it('mark read, delete one and clear all at the stand-in', async () => {
    const repo = await repository();
    await repo.readNotification('2');
    expect(notificationsOf(MAIN_PATIENT_MRN, 1).find((item) => item.id === 2)?.read).toBe('1');
    await repo.deleteNotification('2');
    expect(notificationsOf(MAIN_PATIENT_MRN, 1).map((item) => item.id)).toEqual([1, 3, 4, 5]);
    await repo.clearAllNotifications();
    expect(notificationsOf(MAIN_PATIENT_MRN, 1)).toEqual([]);
  });

  it('encode every value of the path, so none adds or climbs a segment', async () => {
    const seen: string[] = [];
    server.use(
      http.get(onApi('api/notification/*'), ({ request }) => {
        // `pathname` keeps the percent escapes as sent, so the comparison sees the encoding itself
        // and not the decoded values.
        seen.push(new URL(request.url).pathname.replace(/^\/patient-api\//, ''));
        return HttpResponse.json({ status: 'true' });
      }),
    );
    const repo = await repository();
    // Set after the repository was made: the record number is read from `AppUser` when a request
    // is built, not stored beforehand.
    AppUser.mrn = '10/0?x#';
    await repo.readNotification('5%2F');
    await repo.deleteNotification('3/../../all');
    await repo.clearAllNotifications();
    // A slash becomes "%2F" and so stays inside its segment, and a percent sign is encoded too:
    // "5%2F" goes out as "5%252F" and decodes to the same text. Without this, "3/../../all" would
    // climb out of the delete path.
    expect(seen).toEqual([
      'api/notification/readNotification/10%2F0%3Fx%23/5%252F/1',
      'api/notification/delete/3%2F..%2F..%2Fall/1',
      'api/notification/delete/all/10%2F0%3Fx%23/1',
    ]);
    // A segment of one or two dots would name another path: nothing is sent.
    await expectGenericFailure(repo.deleteNotification('..'));
    // The record number is part of the clear path, so it is held to the same rule as an id.
    AppUser.mrn = '.';
    await expectGenericFailure(repo.clearAllNotifications());
    // Still the three requests from above, so both refusals happened before anything was sent.
    expect(seen).toHaveLength(3);
  });

  it.each(calls)('%s accepts only HTTP 200 with "status" the text "true"', async (_name, call) => {
    // The second reply carries its own message, yet the generic text is expected, so the server's
    // wording is not passed on here. The last is a bare JSON string, which has no "status" to
    // read.
    const replies: [number, object | string][] = [
      [200, { status: true }],
      [200, { status: 'false', message: 'No such notification.' }],
      [500, { status: 'true' }],
      [200, 'true'],
    ];
    for (const [status, body] of replies) {
      server.use(http.get(onApi('api/notification/*'), () => HttpResponse.json(body, { status })));
      await expectGenericFailure(call(await repository()));
      server.resetHandlers();
    }
    // The accepted reply comes last, to show that the failures above were due to the replies and
    // not to the call.
    server.use(http.get(onApi('api/notification/*'), () => HttpResponse.json({ status: 'true' })));
    await expect(call(await repository())).resolves.toMatchObject({ status: 'true' });
  });

  it.each(calls)(
    '%s fails with the connection text when the connection drops',
    async (_name, call) => {
      // `HttpResponse.error()` acts as a network failure with no HTTP status, unlike the 500
      // above, which is a reply that was received and refused.
      server.use(http.get(onApi('api/notification/*'), () => HttpResponse.error()));
      await expect(call(await repository())).rejects.toBeInstanceOf(ConnectionException);
    },
  );
});
