import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  aHospital,
  failNext,
  requestsTo,
  standInData,
  type FailureMode,
} from '../../../../../../dev/patient-api';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { createTestInjector } from '../../../../../test/test_platform';
import {
  aPosition,
  FakeGeolocation,
  FakeLocationSettingsPage,
} from '../../../../core/platform/fakes/location_fakes';
import { LocationService } from '../../../../core/service/location_service';
import { AppUser } from '../../../../core/utils/app_user';
import { fallbackHospitalLogoWhite } from '../model/built_in_hospitals';
import { HOSPITAL_LIST_PATH, HospitalRepositoryImpl } from '../repository/hospital_repository';
import { HospitalCubit } from './hospital_cubit';

withStandIn();

const RIYADH = aPosition(24.7136, 46.6753);
const JEDDAH = aPosition(21.4858, 39.1925);
/**
 * Coordinates are strings here because this is spread into server rows, which carry them as text;
 * device positions such as `RIYADH` take numbers.
 */
const KHOBAR = { latitude: '26.2172', longitude: '50.1971' };

/**
 * Gathers the five values that choosing a hospital can write, so one comparison also reveals a
 * choice that changed just some of them.
 */
function currentHospital() {
  return {
    id: AppUser.hospitalId,
    code: AppUser.hospitalCode,
    name: AppUser.hospitalName,
    nameAr: AppUser.hospitalNameAr,
    logo: AppUser.hospitalLogoWhite,
  };
}

/**
 * The texts are built from the code, which makes an untouched field easy to recognise: after
 * `setCurrent(99, 'NONE')` the name stays "name NONE" until a choice overwrites it.
 */
function setCurrent(id: number, code: string): void {
  AppUser.hospitalId = id;
  AppUser.hospitalCode = code;
  AppUser.hospitalName = `name ${code}`;
  AppUser.hospitalNameAr = `اسم ${code}`;
  AppUser.hospitalLogoWhite = `logo ${code}`;
}

/**
 * Building the cubit also resets the static list to the built-in facilities, so the list is in a
 * known state from here on. The fake geolocation is returned so that a test can set the position
 * before loading.
 */
function makeCubit() {
  const { injector } = createTestInjector();
  const geolocation = new FakeGeolocation();
  const location = new LocationService(
    geolocation,
    new FakeLocationSettingsPage(),
    () => undefined,
  );
  const cubit = new HospitalCubit(new HospitalRepositoryImpl(injector.networkService), location);
  return { cubit, geolocation };
}

/** Loads the list and waits for the nearest-facility choice it starts, if any. */
async function load(cubit: HospitalCubit): Promise<void> {
  // The order matters: `getHospitalList` sets `nearestHospitalChoice` but does not wait for it.
  // Without the second await, assertions could run before `AppUser` is updated. When no choice was
  // started the field is null, and awaiting null is harmless.
  await cubit.getHospitalList();
  await cubit.nearestHospitalChoice;
}

// Id 99 belongs to none of the built-in facilities, so finding it after a load proves that no
// choice was made.
beforeEach(() => setCurrent(99, 'NONE'));
afterEach(() => {
  setCurrent(1, 'Zarn');
  HospitalCubit.hospitalList = [];
});

