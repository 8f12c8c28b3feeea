import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { completeSignIn } from '../../../../../../dev/patient-api/auth_data';
import {
  DEPENDANT_MRN,
  MAIN_PATIENT_MRN,
  SECOND_HOLDER_MRN,
  onApi,
  requestsTo,
} from '../../../../../../dev/patient-api/index';
import { deepJsonText } from '../../../../../test/deep_json';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { RequestException } from '../../../../core/exceptions/request_exception';
import type { MemoryStore } from '../../../../core/platform/fakes/memory_stores';
import { aNetworkStack } from '../../../../../test/network_stack';
import { AppUser } from '../../../../core/utils/app_user';
import { EditProfileRepositoryImpl } from '../../edit_profile/repository/edit_profile_repository';
import {
  AddGuardianRepositoryImpl,
  GuardianPaths,
  guardianDetailsPath,
  unreadCountPath,
} from './add_guardian_repository';

const server = withStandIn();

function setUp(activeMrn = MAIN_PATIENT_MRN): {
  repository: AddGuardianRepositoryImpl;
  profiles: EditProfileRepositoryImpl;
  prefs: MemoryStore;
} {
  const { service, cache, prefs } = aNetworkStack({ token: completeSignIn(MAIN_PATIENT_MRN) });
  AppUser.mrn = activeMrn;
  AppUser.patientId = activeMrn === DEPENDANT_MRN ? '30002' : '30001';
  return {
    repository: new AddGuardianRepositoryImpl(service, cache),
    profiles: new EditProfileRepositoryImpl(service, cache),
    prefs,
  };
}

/** The stand-in answers `path` with `body` and `status` instead of its own reply. */
function answer(method: 'get' | 'post', path: string, body: JsonBodyType, status = 200): void {
  server.use(http[method](onApi(path), () => HttpResponse.json(body, { status })));
}

beforeEach(() => {
  AppUser.clearIdentity();
  AppUser.hospitalId = 1;
});

describe('accept rules', () => {
  const detailPath = guardianDetailsPath(MAIN_PATIENT_MRN);
  type Call = (repository: AddGuardianRepositoryImpl) => Promise<unknown>;
  const load: Call = (repository) => repository.getGuardianDetails(MAIN_PATIENT_MRN);
  const add: Call = (repository) => repository.addGuardian(SECOND_HOLDER_MRN, 0, 'BRO');
  const edit: Call = (repository) => repository.editGuardian(SECOND_HOLDER_MRN, 5);
  const remove: Call = (repository) => repository.removeGuardian(SECOND_HOLDER_MRN);
  const calls = [
    { name: 'load', method: 'get', path: detailPath, call: load },
    { name: 'edit', method: 'post', path: GuardianPaths.editGuardian, call: edit },
    { name: 'removal', method: 'post', path: GuardianPaths.removeGuardian, call: remove },
  ] as const;

  it.each(
    calls.flatMap((entry) =>
      [
        { body: { message: 'm' }, accepted: true },
        { body: { status: 'Success' }, accepted: true },
        { body: { status: 'true' }, accepted: true },
        { body: { status: 'success' }, accepted: false },
        { body: { status: 'false', message: 'no' }, accepted: false },
        { body: { status: true }, accepted: false },
        { body: ['Success'], accepted: false },
      ].map((row) => ({ ...entry, ...row, label: JSON.stringify(row.body) })),
    ),
  )('$name: $label accepted $accepted', async ({ method, path, call, body, accepted }) => {
    answer(method, path, body);
    const outcome = call(setUp().repository);
    if (accepted) await expect(outcome).resolves.toBeTruthy();
    else await expect(outcome).rejects.toBeInstanceOf(RequestException);
  });

  it.each([
    { body: { status: 'false', message: 'Already added' }, accepted: true },
    { body: { status: 'Success', message: 'Added' }, accepted: true },
    { body: { status: '' }, accepted: true },
    { body: { message: 'no status' }, accepted: false },
    { body: { status: false, message: 'not text' }, accepted: false },
  ])('addition: $body accepted $accepted', async ({ body, accepted }) => {
    answer('post', GuardianPaths.addGuardian, body);
    const outcome = add(setUp().repository);
    if (accepted)
      await expect(outcome).resolves.toEqual({
        status: body.status,
        message: body.message ?? null,
      });
    else await expect(outcome).rejects.toBeInstanceOf(RequestException);
  });

  it.each([
    ...calls,
    { name: 'addition', method: 'post' as const, path: GuardianPaths.addGuardian, call: add },
  ])(
    '$name: another HTTP status than 200 fails, whatever the body says',
    async ({ method, path, call }) => {
      answer(method, path, { status: 'Success', message: 'ok' }, 500);
      await expect(call(setUp().repository)).rejects.toBeInstanceOf(RequestException);
    },
  );

  it.each([
    { name: 'an object', body: { relations: [] }, status: 200 },
    { name: 'HTTP 404', body: [], status: 404 },
  ])('relation list: $name fails', async ({ body, status }) => {
    answer('get', GuardianPaths.relationList, body, status);
    await expect(setUp().repository.getRelationList()).rejects.toBeInstanceOf(RequestException);
  });

  it.each([200, 500])(
    'relation list: a body nested 3000 deep with HTTP %s fails as a read',
    async (status) => {
      server.use(
        http.get(onApi(GuardianPaths.relationList), () =>
          HttpResponse.text(deepJsonText(3000), {
            status,
            headers: { 'Content-Type': 'application/json' },
          }),
        ),
      );
      await expect(setUp().repository.getRelationList()).rejects.toBeInstanceOf(RequestException);
    },
  );

  it('relation list: a row that cannot be read is left out, the others kept in order', async () => {
    answer('get', GuardianPaths.relationList, [
      { id: 1, relationCode: 'FAT' },
      { id: '2', relationCode: 'MOT' },
      null,
      { id: 3, relationCode: 'BRO' },
    ]);
    const relations = await setUp().repository.getRelationList();
    expect(relations.map((relation) => relation.relationCode)).toEqual(['FAT', 'BRO']);
  });

  it('profile: only "status" "true" is accepted; the e-mail flag and address follow it', async () => {
    const { profiles, prefs } = setUp();
    const reply = await profiles.getProfile();
    expect((reply.dependants ?? []).map((dependant) => dependant.mrn)).toEqual([DEPENDANT_MRN]);
    expect(AppUser.email).toBe('omar.haddad@example.com');
    await expect.poll(() => prefs.values.get('_ISEMAILVERIFIED')).toBe('true');

    answer('get', `api/user/getDetails/${MAIN_PATIENT_MRN}/1`, { status: 'false' });
    await expect(profiles.getProfile()).rejects.toThrow('Profile not found');
  });

  it('profile: a second load while the first is in flight shares it, one request for both', async () => {
    const { profiles } = setUp();
    // The shell's load, then the family screen's, before any reply came.
    const [shell, family] = await Promise.all([profiles.getProfile(), profiles.getProfile()]);
    expect(family).toBe(shell);
    expect(family.dependants.map((dependant) => dependant.mrn)).toEqual([DEPENDANT_MRN]);
    expect(requestsTo(`api/user/getDetails/${MAIN_PATIENT_MRN}/1`)).toHaveLength(1);
    // Once it has ended, a load asks again.
    await profiles.getProfile();
    expect(requestsTo(`api/user/getDetails/${MAIN_PATIENT_MRN}/1`)).toHaveLength(2);
  });

  it('profile: a dependant that cannot be read is left out, one bad insurance row too', async () => {
    answer('get', `api/user/getDetails/${MAIN_PATIENT_MRN}/1`, {
      status: 'true',
      dependants: [
        { mrn: 100201, first_name: 'Lina' },
        { mrn: '100202', first_name: 'Sami', insurance_list: [{ card_no: 5 }, { id: '7' }] },
      ],
    });
    const reply = await setUp().profiles.getProfile();
    expect(reply.dependants.map((dependant) => dependant.mrn)).toEqual(['100202']);
    expect(reply.dependants[0]?.insuranceList?.map((row) => row.id)).toEqual(['7']);
  });
});

