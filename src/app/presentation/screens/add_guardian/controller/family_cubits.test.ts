import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastNotice } from '../../../../core/abstract/screen_notice';
import { RequestException } from '../../../../core/exceptions/request_exception';
import { AppUser } from '../../../../core/utils/app_user';
import type { ApiResponseModel } from '../../../../data/model/api_response_model';
import type { QevLoginResponse } from '../../../../data/model/patient_record';
import { PatientRelationModel } from '../../../../data/model/patient_record';
import { ProfileResponseModel } from '../../edit_profile/model/profile_response_model';
import type { EditProfileRepository } from '../../edit_profile/repository/edit_profile_repository';
import { GuardianDetailResponse, type AddGuardianResponse } from '../model/guardian_models';
import type { AddGuardianRepository } from '../repository/add_guardian_repository';
import { AddGuardianCubit, TRY_LATER } from './add_guardian_cubit';
import type { AddGuardianState } from './add_guardian_state';
import { EditGuardianCubit, RELATION_REQUIRED } from './edit_guardian_cubit';

/** A reply the test settles when it wants. */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** A repository whose replies are given per call; it notes each call. */
class FakeRepository implements AddGuardianRepository {
  readonly calls: string[] = [];
  guardian: () => Promise<GuardianDetailResponse> = () =>
    Promise.resolve(GuardianDetailResponse.fromJson({ status: 'Success' }));
  counts = new Map<string, Deferred<ApiResponseModel>>();
  relations: () => Promise<PatientRelationModel[]> = () => Promise.resolve([]);
  reply: () => Promise<AddGuardianResponse> = () =>
    Promise.resolve({ status: 'Success', message: 'Saved' });
  switchResult = true;

  getGuardianDetails(mrn: string): Promise<GuardianDetailResponse> {
    this.calls.push(`guardian ${mrn}`);
    return this.guardian();
  }
  addGuardian(mrn: string, days: number, code: string): Promise<AddGuardianResponse> {
    this.calls.push(`add ${mrn} ${days} ${code}`);
    return this.reply();
  }
  async editGuardian(mrn: string, days: number): Promise<GuardianDetailResponse> {
    this.calls.push(`edit ${mrn} ${days}`);
    const { message } = await this.reply();
    return GuardianDetailResponse.fromJson({ status: 'Success', message });
  }
  async removeGuardian(mrn: string): Promise<AddGuardianResponse> {
    this.calls.push(`remove ${mrn}`);
    return this.reply();
  }
  getRelationList(): Promise<PatientRelationModel[]> {
    return this.relations();
  }
  getNotificationCount(mrn: string): Promise<ApiResponseModel> {
    this.calls.push(`count ${mrn}`);
    const reply = deferred<ApiResponseModel>();
    this.counts.set(mrn, reply);
    return reply.promise;
  }
  switchToDependent(dependant: QevLoginResponse): Promise<boolean> {
    this.calls.push(`switch ${dependant.mrn ?? ''}`);
    return Promise.resolve(this.switchResult);
  }
  switchToMyMrn(): Promise<boolean> {
    this.calls.push('switch back');
    return Promise.resolve(this.switchResult);
  }
}

const PROFILE = ProfileResponseModel.fromMap({
  status: 'true',
  dependants: [
    { mrn: '100201', first_name: 'Lina' },
    { mrn: '100202', first_name: 'Sami' },
  ],
});

function profiles(
  reply: () => Promise<ProfileResponseModel>,
): Pick<EditProfileRepository, 'getProfile'> {
  return { getProfile: reply };
}

