import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MAIN_PATIENT_MRN,
  failNext,
  onApi,
  requestsTo,
  standInData,
} from '../../../../../../dev/patient-api/index';
import { completeSignIn } from '../../../../../../dev/patient-api/auth_data';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { TINY_PNG_BASE64 } from '../../../../core/platform/fakes/image_picker_fake';
import { CacheKeys } from '../../../../core/service/cache_service';
import { AppUser } from '../../../../core/utils/app_user';
import { aNetworkStack } from '../../../../../test/network_stack';
import {
  EditProfileRepositoryImpl,
  PROFILE_PATH,
  UPDATE_PROFILE_PATH,
  UPLOAD_PHOTO_PATH,
} from '../repository/edit_profile_repository';
import { EditProfileCubit, UPDATE_FAILURE } from './edit_profile_cubit';
import { EditProfileForm } from './edit_profile_form';
import type { EditProfileState } from './edit_profile_state';

/**
 * The handle through which single tests override replies: a handler added with `server.use` is
 * matched before the ones already registered.
 */
const server = withStandIn();

/**
 * Cubits made by `setUp`, kept so that `afterEach` can close them even when a test fails halfway.
 */
const open: EditProfileCubit[] = [];

/**
 * `states` receives what is emitted after the subscription, not the state the cubit starts with.
 * That is why an update test expects two entries and no leading "loading".
 */
function setUp(): {
  cubit: EditProfileCubit;
  prefs: Map<string, string>;
  states: EditProfileState[];
} {
  const token = completeSignIn(MAIN_PATIENT_MRN);
  const { service, cache, prefs } = aNetworkStack({ token });
  const cubit = new EditProfileCubit(new EditProfileRepositoryImpl(service, cache));
  open.push(cubit);
  const states: EditProfileState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, prefs: prefs.values, states };
}

const statuses = (states: readonly EditProfileState[]): string[] => states.map((s) => s.status);

// The mrn and `hospitalId` form the profile path, `patientId` and `languageCode` join the key for
// loads in flight, and `hospitalCode` is sent as `hosp` with an update. Tests that need another
// value set it after this.
beforeEach(() => {
  AppUser.clearIdentity();
  AppUser.mrn = MAIN_PATIENT_MRN;
  AppUser.patientId = '30001';
  AppUser.hospitalId = 1;
  AppUser.hospitalCode = 'Zarn';
  AppUser.languageCode = 'en';
});
afterEach(() => {
  // `splice(0)` hands over the cubits and empties the list in one step, so the next test does not
  // close them a second time.
  for (const cubit of open.splice(0)) cubit.close();
});

