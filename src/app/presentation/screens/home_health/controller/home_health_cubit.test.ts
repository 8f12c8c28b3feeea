import { requestFormsOf } from '../../../../di/request_forms';
import { describe, expect, it, vi, afterEach } from 'vitest';
import { failNext, requestsTo } from '../../../../../../dev/patient-api/index';
import { requestReplies } from '../../../../../../dev/patient-api/requests_data';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { signedInForms } from '../../../../../test/request_forms';
import { noTicks, selectedQuestionIds, withOption, withService } from '../model/checklist';
import { HomeHealthService } from '../model/home_health_models';
import { HomeHealthPaths } from '../repository/home_health_repository';
import type { HomeHealthCubit } from './home_health_cubit';
import { HomeHealthStateStatus } from './home_health_state';

withStandIn();

/** How long a wait may take under a busy test run. */
const BUSY = { timeout: 5000 } as const;

/**
 * `splice(0)` empties this list while handing over its cubits, so none is closed a second time
 * after a later test.
 */
const open: HomeHealthCubit[] = [];
afterEach(() => {
  for (const cubit of open.splice(0)) cubit.close();
});

async function aPage(): Promise<HomeHealthCubit> {
  const { injector } = await signedInForms();
  const cubit = await requestFormsOf(injector).homeHealthCubit();
  open.push(cubit);
  // The state begins as loading. Waiting for it to leave that status, rather than for 'loaded',
  // lets the cases that end in 'error' use this helper too.
  await vi.waitFor(() => expect(cubit.state.status).not.toBe(HomeHealthStateStatus.loading), BUSY);
  return cubit;
}

describe('the ids of a request', () => {
  const services = [
    { id: 5, linkedHHCFormQuestions: [{ id: 7 }, { id: 8 }] },
    { id: 6, linkedHHCFormQuestions: [{ id: 9 }] },
    { id: 10 },
  ].map((json) => HomeHealthService.fromJson(json));

  // Service 5 is ticked with option 7 but not 8; option 9 is ticked under service 6, which is not,
  // so it drops out; service 10 has no options.
  it('each ticked service, then its ticked options; the options of a service not ticked are left out', () => {
    let ticks = noTicks(services);
    ticks = withService(ticks, 0, true);
    ticks = withOption(ticks, 0, 0, true);
    ticks = withOption(ticks, 1, 0, true);
    ticks = withService(ticks, 2, true);
    expect(selectedQuestionIds(services, ticks)).toEqual([5, 7, 10]);
  });

  it('a tick is a new list and changes nothing else; a position out of range changes nothing', () => {
    const before = noTicks(services);
    const after = withOption(before, 0, 1, true);
    expect(after.options).not.toBe(before.options);
    expect(before.options[0]).toEqual([false, false]);
    expect(after.options).toEqual([[false, true], [false], []]);
    // There are three services, so position 7 is out of range and the very same object comes back,
    // hence `toBe`.
    expect(withService(before, 7, true)).toBe(before);
  });

  it('a ticked item without an id fails the request', () => {
    const noId = [HomeHealthService.fromJson({ questionEn: 'x' })];
    // Items without an id are tolerated until ticked; the tick is what makes this call throw.
    expect(() => selectedQuestionIds(noId, withService(noTicks(noId), 0, true))).toThrow();
  });
});

describe('HomeHealthCubit', () => {
  // An absent status passes and the text 'true' passes, but the boolean true does not.
  it.each([
    { status: 'Success', loaded: true },
    { status: 'true', loaded: true },
    { status: undefined, loaded: true },
    { status: 'false', loaded: false },
    { status: 'ok', loaded: false },
    { status: true, loaded: false },
  ])('a checklist with status $status is shown: $loaded', async ({ status, loaded }) => {
    requestReplies().checklistStatus = status;
    const cubit = await aPage();
    expect(cubit.state.status).toBe(loaded ? 'loaded' : 'error');
    expect(requestsTo(HomeHealthPaths.questions)[0].body).toEqual({ HHCFormId: 1, hosp: 1 });
  });

  it('sends the ids with the contact as typed; the ticks stay; a failure toasts and keeps them', async () => {
    const cubit = await aPage();
    // Positions, not ids: service 1 and its option 0 are the ones sent as 6 and 9 below.
    cubit.setHealthCare(1, true);
    cubit.setHealthCareSub(1, 0, true);
    expect(cubit.state.isChecked).toBe(true);
    await expect(cubit.submitList(' Omar ', '', '0551234567')).resolves.toBe(true);
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(requestsTo(HomeHealthPaths.submissions)[0].body)).toBe(
      JSON.stringify({
        HHCFormId: 1,
        hosp: 1,
        patId: '100200',
        questionIds: [6, 9],
        submittedFor: ' Omar ',
        contact: '0551234567',
        email: '',
      }),
    );
    expect(cubit.state).toMatchObject({ status: 'loaded', sent: { result: 'true' } });

    failNext(HomeHealthPaths.submissions, 'dropConnection');
    await expect(cubit.submitList('Omar', '', '')).resolves.toBe(false);
    // A failed send returns to 'loaded', not 'error', which is kept for a checklist that could not
    // be loaded.
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.notice).toEqual({
      kind: 'toast',
      text: 'Something_went_wrong_please_try_after_sometime',
    });
    expect(cubit.state.ticks.options[1]).toEqual([true]);
  });
});