describe('HospitalCubit list', () => {
  it('starts with the three built-in facilities', () => {
    // Called for the constructor's side effect on the static list; nothing is loaded in this test.
    makeCubit();

    expect(HospitalCubit.hospitalList.map((h) => [h.hospitalId, h.hospitalCode])).toEqual([
      [1, 'Zarn'],
      [4, 'HV'],
      [5, 'TL'],
    ]);
    expect(HospitalCubit.getHospitalByCode('TL')?.specialMessage).toMatch(/^Entry into Telvar/);
    expect(HospitalCubit.getHospitalByCode('Zarn')?.isHomeHealthCare).toBe('true');
  });

  it('loads the stand-in list with one GET and makes the nearest facility current', async () => {
    const { cubit, geolocation } = makeCubit();
    // The same point as the HV facility's coordinates, so its distance is 0 and no other facility
    // can be nearer.
    geolocation.position = JEDDAH;

    await load(cubit);

    expect(requestsTo(HOSPITAL_LIST_PATH).map((request) => request.method)).toEqual(['GET']);
    expect(HospitalCubit.hospitalList).toHaveLength(2);
    const halvern = HospitalCubit.getHospitalByCode('HV');
    // The coordinates are expected as numbers, while the two flags ending in "Care" and "Urgency"
    // stay the strings "false", not booleans.
    expect(halvern).toMatchObject({
      hospitalId: 4,
      latitude: 21.4858,
      longitude: 39.1925,
      isHomeHealthCare: 'false',
      isOrsenSecondOpinionEnabled: false,
      isSupportOrsenClinicUrgency: 'false',
      cr27WholePrescriptionVisibility: false,
      cr27InvoicePdfVisibility: false,
      cancelAppointmentBufferTime: '120',
      specialMessage: expect.stringContaining('Parking'),
      specialMessageAr: expect.stringMatching(/[\u0600-\u06ff]/),
      hospitalLogoWhite: expect.stringMatching(/^http:\/\/localhost\/media\/.*hv-white\.svg$/),
    });
    expect(currentHospital()).toEqual({
      id: 4,
      code: 'HV',
      name: 'Halvern Clinic',
      nameAr: 'عيادة هالفرن',
      logo: halvern?.hospitalLogoWhite,
    });
    // `toBe` checks identity: the current hospital is looked up in the list, not copied.
    expect(HospitalCubit.getCurrentHospital()).toBe(halvern);
  });

  it.each<FailureMode>(['status500', 'malformedJson', 'dropConnection', 'sessionExpired'])(
    'keeps the built-in list and the current hospital after %s',
    async (mode) => {
      const { cubit, geolocation } = makeCubit();
      failNext(HOSPITAL_LIST_PATH, mode);

      // `getHospitalList` catches the failure and logs it, so callers see a normal completion and
      // must not rely on a rejection.
      await expect(load(cubit)).resolves.toBeUndefined();

      // The static list is replaced after the repository call succeeds, so a failed call leaves
      // the built-in facilities in place.
      expect(HospitalCubit.hospitalList.map((h) => h.hospitalCode)).toEqual(['Zarn', 'HV', 'TL']);
      expect(currentHospital()).toMatchObject({ id: 99, code: 'NONE', name: 'name NONE' });
      // The position is asked for after a list has arrived, so a failed load must not touch the
      // location service.
      expect(geolocation.calls).toEqual([]);
    },
  );

  // One wrongly typed value is enough to lose the whole reply, even beside a valid row. The empty
  // list depends on the repository call failing, since the cubit stores whatever array it
  // receives.
  it.each([
    { name: 'an empty list', hospitals: [] },
    {
      name: 'an id sent as a JSON number',
      hospitals: [{ ...aHospital(), hospitalId: 1 }, aHospital({ hospitalId: '4' })],
    },
    {
      name: 'a latitude sent as a JSON number',
      hospitals: [aHospital({ hospitalId: '4' }), { ...aHospital(), latitude: 24.7 }],
    },
  ])('keeps the built-in list after $name', async ({ hospitals }) => {
    const { cubit } = makeCubit();
    // The JSON types here are wrong on purpose.
    (standInData() as { hospitals: unknown[] }).hospitals = hospitals;

    await load(cubit);

    expect(HospitalCubit.hospitalList.map((h) => h.hospitalCode)).toEqual(['Zarn', 'HV', 'TL']);
    expect(AppUser.hospitalId).toBe(99);
  });
});