describe('profile load', () => {
  it('reads the profile, refreshes the e-mail flag and AppUser.email, path encoded', async () => {
    const { cubit, prefs, states } = setUp();
    // Differs from the e-mail in the reply, so the equality below can only hold if the load
    // replaced it.
    AppUser.email = 'old@example.com';

    await cubit.getUserProfile();

    const [sent] = requestsTo(`${PROFILE_PATH}/${MAIN_PATIENT_MRN}/1`);
    expect(sent.method).toBe('GET');
    expect(sent.headers.mrn).toBe(MAIN_PATIENT_MRN);
    expect(statuses(states)).toEqual(['loading', 'loaded']);
    const profile = cubit.state.profileResponseModel?.patientProfile;
    expect(AppUser.email).toBe(profile?.email);
    // The repository starts this write without awaiting it, and only the exact text "1" counts as
    // verified. The preference holds the text "true" or "false".
    expect(prefs.get(CacheKeys.isEmailVerified)).toBe(String(profile?.isEmailVerified === '1'));
    expect(cubit.state.profileResponseModel?.dependants?.length).toBeGreaterThan(0);
  });

  it('encodes the record number of the path', async () => {
    const { cubit } = setUp();
    // Unencoded, the slash would add a path segment. "10/02 0" has to arrive as "10%2F02%200",
    // followed by the hospital id 1.
    AppUser.mrn = '10/02 0';
    await cubit.getUserProfile();
    expect(requestsTo(`${PROFILE_PATH}/10%2F02%200/1`)).toHaveLength(1);
  });

  // The check is an exact comparison with "1", so an unexpected text and null both store "false".
  // The flag is still written for null, because the profile part itself is present.
  it.each([
    { isEmailVerified: '1', stored: 'true' },
    { isEmailVerified: '0', stored: 'false' },
    { isEmailVerified: 'yes', stored: 'false' },
    { isEmailVerified: null, stored: 'false' },
  ])('"isEmailVerified" $isEmailVerified stores $stored', async ({ isEmailVerified, stored }) => {
    server.use(
      http.get(onApi('api/user/getDetails/:mrn/:hospital'), () =>
        HttpResponse.json({
          status: 'true',
          patientProfile: { email: 'a@zarn-health.com', isEmailVerified },
        }),
      ),
    );
    const { cubit, prefs } = setUp();
    await cubit.getUserProfile();
    expect(prefs.get(CacheKeys.isEmailVerified)).toBe(stored);
  });

  it('a reply without a profile part keeps the flag and the e-mail, clears the address', async () => {
    // Without `patientProfile` the repository skips both the flag and `AppUser.email`, while the
    // cubit still assigns `addressEn` with an empty fallback. The two halves of the load therefore
    // treat a missing part differently.
    server.use(
      http.get(onApi('api/user/getDetails/:mrn/:hospital'), () =>
        HttpResponse.json({ status: 'true' }),
      ),
    );
    const { cubit, prefs } = setUp();
    AppUser.email = 'kept@example.com';
    AppUser.addressEn = 'somewhere';
    await cubit.getUserProfile();
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.profileResponseModel?.dependants).toEqual([]);
    expect([AppUser.email, AppUser.addressEn]).toEqual(['kept@example.com', '']);
    // Checks that the key is absent, not that it holds "false": nothing may be written when the
    // server said nothing about the e-mail.
    expect(prefs.has(CacheKeys.isEmailVerified)).toBe(false);
  });

  // Each row fails at a later or earlier step of the repository: the 500 is refused before its
  // body is looked at, although that says "true"; the status text is tested next; the numeric
  // `message` passes both and fails when the reply is read into its model.
  it.each([
    { case: 'status "false"', reply: { status: 'false' }, code: 200 },
    { case: 'HTTP 500', reply: { status: 'true' }, code: 500 },
    { case: 'a wrong type', reply: { status: 'true', message: 7 }, code: 200 },
  ])('$case: status error, the profile held kept, nothing shown', async ({ reply, code }) => {
    const { cubit, states } = setUp();
    await cubit.getUserProfile();
    const held = cubit.state.profileResponseModel;
    server.use(
      http.get(onApi('api/user/getDetails/:mrn/:hospital'), () =>
        HttpResponse.json(reply, { status: code }),
      ),
    );
    await cubit.getUserProfile();
    // The first load contributed "loading" and "loaded", so `slice(2)` leaves the failed reload
    // alone.
    expect(statuses(states).slice(2)).toEqual(['loading', 'error']);
    // `toBe` asks for the very same object: an error state is a copy that carries the held profile
    // along.
    expect(cubit.state.profileResponseModel).toBe(held);
    expect(states.map((state) => state.notice)).toEqual(states.map(() => null));
  });
});

