/*
 * Checks which map address is opened for the current hospital, and how its coordinates are
 * written. The tests fill the hospital list through HospitalCubit, choose the current one with
 * AppUser.hospitalId, and then read the opened addresses from a fake launcher. List and id are
 * shared by the whole process, so they are set up before and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HospitalCubit } from '../../presentation/screens/hospital_list/controller/hospital_cubit';
import { hospitalListResponseModelFromMap } from '../../presentation/screens/hospital_list/model/hospital_list_response_model';
import type { DevicePlatformName } from '../platform/device_info';
import { FakeDeviceInfo, FakeUrlLauncher } from '../platform/fakes/location_fakes';
import { AppUser } from './app_user';
import { FacilitySettings } from './facility_settings';
import { coordinateText, LocationUtils } from './location_utils';

/**
 * The expected addresses are built from the same settings the code reads, so the tests hold when a
 * build sets other map addresses or another main facility.
 */
const WEB = FacilitySettings.webMapBaseUrl;
const APPLE = FacilitySettings.appleMapBaseUrl;
const MAIN_LAT = coordinateText(FacilitySettings.mainFacilityLatitude);
const MAIN_LNG = coordinateText(FacilitySettings.mainFacilityLongitude);

/**
 * The records pass through the model's own parser, so the text "46" arrives as a number and is
 * written "46.0", and an empty longitude counts as missing.
 */
function useList(hospitals: readonly Record<string, unknown>[]): void {
  HospitalCubit.hospitalList = hospitalListResponseModelFromMap(hospitals);
}

function makeUtils(platform: DevicePlatformName = 'android') {
  const launcher = new FakeUrlLauncher();
  const utils = new LocationUtils(launcher, new FakeDeviceInfo('id', platform));
  return { launcher, utils };
}

// Order matters: the facility without an id counts as facility 1, but the first match wins, so
// "Zarn" is the one found for id 1.
beforeEach(() => {
  useList([
    { hospitalId: '1', hospitalCode: 'Zarn', latitude: '24.5', longitude: '46' },
    { hospitalId: '4', hospitalCode: 'HV' },
    { hospitalCode: 'NOID', latitude: '10.25', longitude: '20.125' },
    { hospitalId: '6', hospitalCode: 'HALF', latitude: '30.5', longitude: '' },
  ]);
});
afterEach(() => {
  // The platform cases below set no id themselves and rely on it being 1.
  AppUser.hospitalId = 1;
  HospitalCubit.hospitalList = [];
});

describe('LocationUtils.openLocationOnMap', () => {
  it.each([
    {
      name: 'the current hospital at its coordinates, a whole number written with ".0"',
      hospitalId: 1,
      address: `${WEB}/maps/@24.5,46.0,18z?hl=en&entry=ttu`,
    },
    {
      name: 'a hospital without coordinates at the main facility',
      hospitalId: 4,
      address: `${WEB}/maps/@${MAIN_LAT},${MAIN_LNG},18z?hl=en&entry=ttu`,
    },
    {
      name: 'a hospital with one coordinate, the other from the main facility',
      hospitalId: 6,
      address: `${WEB}/maps/@30.5,${MAIN_LNG},18z?hl=en&entry=ttu`,
    },
  ])('opens $name', async ({ hospitalId, address }) => {
    AppUser.hospitalId = hospitalId;
    const { launcher, utils } = makeUtils();

    await utils.openLocationOnMap();

    expect(launcher.opened).toEqual([address]);
  });

  it('keeps its own coordinates when no facility is current', async () => {
    // No facility has id 99, so the coordinates given to the constructor are used unchanged.
    AppUser.hospitalId = 99;
    const launcher = new FakeUrlLauncher();
    const utils = new LocationUtils(launcher, new FakeDeviceInfo(), 1.5, -2);

    await utils.openLocationOnMap();

    expect(launcher.opened).toEqual([`${WEB}/maps/@1.5,-2.0,18z?hl=en&entry=ttu`]);
  });

  it('takes a facility without an id as facility 1 when it comes first', async () => {
    useList([{ hospitalCode: 'NOID', latitude: '10.25', longitude: '20.125' }]);
    AppUser.hospitalId = 1;
    const { launcher, utils } = makeUtils();

    await utils.openLocationOnMap();

    expect(launcher.opened).toEqual([`${WEB}/maps/@10.25,20.125,18z?hl=en&entry=ttu`]);
  });

  it.each([
    { platform: 'ios', appleOpens: true, address: `${APPLE}/?q=24.5,46.0` },
    { platform: 'ios', appleOpens: false, address: `${WEB}/maps/@24.5,46.0,18z?hl=en&entry=ttu` },
    {
      platform: 'android',
      appleOpens: true,
      address: `${WEB}/maps/@24.5,46.0,18z?hl=en&entry=ttu`,
    },
    { platform: 'web', appleOpens: true, address: `${WEB}/maps/@24.5,46.0,18z?hl=en&entry=ttu` },
  ] as const)(
    'on $platform (Apple map openable: $appleOpens) opens $address',
    async ({ platform, appleOpens, address }) => {
      const { launcher, utils } = makeUtils(platform);
      // With appleOpens false the fake refuses Apple addresses only, so iOS falls back to the web
      // map. The other platforms never ask, which is why true changes nothing for them.
      launcher.openable = (url) => appleOpens || !url.startsWith(APPLE);

      await utils.openLocationOnMap();

      expect(launcher.opened).toEqual([address]);
    },
  );
});

// Only whole numbers gain ".0". A fraction keeps the shortest text that reads back as the same
// number, so 0.1 + 0.2 shows all its digits and 1e-7 keeps its exponent.
describe('coordinateText', () => {
  it.each([
    [24, '24.0'],
    [-2, '-2.0'],
    [0, '0.0'],
    [24.7136, '24.7136'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%s is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});
