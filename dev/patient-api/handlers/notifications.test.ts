/*
 * Checks through requests that a signed-in patient reaches their own and a dependant's
 * notifications but not another account holder's, and that malformed list bodies are refused. The
 * tests sign in with completeSignIn, pass the token and the active MRN as headers, and compare the
 * replies. The deletion test also reads the data set directly, since its steps change shared rows
 * and the unread count must follow them in order.
 */
import { describe, expect, it } from 'vitest';
import { completeSignIn } from '../auth_data';
import {
  DEPENDANT_MRN,
  MAIN_PATIENT_MRN,
  SECOND_HOLDER_MRN,
  notificationsOf,
  standInData,
} from '../index';
import { testClient } from '../test_client';
import { apiUrl, withStandIn } from '../vitest_stand_in';

withStandIn();

function headersFor(token: string, mrn: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, Mrn: mrn };
}

/**
 * Overrides are spread last: a known key keeps its place and changes only its value, while a new
 * key lands at the end. The handler compares the joined key names, so order matters here.
 */
const list = (mrn: string, headers: Record<string, string>, body: object = {}) =>
  testClient.post<{ status: string; data: { id: number }[] }>(
    apiUrl('api/notification/fetchall'),
    { itemCount: '1000', page: '0', mrNumber: mrn, hosp: 1, ...body },
    { headers },
  );

describe('the notification endpoints of the stand-in', () => {
  it('list the patient’s own and a dependant’s notifications, and nobody else’s', async () => {
    const token = completeSignIn(MAIN_PATIENT_MRN);
    const own = await list(MAIN_PATIENT_MRN, headersFor(token, MAIN_PATIENT_MRN));
    expect(own.data.data.map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
    const dependant = await list(DEPENDANT_MRN, headersFor(token, DEPENDANT_MRN));
    expect(dependant.data.data.map((row) => row.id)).toEqual([11, 12, 13]);
    expect((await list(SECOND_HOLDER_MRN, headersFor(token, MAIN_PATIENT_MRN))).status).toBe(403);
  });

  // The first two rows leave the keys intact and fail on a value's type; the third fails on the
  // key list itself.
  it.each([
    ['"itemCount" as a number', { itemCount: 1000 }],
    ['"hosp" as text', { hosp: '1' }],
    ['another key', { extra: true }],
  ])('refuse a list body with %s', async (_name, body) => {
    const token = completeSignIn(MAIN_PATIENT_MRN);
    expect((await list(MAIN_PATIENT_MRN, headersFor(token, MAIN_PATIENT_MRN), body)).status).toBe(
      400,
    );
  });

  it('delete only the active patient’s notification and keep the unread count with the list', async () => {
    const token = completeSignIn(MAIN_PATIENT_MRN);
    const headers = headersFor(token, MAIN_PATIENT_MRN);
    // Notification 11 is the dependant's, while the Mrn header names the main patient. The path
    // carries no MRN, so the header alone decides whose list is searched.
    const other = await testClient.get<{ status: string }>(apiUrl('api/notification/delete/11/1'), {
      headers,
    });
    expect(other.data.status).toBe('false');
    // Reads the store itself, as a "false" reply alone would not prove that the row survived.
    expect(notificationsOf(DEPENDANT_MRN, 1)).toHaveLength(3);

    await testClient.get(apiUrl(`api/notification/readNotification/${MAIN_PATIENT_MRN}/1/1`), {
      headers,
    });
    await testClient.get(apiUrl('api/notification/delete/2/1'), { headers });
    expect(standInData().unreadNotifications[MAIN_PATIENT_MRN]).toBe(1);
    await testClient.get(apiUrl(`api/notification/delete/all/${MAIN_PATIENT_MRN}/1`), { headers });
    expect(notificationsOf(MAIN_PATIENT_MRN, 1)).toEqual([]);
    expect(standInData().unreadNotifications[MAIN_PATIENT_MRN]).toBe(0);
  });
});