function recorded(cubit: AddGuardianCubit): AddGuardianState[] {
  const states: AddGuardianState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

let open: { close(): void }[] = [];
afterEach(() => {
  for (const cubit of open) cubit.close();
  open = [];
  AppUser.clearIdentity();
  AppUser.languageCode = 'en';
});
beforeEach(() => {
  AppUser.mrn = '100200';
});

function familyCubit(
  repository: FakeRepository,
  profile: () => Promise<ProfileResponseModel> = () => Promise.resolve(PROFILE),
): AddGuardianCubit {
  const cubit = new AddGuardianCubit(repository, profiles(profile));
  open.push(cubit);
  return cubit;
}

describe('AddGuardianCubit', () => {
  it('loads the guardian (loading, loaded) beside the profile, then counts one after another', async () => {
    const repository = new FakeRepository();
    const cubit = familyCubit(repository);
    const states = recorded(cubit);
    cubit.start();
    await flush();

    expect(repository.calls).toEqual(['guardian 100200', 'count 100201']);
    repository.counts.get('100201')?.resolve({ status: '7', message: null });
    await flush();
    expect(repository.calls.at(-1)).toBe('count 100202');
    expect(cubit.state.notificationList).toBeNull();
    repository.counts.get('100202')?.resolve({ status: 'many', message: null });
    await flush();

    expect(cubit.state.notificationList).toEqual([7, 0]);
    const statuses = states.map((state) => state.status);
    expect(statuses.filter((status, i) => status !== statuses[i - 1])).toEqual([
      'loading',
      'loaded',
    ]);
    expect(cubit.state.profileResponseModel).toBe(PROFILE);
  });

  it.each([
    { name: 'a JSON number', status: 7 },
    { name: 'a refused request', status: new RequestException('x') },
  ])('shows no counts at all when one count is $name', async ({ status }) => {
    const repository = new FakeRepository();
    const cubit = familyCubit(repository);
    await cubit.getUserProfile();
    const first = repository.counts.get('100201');
    if (status instanceof Error) first?.reject(status);
    else first?.resolve({ status, message: null });
    await flush();
    expect(cubit.state.notificationList).toBeNull();
    expect(repository.calls).not.toContain('count 100202');
  });

  it.each([
    { dependantActive: false, toast: TRY_LATER },
    { dependantActive: true, toast: undefined },
  ])('a failed profile load: toast $toast (dependant active: $dependantActive)', async (row) => {
    AppUser.isDependantInUse = row.dependantActive;
    const cubit = familyCubit(new FakeRepository(), () =>
      Promise.reject(new RequestException('Profile not found')),
    );
    await cubit.getUserProfile();
    expect(cubit.state.notice?.text).toBe(row.toast);
    expect(cubit.state.profileResponseModel).toBeNull();
  });

  it('a failed guardian load keeps the guardian held before', async () => {
    const repository = new FakeRepository();
    repository.guardian = () =>
      Promise.resolve(GuardianDetailResponse.fromJson({ guardianId: '100300', noOfDays: 5 }));
    const cubit = familyCubit(repository);
    await cubit.getGuardianDetail();
    repository.guardian = () => Promise.reject(new RequestException('HTTP 500'));
    await cubit.getGuardianDetail();
    expect([cubit.state.status, cubit.state.guardianDetailResponse?.guardianId]).toEqual([
      'loaded',
      '100300',
    ]);
  });

  it('removes the guardian then loads again; a refused removal keeps it with a toast', async () => {
    const repository = new FakeRepository();
    repository.guardian = () =>
      Promise.resolve(GuardianDetailResponse.fromJson({ guardianId: '100300' }));
    const cubit = familyCubit(repository);
    await cubit.getGuardianDetail();
    await cubit.removeGuardian();
    await flush();
    expect(repository.calls).toEqual(['guardian 100200', 'remove 100300', 'guardian 100200']);

    repository.reply = () => Promise.reject(new RequestException('Invalid Request'));
    await cubit.removeGuardian();
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.notice?.text).toBe(TRY_LATER);
    expect(cubit.state.guardianDetailResponse?.guardianId).toBe('100300');
  });

  it.each([
    { result: true, notice: undefined },
    { result: false, notice: TRY_LATER },
  ])('a switch ends in its outcome ($result), a refused one with a toast', async (row) => {
    const repository = new FakeRepository();
    repository.switchResult = row.result;
    const cubit = familyCubit(repository);
    await cubit.getUserProfile();
    await cubit.switchToDependent(1);
    expect(repository.calls).toContain('switch 100202');
    expect(cubit.state.switchOutcome).toEqual({ switched: row.result });
    expect(cubit.state.notice?.text).toBe(row.notice);

    const before = cubit.state.switchOutcome;
    await cubit.switchToMyMrn();
    expect(cubit.state.switchOutcome).not.toBe(before);
  });
});

const RELATIONS = [
  { id: 1, relationCode: 'FAT', relationName: 'Father', relationNameAr: 'أب' },
  { id: 2, relationCode: 'UNC', relationName: 'Uncle', relationNameAr: 'عم' },
  { id: 3, relationCode: 'UNC2', relationName: 'Uncle', relationNameAr: 'خال' },
].map((relation) => PatientRelationModel.fromJson(relation));

async function sheetCubit(
  repository: FakeRepository,
  guardian: Record<string, unknown> | null = { status: 'Success' },
  onSubmitted: (message: string) => void = () => undefined,
): Promise<EditGuardianCubit> {
  repository.relations = () => Promise.resolve(RELATIONS);
  const cubit = new EditGuardianCubit(
    guardian === null ? null : GuardianDetailResponse.fromJson(guardian),
    repository,
    onSubmitted,
  );
  open.push(cubit);
  await cubit.getRelationList();
  return cubit;
}