describe('profile update', () => {
  it('sends the body in order; a new e-mail asks for its verification', async () => {
    const { cubit, states } = setUp();

    await expect(cubit.updateUserProfile('new@zarn-health.com', 'Riyadh', 'الرياض')).resolves.toBe(
      true,
    );

    const [sent] = requestsTo(UPDATE_PROFILE_PATH);
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is tested here.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        mrNumber: MAIN_PATIENT_MRN,
        email: 'new@zarn-health.com',
        address: 'Riyadh',
        addressAr: 'الرياض',
        hosp: 'Zarn',
      }),
    );
    expect([AppUser.email, AppUser.emailToVerify]).toEqual([
      'new@zarn-health.com',
      'new@zarn-health.com',
    ]);
    // The second "updating" is the emission that carries `verifyEmail`; it changes no status, so
    // the state stays there until a load follows.
    expect(statuses(states)).toEqual(['updating', 'updating']);
    expect(cubit.state.verifyEmail).toEqual({ email: 'new@zarn-health.com' });
  });

  it('the e-mail already verified: the message and status updated', async () => {
    const { cubit, states } = setUp();
    // Sending the address the server already has on file leads to the branch for a verified
    // e-mail, where the server's own message becomes the toast.
    const email = standInData().patients[0].email ?? '';
    await expect(cubit.updateUserProfile(email, 'Riyadh', 'الرياض')).resolves.toBe(true);
    expect(statuses(states)).toEqual(['updating', 'updated']);
    expect(cubit.state.notice).toEqual(toastNotice('Your profile was updated.'));
    expect(cubit.state.verifyEmail).toBeNull();
  });

  // `fail` is a function because the rows are built while tests are collected, before any test
  // runs. It arms the failure inside the test, after `setUp`.
  it.each([
    { case: 'HTTP 500', fail: () => failNext(UPDATE_PROFILE_PATH, 'status500') },
    { case: 'a dropped connection', fail: () => failNext(UPDATE_PROFILE_PATH, 'dropConnection') },
    {
      case: 'a reply without user details',
      // This reply passes the repository's status check; the cubit itself rejects it because
      // `userDetails` is missing.
      fail: () =>
        server.use(
          http.post(onApi(UPDATE_PROFILE_PATH), () => HttpResponse.json({ status: 'true' })),
        ),
    },
    {
      case: 'status "false"',
      // The server's "no" must not reach the patient: the toast below is the generic text.
      fail: () =>
        server.use(
          http.post(onApi(UPDATE_PROFILE_PATH), () =>
            HttpResponse.json({ status: 'false', message: 'no' }),
          ),
        ),
    },
  ])('$case: false, status error, the generic toast', async ({ fail }) => {
    const { cubit } = setUp();
    fail();
    await expect(cubit.updateUserProfile('a@zarn-health.com', 'x', 'y')).resolves.toBe(false);
    expect(cubit.state.status).toBe('error');
    expect(cubit.state.notice).toEqual(toastNotice(UPDATE_FAILURE));
  });
});

describe('photo upload', () => {
  it('sends a PNG data prefix; the new file name goes into the profile and AppUser', async () => {
    const { cubit, states } = setUp();
    // Loads first so that a held profile exists to take the new file name; the next test covers
    // the case without one.
    await cubit.getUserProfile();

    await cubit.updateUserProfileImage(TINY_PNG_BASE64);

    const [sent] = requestsTo(UPLOAD_PHOTO_PATH);
    expect(sent.body).toEqual({ base64Image: `data:image/png;base64,${TINY_PNG_BASE64}` });
    const fileName = cubit.state.profileResponseModel?.patientProfile?.profileImage ?? '';
    expect(fileName).toMatch(/^30001-\d+\.png$/);
    expect(AppUser.profileImageUrl).toMatch(new RegExp(`uploads/patImg/${fileName}$`));
    expect(statuses(states).slice(2)).toEqual(['updating', 'updated']);
    expect(cubit.state.notice).toEqual(toastNotice('Your photo was updated.'));
  });

  it('a successful upload with no profile held still updates the photo', async () => {
    const { cubit } = setUp();
    await cubit.updateUserProfileImage(TINY_PNG_BASE64);
    expect(cubit.state.status).toBe('updated');
    expect(cubit.state.profileResponseModel).toBeNull();
    expect(AppUser.profileImageUrl).toMatch(/uploads\/patImg\/30001-\d+\.png$/);
  });

  it('a refused upload: status error and the generic toast', async () => {
    const { cubit } = setUp();
    await cubit.updateUserProfileImage('bm90IGEgcG5n');
    expect(cubit.state.status).toBe('error');
    expect(cubit.state.notice).toEqual(toastNotice(UPDATE_FAILURE));
    // The address is assigned only after an accepted reply with a file name, so a refusal leaves
    // it as it was.
    expect(AppUser.profileImageUrl).toBe('');
  });
});