describe('requests as sent', () => {
  it('sends the guardian bodies with their keys in order, for the active patient', async () => {
    const { repository } = setUp();
    await repository.addGuardian(SECOND_HOLDER_MRN, 14, 'BRO');
    await repository.editGuardian(SECOND_HOLDER_MRN, 0);
    await repository.removeGuardian(SECOND_HOLDER_MRN);

    const [added] = requestsTo(GuardianPaths.addGuardian);
    const [edited] = requestsTo(GuardianPaths.editGuardian);
    const [removed] = requestsTo(GuardianPaths.removeGuardian);
    expect(Object.entries(added.body as object)).toEqual([
      ['patId', MAIN_PATIENT_MRN],
      ['hosp', 1],
      ['guardianId', SECOND_HOLDER_MRN],
      ['noOfDays', 14],
      ['consent', 1],
      ['isActive', 1],
      ['guardianRelation', 'BRO'],
    ]);
    expect(edited.body).toEqual({
      patId: MAIN_PATIENT_MRN,
      hosp: 1,
      guardianId: SECOND_HOLDER_MRN,
      noOfDays: 0,
      consent: 1,
      isActive: 1,
    });
    expect(removed.body).toEqual({
      patId: MAIN_PATIENT_MRN,
      hosp: 1,
      guardianId: SECOND_HOLDER_MRN,
      noOfDays: 0,
      consent: 0,
      isActive: 0,
    });
    expect(added.headers).toMatchObject({ mrn: MAIN_PATIENT_MRN, patient_id: '30001' });
  });

  it('encodes the path segments it builds from data', async () => {
    expect(guardianDetailsPath('10/0?x')).toBe('api/guardian/getDetails/10%2F0%3Fx/1');
    expect(unreadCountPath('a b', 12)).toBe('api/notification/unread/count/a%20b/12');
  });

  it("while the dependant is active, loads the dependant's guardian and reads the counts", async () => {
    const { repository } = setUp(DEPENDANT_MRN);
    const guardian = await repository.getGuardianDetails(DEPENDANT_MRN);
    expect(guardian.guardianId).toBe(MAIN_PATIENT_MRN);
    const count = await repository.getNotificationCount(DEPENDANT_MRN);
    expect(count.status).toBe('3');
    expect(requestsTo(unreadCountPath(DEPENDANT_MRN, 1))[0].headers).toMatchObject({
      mrn: DEPENDANT_MRN,
      patient_id: '30002',
    });
  });
});
