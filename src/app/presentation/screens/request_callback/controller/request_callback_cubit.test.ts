/*
 * Runs the call-back cubit against the development patient API and checks both ends of a send: the
 * request that arrived there and the state the cubit is left in. `aForm` opens the form as a guest
 * or as the signed-in patient, and the form keeps that choice for its lifetime. The cubits it
 * makes are collected in `open` and closed after the test.
 */
import { requestFormsOf } from '../../../../di/request_forms';
import { afterEach, describe, expect, it } from 'vitest';
import { failNext, requestsTo } from '../../../../../../dev/patient-api/index';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInForms } from '../../../../../test/request_forms';
import { AppUser } from '../../../../core/utils/app_user';
import { CONTACT_US_PATH } from '../repository/request_call_repository';
import type { RequestCallbackCubit } from './request_callback_cubit';

withStandIn();

const open: RequestCallbackCubit[] = [];
// `splice(0)` empties the list while handing over its cubits, so a later test does not close them
// a second time.
afterEach(() => {
  for (const cubit of open.splice(0)) cubit.close();
});

async function aForm(guest: boolean): Promise<RequestCallbackCubit> {
  const { injector } = await signedInForms();
  // Has to come before the cubit is made: `guest` and the contact fields are read from `AppUser`
  // once, in the cubit's field initialisers.
  if (guest) AppUser.clearIdentity();
  const cubit = await requestFormsOf(injector).requestCallCubit();
  open.push(cubit);
  return cubit;
}

describe('RequestCallbackCubit', () => {
  it('a guest: empty fields, no credentials, no identity headers, the patient keys empty', async () => {
    const cubit = await aForm(true);
    expect(cubit.guest).toBe(true);
    expect(cubit.nameController.text).toBe('');
    await expect(
      cubit.requestCallBack('n@example.com', '0559876543', 'Title', 'Nadia', 'Please call.'),
    ).resolves.toBe(true);
    const [request] = requestsTo(CONTACT_US_PATH);
    for (const header of ['authorization', 'mrn', 'patient_id']) {
      expect(request.headers[header]).toBeUndefined();
    }
    // Comparing the JSON texts makes the order of the keys count, which `toEqual` would ignore.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        task_type: 'Contact Us',
        patient_id: '',
        hosp: '1',
        details: {
          mrNumber: '',
          email: 'n@example.com',
          phone: '0559876543',
          title: 'Title',
          name: 'Nadia',
          platform: 'android',
          message: 'Please call.',
          hosp: '1',
        },
      }),
    );
  });

  it('a patient: the fields filled and the patient named; HTTP 200 is a success', async () => {
    const cubit = await aForm(false);
    // Filled from the signed-in user when the cubit was made; the phone is in its local form, nine
    // digits with no leading zero.
    expect([cubit.nameController.text, cubit.phoneController.text]).toEqual([
      'Omar Haddad',
      '551234567',
    ]);
    await expect(
      cubit.requestCallBack('a@b.co', '551234567', 'T', 'Omar Haddad', 'M'),
    ).resolves.toBe(true);
    const [request] = requestsTo(CONTACT_US_PATH);
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(request.body).toMatchObject({ patient_id: '30001', details: { mrNumber: '100200' } });
    expect(cubit.state).toMatchObject({
      status: 'loaded',
      notice: { kind: 'toast', text: 'request_submitted_success' },
      sent: { result: 'true' },
    });
  });

  it.each(['status500', 'dropConnection'] as const)(
    '%s: the failure toast, status error, nothing closes',
    async (mode) => {
      const cubit = await aForm(false);
      // Armed after the form is made and before the send, so the failure meets the call-back
      // request. `sent` staying null is what keeps the screen open, as the screen closes on a new
      // `sent` value.
      failNext(CONTACT_US_PATH, mode);
      await expect(cubit.requestCallBack('a@b.co', '551234567', 'T', 'Omar', 'M')).resolves.toBe(
        false,
      );
      expect(cubit.state).toMatchObject({
        status: 'error',
        notice: { kind: 'toast', text: 'Something_went_wrong_please_try_after_sometime' },
        sent: null,
      });
    },
  );
});