describe('the profile form', () => {
  it('is filled once, from the first loaded profile; a reload does not fill it again', async () => {
    const { cubit } = setUp();
    const form = new EditProfileForm();
    const unlisten = cubit.listen((state) => form.fillOnce(state, cubit));
    await cubit.getUserProfile();
    expect(form.isFilled).toBe(true);
    expect(form.mrn.text).toBe(MAIN_PATIENT_MRN);
    // Stands for unsaved typing. The second load emits "loaded" again, and only the form's filled
    // flag keeps this text from being overwritten.
    form.addressEn.text = 'typed by the patient';
    await cubit.getUserProfile();
    expect(form.addressEn.text).toBe('typed by the patient');
    unlisten();
  });

  it('a new visit fills from the profile held, also after a failed reload, and reloads by its rule', async () => {
    const { cubit } = setUp();
    await cubit.getUserProfile();
    // Makes the reload fail while the first profile is still held, which leaves status "error"
    // together with usable data.
    failNext(`${PROFILE_PATH}/${MAIN_PATIENT_MRN}/1`, 'status500');
    await cubit.getUserProfile();
    expect(cubit.state.status).toBe('error');
    // Changed elsewhere since: the rule asks for one reload.
    AppUser.email = 'changed@zarn-health.com';
    const loads = requestsTo(`${PROFILE_PATH}/${MAIN_PATIENT_MRN}/1`).length;

    const form = new EditProfileForm();
    // `fillOnce` would return at status "error"; `fillFrom` ignores the status and looks only at
    // the profile held.
    form.fillFrom(cubit.state, cubit);

    expect(form.isFilled).toBe(true);
    expect(form.mrn.text).toBe(MAIN_PATIENT_MRN);
    // `fillFrom` starts the reload without returning its promise, so there is nothing to await and
    // the request count is polled instead.
    await expect
      .poll(() => requestsTo(`${PROFILE_PATH}/${MAIN_PATIENT_MRN}/1`).length)
      .toBe(loads + 1);
    // Nothing held yet: nothing to fill; the next loaded state will.
    const empty = new EditProfileForm();
    empty.fillFrom(setUp().cubit.state, cubit);
    expect(empty.isFilled).toBe(false);
  });

  it('an empty MRN in the profile fills once and does not loop', async () => {
    // Both the MRN and the e-mail are empty. The load sets `AppUser.email` to the same empty text,
    // so the reload rule finds no difference, and "filled" is judged by a flag, not by whether the
    // MRN field has text.
    server.use(
      http.get(onApi('api/user/getDetails/:mrn/:hospital'), () =>
        HttpResponse.json({
          status: 'true',
          qevLoginResponse: { mrn: '' },
          patientProfile: { email: '', isEmailVerified: '1', dob: '1990-03-05' },
        }),
      ),
    );
    const { cubit, states } = setUp();
    const form = new EditProfileForm();
    // Filling calls `setIsEdited`, which emits and so re-enters this listener. The form sets its
    // flag before that call, and the nested call returns at once.
    cubit.listen((state) => form.fillOnce(state, cubit));
    await cubit.getUserProfile();
    expect(form.isFilled).toBe(true);
    expect(form.dob.text).toBe('05-03-1990');
    // One load, and the filling's own emission: nothing starts again.
    expect(statuses(states)).toEqual(['loading', 'loaded', 'loaded']);
    expect(states.at(-1)?.isEdited).toBe(false);
  });
});