describe('EditGuardianCubit', () => {
  it.each([
    { guardian: { guardianId: '100300', noOfDays: 30 }, mrn: '100300', days: '30', limited: 1 },
    { guardian: { guardianId: '100300', noOfDays: 0 }, mrn: '100300', days: '0', limited: 0 },
    { guardian: { guardianId: '100300' }, mrn: '100300', days: '0', limited: 0 },
    { guardian: { status: 'Success' }, mrn: '', days: '0', limited: 0 },
  ])('opens from $guardian', async ({ guardian, mrn, days, limited }) => {
    const cubit = await sheetCubit(new FakeRepository(), guardian);
    expect([cubit.mrnController.text, cubit.daysController.text]).toEqual([mrn, days]);
    expect(cubit.state.isGuardianLimited).toBe(limited);
    expect(cubit.state.isEditMode).toBe(mrn !== '');
  });

  it('names the relations in the app language', async () => {
    AppUser.languageCode = 'ar';
    const cubit = await sheetCubit(new FakeRepository());
    expect(cubit.state.relationList).toEqual(['أب', 'عم', 'خال']);
  });

  it('adds with the code of the first relation of the chosen name; empty limited days send 0', async () => {
    const repository = new FakeRepository();
    const cubit = await sheetCubit(repository);
    cubit.selectRelation('Uncle');
    cubit.selectType(1);
    cubit.mrnController.text = ' ١٠٠٣٠٠ ';
    cubit.daysController.text = '';
    await cubit.submit();
    expect(repository.calls).toEqual(['add 100300 0 UNC']);
    expect(cubit.state.submitted).toEqual({ message: 'Saved' });
    expect(cubit.state.status).toBe('loaded');
  });

  it('in add mode without a relation shows the relation toast and sends nothing', async () => {
    const repository = new FakeRepository();
    const cubit = await sheetCubit(repository);
    cubit.mrnController.text = '100300';
    await cubit.submit();
    expect(repository.calls).toEqual([]);
    expect(cubit.state.notice?.text).toBe(RELATION_REQUIRED);
    expect(cubit.state.submitted).toBeNull();
  });

  it('in edit mode goes through without a relation; unlimited ignores the days text', async () => {
    const repository = new FakeRepository();
    const cubit = await sheetCubit(repository, { guardianId: '100300', noOfDays: 30 });
    cubit.selectType(0);
    await cubit.submit();
    expect(repository.calls).toEqual(['edit 100300 0']);
  });

  it.each(['0', '-3', '2.5', 'ten'])(
    'limited days "%s" are no number of days: nothing sent, the try-later text',
    async (days) => {
      const repository = new FakeRepository();
      const cubit = await sheetCubit(repository, { guardianId: '100300', noOfDays: 30 });
      cubit.daysController.text = days;
      await cubit.submit();
      expect(repository.calls).toEqual([]);
      expect(cubit.state.submitted).toEqual({ message: TRY_LATER });
    },
  );

  it.each([
    { name: 'a refused request', reply: () => Promise.reject(new RequestException('HTTP 500')) },
    { name: 'a reply without message', reply: () => Promise.resolve({ status: 'Success' }) },
  ])('$name ends the submit too', async ({ name, reply }) => {
    const repository = new FakeRepository();
    repository.reply = reply;
    const cubit = await sheetCubit(repository, { guardianId: '100300', noOfDays: 3 });
    await cubit.submit();
    expect(cubit.state.submitted).toEqual({
      message: name === 'a refused request' ? TRY_LATER : '',
    });
  });

  it('a sheet closed while its request runs still hands the outcome to the family screen', async () => {
    const repository = new FakeRepository();
    const family = familyCubit(repository);
    const reply = deferred<AddGuardianResponse>();
    repository.reply = () => reply.promise;
    const cubit = await sheetCubit(repository, { status: 'Success' }, (message) =>
      family.guardianSubmitted(message),
    );
    cubit.selectRelation('Father');
    cubit.mrnController.text = '100300';
    const submitting = cubit.submit();
    cubit.close();
    repository.guardian = () =>
      Promise.resolve(GuardianDetailResponse.fromJson({ status: 'Success', guardianId: '100300' }));
    reply.resolve({ status: 'Success', message: 'The guardian was added.' });
    await submitting;
    await flush();
    expect(repository.calls).toEqual(['add 100300 0 FAT', `guardian ${AppUser.mrn}`]);
    expect(family.state.guardianDetailResponse?.guardianId).toBe('100300');
    expect(family.state.notice).toEqual(toastNotice('The guardian was added.'));
  });

  it('a failing relation list leaves it empty and says nothing', async () => {
    const repository = new FakeRepository();
    const cubit = new EditGuardianCubit(null, repository, () => undefined);
    open.push(cubit);
    repository.relations = () => Promise.reject(new RequestException('HTTP 500'));
    await cubit.getRelationList();
    expect([cubit.state.relationList, cubit.state.notice]).toEqual([[], null]);
  });
});
