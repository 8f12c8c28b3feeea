/*
 * Checks the second-opinion cubit against the development patient API: when the urgency notice
 * shows, which texts an Arabic form sends, how a reply becomes a result and a status, and when the
 * phone field is locked. `aForm` returns a form whose reasons and visits have arrived, so that the
 * tests can choose from them by position. The hospital list is shared by the whole program, so it
 * is emptied after a test along with closing the cubits.
 */
import { requestFormsOf } from '../../../../di/request_forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failNext, requestsTo } from '../../../../../../dev/patient-api/index';
import { requestReplies } from '../../../../../../dev/patient-api/requests_data';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInForms } from '../../../../../test/request_forms';
import { AppUser } from '../../../../core/utils/app_user';
import { HospitalList } from '../../../../core/utils/hospital_list';
import type { HospitalListResponseModel } from '../../hospital_list/model/hospital_list_response_model';
import { RequestOpinionPaths } from '../repository/request_opinion_repository';
import type { RequestOpinionCubit } from './request_opinion_cubit';
import { UrgencyAnswer } from './request_opinion_state';

withStandIn();

/** How long a wait may take under a busy test run. */
const BUSY = { timeout: 5000 } as const;

const open: RequestOpinionCubit[] = [];
afterEach(() => {
  for (const cubit of open.splice(0)) cubit.close();
  HospitalList.facilities = [];
});

/** The form with no stored flag: its check finds nothing new and reloads nothing. */
async function aForm(language: 'en' | 'ar' = 'en') {
  const made = await signedInForms({ language });
  const cubit = await requestFormsOf(made.injector).requestOpinionCubit();
  open.push(cubit);
  // The cubit's `start` does not await its loads, hence the polling. A choice is stored as a
  // position and looked up when sending: without the lists the visit would be sent as "No" and the
  // reason as an empty text.
  await vi.waitFor(() => {
    expect(cubit.state.reasonList).not.toBeNull();
    expect(cubit.state.episodeListString).not.toBeNull();
  }, BUSY);
  return cubit;
}

function atHospital(flag: string | null): void {
  const hospital = { hospitalId: 1, hospitalCode: 'Zarn', isSupportOrsenClinicUrgency: flag };
  // The cast lets the entry carry just these three fields of the model.
  HospitalList.facilities = [hospital as HospitalListResponseModel];
}

describe('RequestOpinionCubit', () => {
  // A missing flag and a missing hospital both fall back to "false", and "false" is the value that
  // shows the notice; "true" suppresses it.
  it.each([
    { case: 'flag "false"', hospital: () => atHospital('false'), yes: true },
    { case: 'no flag', hospital: () => atHospital(null), yes: true },
    { case: 'a hospital not found', hospital: () => (HospitalList.facilities = []), yes: true },
    { case: 'flag "true"', hospital: () => atHospital('true'), yes: false },
  ])('the urgency notice at $case: "Yes" shows it: $yes; "No" hides it', async (c) => {
    const cubit = await aForm();
    // Can follow the making of the form because the flag is looked up at the moment an answer is
    // selected, not when the cubit is made.
    c.hospital();
    cubit.selectCasesUrgency(UrgencyAnswer.yes);
    expect(cubit.state.showUrgency).toBe(c.yes);
    cubit.selectCasesUrgency(UrgencyAnswer.no);
    expect(cubit.state).toMatchObject({ showUrgency: false, isUrgency: 'No' });
  });

  it('in Arabic lists every reason in Arabic, the inactive one too, and sends the Arabic texts', async () => {
    const cubit = await aForm('ar');
    expect(cubit.state.reasonList).toEqual([
      'تأكيد التشخيص',
      'مراجعة خطة العلاج',
      'قبل عملية جراحية مخطط لها',
    ]);
    // Positions count from 0, so 1 picks the visit whose text starts with "2." and, below, 2 picks
    // the third reason.
    cubit.selectZarnCheckup(1);
    cubit.selectCasesUrgency(UrgencyAnswer.no);
    cubit.selectReasonList(2);
    await expect(
      cubit.requestSecondOpinion('100200', 'Omar Haddad', 'a@b.co', '551234567', 'x'),
    ).resolves.toBe('Success');
    // The state holds the urgency as the key "No", which is translated when sending; the reason
    // was already put into Arabic when the list loaded.
    expect(requestsTo(RequestOpinionPaths.request)[0].body).toMatchObject({
      zarn_checkup: '2. 2029-11-02 - Inpatient - Dr. Faisal Amin',
      case_urgency: 'لا',
      orsen_request_reason: 'قبل عملية جراحية مخطط لها',
    });
  });

  it.each([
    {
      case: 'a numeric task id with "Success"',
      reply: () => undefined,
      result: 'Success',
      status: 'loaded',
    },
    {
      case: '"success" in lower case',
      // The reply's own spelling is kept in the result, yet the status is still `loaded`.
      reply: () => (requestReplies().opinionStatus = 'success'),
      result: 'success',
      status: 'loaded',
    },
    {
      case: 'HTTP 500',
      // A failed send also leaves an outcome in `sent`, with the result "false", so a non-null
      // `sent` alone does not mean success here.
      reply: () => failNext(RequestOpinionPaths.request, 'status500'),
      result: 'false',
      status: 'error',
    },
  ])('a reply with $case: $result, status $status', async ({ reply, result, status }) => {
    const cubit = await aForm();
    cubit.selectZarnCheckup(0);
    cubit.selectCasesUrgency(UrgencyAnswer.yes);
    cubit.selectReasonList(0);
    // Runs after the form has loaded and just before the send, so the prepared reply meets the
    // request itself.
    reply();
    await expect(
      cubit.requestSecondOpinion('100200', 'Omar Haddad', 'a@b.co', '551234567', 'x'),
    ).resolves.toBe(result);
    expect(cubit.state).toMatchObject({ status, sent: { result } });
  });

  // The leading 0 or +966 is removed first. "0551234567" leaves the nine digits of a local number
  // and locks the field; "05512345" leaves seven, so the field stays open to correct.
  it.each([
    { stored: '0551234567', text: '551234567', locked: true },
    { stored: '+966551234567', text: '551234567', locked: true },
    { stored: '05512345', text: '5512345', locked: false },
    { stored: '', text: '', locked: false },
  ])('a stored number $stored shows $text, locked: $locked', async ({ stored, text, locked }) => {
    const { injector } = await signedInForms();
    const forms = requestFormsOf(injector);
    // Must be set before the cubit is made, as the phone text and its lock are worked out once in
    // the field initialisers.
    AppUser.mobileNumber = stored;
    const cubit = await forms.requestOpinionCubit();
    open.push(cubit);
    expect([cubit.phoneController.text, cubit.phoneLocked]).toEqual([text, locked]);
    // Its loads end within the test: a reply that came after the stand-in's reset would end the
    // next test's session.
    await vi.waitFor(() => expect(cubit.state.episodeListString).not.toBeNull(), BUSY);
  });
});