describe('HospitalCubit current hospital', () => {
  // The first facility alone decides the path: without a latitude, the cubit sets the id and code
  // directly and skips the search by distance, although the second row could have taken part in
  // it. The names and logo therefore keep their "NONE" values.
  it('takes only the id and code of a first facility without coordinates, without a position', async () => {
    const { cubit, geolocation } = makeCubit();
    standInData().hospitals = [
      aHospital({ hospitalId: '4', hospitalCode: 'HV', latitude: undefined, longitude: undefined }),
      aHospital(),
    ];

    await load(cubit);

    expect(currentHospital()).toEqual({
      id: 4,
      code: 'HV',
      name: 'name NONE',
      nameAr: 'اسم NONE',
      logo: 'logo NONE',
    });
    expect(geolocation.calls).toEqual([]);
  });

  // Three different causes lead to the same outcome: no position, so the first facility goes
  // through `makeCurrent`, which writes all five values. That differs from a first facility
  // without coordinates, where just the id and code change.
  it.each([
    {
      name: 'location service off',
      arrange: (geo: FakeGeolocation) => {
        geo.serviceEnabled = false;
      },
    },
    {
      name: 'permission refused',
      // The permission starts as refused and the prompt is refused as well, so asking the user
      // does not help.
      arrange: (geo: FakeGeolocation) => {
        geo.permission = 'denied';
        geo.promptAnswer = 'deniedForever';
      },
    },
    {
      name: 'position that cannot be read',
      arrange: (geo: FakeGeolocation) => {
        geo.position = null;
      },
    },
  ])('makes the first facility current with all five values with $name', async ({ arrange }) => {
    const { cubit, geolocation } = makeCubit();
    arrange(geolocation);
    standInData().hospitals = [
      aHospital({ hospitalId: '4', hospitalCode: 'HV', hospitalName: 'Halvern Clinic' }),
      aHospital(),
    ];

    await load(cubit);

    expect(currentHospital()).toEqual({
      id: 4,
      code: 'HV',
      name: 'Halvern Clinic',
      nameAr: 'مركز زارن الطبي',
      logo: 'http://localhost/media/hospital-logos/hv-white.svg',
    });
  });

  // The row has coordinates on purpose: without a latitude the cubit would set the id and code
  // alone and never reach the fallbacks. With the location service off, the row is chosen as the
  // first facility, and its missing names and logo come from the main facility.
  it('fills what the chosen facility lacks from the main facility', async () => {
    const { cubit, geolocation } = makeCubit();
    geolocation.serviceEnabled = false;
    standInData().hospitals = [
      {
        hospitalId: '7',
        hospitalCode: 'X7',
        latitude: '1',
        longitude: '1',
      } as ReturnType<typeof aHospital>,
    ];

    await load(cubit);

    expect(currentHospital()).toEqual({
      id: 7,
      code: 'X7',
      name: 'Zarn Medical Center',
      nameAr: 'مركز زارن الطبي',
      logo: fallbackHospitalLogoWhite(),
    });
  });

  // In the first case the device stands on "TL", at distance 0. The search must skip it before
  // storing that distance, or nothing could be nearer; HV leads at about 1,236 km until Zarn beats
  // it. In the second, the strict comparison keeps the earlier of two equals. In the third,
  // coordinates misread as 0, 0 would lie about 16 km from the device at 0.1, 0.1 and win, so
  // passing NC over is what lets HV be chosen.
  it.each([
    {
      name: 'near the "TL" facility: the nearest of the others',
      device: aPosition(26.2172, 50.1971),
      hospitals: [
        aHospital({ hospitalId: '5', hospitalCode: 'TL', ...KHOBAR }),
        aHospital({
          hospitalId: '4',
          hospitalCode: 'HV',
          latitude: '21.4858',
          longitude: '39.1925',
        }),
        aHospital({ hospitalId: '1', hospitalCode: 'Zarn' }),
      ],
      chosen: 'Zarn',
    },
    {
      name: 'two facilities at the same distance: the earlier one',
      device: RIYADH,
      hospitals: [
        aHospital({ hospitalId: '4', hospitalCode: 'HV', ...KHOBAR }),
        aHospital({ hospitalId: '6', hospitalCode: 'KB', ...KHOBAR }),
      ],
      chosen: 'HV',
    },
    {
      name: 'a facility without coordinates is passed over',
      device: aPosition(0.1, 0.1),
      hospitals: [
        aHospital({ hospitalId: '1', hospitalCode: 'Zarn' }),
        aHospital({ hospitalId: '8', hospitalCode: 'NC', latitude: undefined, longitude: '' }),
        aHospital({
          hospitalId: '4',
          hospitalCode: 'HV',
          latitude: '21.4858',
          longitude: '39.1925',
        }),
      ],
      chosen: 'HV',
    },
  ])('by position, $name', async ({ device, hospitals, chosen }) => {
    const { cubit, geolocation } = makeCubit();
    geolocation.position = device;
    standInData().hospitals = hospitals;

    await load(cubit);

    expect(AppUser.hospitalCode).toBe(chosen);
    // This lookup goes by `AppUser.hospitalId`, so together with the line above it shows that the
    // id and code come from the same facility.
    expect(HospitalCubit.getCurrentHospital()?.hospitalCode).toBe(chosen);
  });

  it('finds no current hospital for an id outside the list, and nothing for an unknown code', async () => {
    const { cubit } = makeCubit();
    await load(cubit);

    // Set after the load, because choosing a hospital during the load would overwrite it.
    AppUser.hospitalId = 42;

    expect(HospitalCubit.getCurrentHospital()).toBeNull();
    expect(HospitalCubit.getHospitalByCode('NOPE')).toBeNull();
    // Shows that the list is filled, so the two nulls above come from the lookups and not from an
    // empty list.
    expect(HospitalCubit.getHospitalByCode('HV')?.hospitalId).toBe(4);
  });
});
