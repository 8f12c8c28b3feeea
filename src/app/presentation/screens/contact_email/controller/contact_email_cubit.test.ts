import { requestFormsOf } from '../../../../di/request_forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  failNext,
  releaseHeld,
  requestsTo,
  whenHeld,
} from '../../../../../../dev/patient-api/index';
import { requestReplies } from '../../../../../../dev/patient-api/requests_data';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInForms } from '../../../../../test/request_forms';
import { needTexts } from '../../../../core/utils/i18n';
import { FEEDBACK_PATH } from '../repository/contact_email_repository';
import type { ContactEmailCubit } from './contact_email_cubit';
import { ContactEmailStateStatus } from './contact_email_state';

withStandIn();

/** How long a wait may take under a busy test run. */
const BUSY = { timeout: 5000 } as const;

const PROFILE_PATH = 'api/user/getDetails/100200/1';
const open: ContactEmailCubit[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so a cubit is closed once and does
  // not reach the next test.
  for (const cubit of open.splice(0)) cubit.close();
});

async function aForm(language: 'en' | 'ar' = 'en') {
  const { injector } = await signedInForms({ verified: true, language });
  const cubit = await requestFormsOf(injector).contactEmailCubit();
  open.push(cubit);
  // The first check finds the stored flag and reloads the profile once.
  await vi.waitFor(() => expect(cubit.state.status).toBe(ContactEmailStateStatus.loaded), BUSY);
  return cubit;
}

describe('ContactEmailCubit', () => {
  it('the first check reloads the profile with one request and closes the holder it made', async () => {
    // The hold is set before the cubit is made, so the profile reload cannot be answered before
    // the test looks at the state in between.
    failNext(PROFILE_PATH, 'holdOpen');
    const { injector } = await signedInForms({ verified: true });
    const made = vi.spyOn(injector, 'editProfileCubit');
    const cubit = await requestFormsOf(injector).contactEmailCubit();
    open.push(cubit);
    await whenHeld(PROFILE_PATH);
    // The stored flag already counts as verified while the reload is held, but the status stays
    // null until the reload has ended.
    expect(cubit.state).toMatchObject({ isEmailVerified: true, status: null });
    releaseHeld(PROFILE_PATH);
    await vi.waitFor(() => expect(cubit.state.status).toBe(ContactEmailStateStatus.loaded), BUSY);
    expect(requestsTo(PROFILE_PATH)).toHaveLength(1);
    // The spy keeps what the factory returned; awaiting it gives the profile holder whose closing
    // is checked.
    const profile = await made.mock.results[0].value;
    expect(profile.isClosed).toBe(true);
  });

  it.each([
    { case: 'status true', reply: () => undefined, result: 'true', status: 'loaded' },
    {
      case: 'status false',
      reply: () => (requestReplies().feedbackStatus = false),
      result: 'false',
      status: 'loaded',
    },
    {
      case: 'status "true" as text',
      // Text is not accepted for the boolean field: "true" in quotes ends as an error, not as a
      // success.
      reply: () => (requestReplies().feedbackStatus = 'true'),
      result: 'false',
      status: 'error',
    },
    {
      case: 'HTTP 500',
      reply: () => failNext(FEEDBACK_PATH, 'status500'),
      result: 'false',
      status: 'error',
    },
  ])('a reply with $case: $result, status $status', async ({ reply, result, status }) => {
    // The status is already `loaded` at this point, so in the loaded cases it is `sent` that
    // proves the send took place.
    const cubit = await aForm();
    cubit.selectReasonList(0);
    reply();
    // Failures resolve to "false" too; the caller gets no rejection, even for HTTP 500.
    await expect(cubit.contactEmail('Omar Haddad', 'a@b.co', '551234567', 'Hi')).resolves.toBe(
      result,
    );
    expect(cubit.state).toMatchObject({ status, sent: { result } });
  });

  it('sends the chosen type as the label shown, in Arabic the Arabic one; "location" a number', async () => {
    const cubit = await aForm('ar');
    // The route brings the form's texts; here the test loads them.
    await needTexts(['contact_email']);
    // Index 2 is "Others" in `FEEDBACK_TYPES`, which the Arabic texts turn into the label expected
    // below.
    cubit.selectReasonList(2);
    await cubit.contactEmail('Omar Haddad', 'a@b.co', '551234567', 'Hi');
    // Comparing the JSON text also checks the order of the keys and that `location` is a number;
    // `toEqual` would ignore the order.
    expect(JSON.stringify(requestsTo(FEEDBACK_PATH)[0].body)).toBe(
      JSON.stringify({
        location: 1,
        name: 'Omar Haddad',
        mobileNumber: '551234567',
        email: 'a@b.co',
        feedbackType: 'أخرى',
        feedbackMessage: 'Hi',
      }),
    );
  });
});
