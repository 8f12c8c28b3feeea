/*
 * Tests that changing the active patient is all or nothing: the stored texts and the values on
 * AppUser move together, or both stay as they were. AppUser is shared by the whole file, so the
 * holder is signed in again before each test and the identity is cleared after it. A test builds a
 * cache service over a store that can refuse writes, switches to a dependant or back, then
 * compares a snapshot of AppUser and the raw stored texts with those from before. The last test
 * follows a pending notification through the same switches and the end of a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QevLoginResponse } from '../../data/model/patient_record';
import { FakeDeviceInfo } from '../platform/fakes/location_fakes';
import { MemoryStore } from '../platform/fakes/memory_stores';
import { FakeLocalNotifications, FakePushMessaging } from '../platform/fakes/push_fakes';
import { AppUrls } from '../utils/app_urls';
import { AppUser } from '../utils/app_user';
import { CacheKeys, CacheServiceImpl } from './cache_service';
import { pushServicesOf } from './notification_service';
import { activePatientValues } from './patient_switch';

/**
 * A preference store that refuses writes to the keys in `refused`, and notes the active patient's
 * values at the start and the end of every write.
 */
class PickyStore extends MemoryStore {
  /**
   * Keys are added after the store is built, so a test can start with a text under a key and still
   * have the next write to it fail.
   */
  readonly refused = new Set<string>();
  /**
   * A write that succeeds adds two entries; a refused one adds one, because it throws before the
   * second note is taken.
   */
  readonly seenDuringWrites: Record<string, unknown>[] = [];
  override async set(key: string, value: string): Promise<void> {
    this.seenDuringWrites.push(identity());
    await Promise.resolve();
    // Thrown before the value reaches the store, so a refused key keeps its earlier text, or stays
    // absent. The await above makes the failure arrive asynchronously.
    if (this.refused.has(key)) throw new Error(`disk full (${key})`);
    await super.set(key, value);
    this.seenDuringWrites.push(identity());
  }
}

/** "USER_DATA" as code validation stores it: the sign-in reply without its token. */
const HOLDER_TEXT = JSON.stringify({
  status: 'Success',
  message: 'Signed in',
  patientId: '30001',
  mrn: '100200',
  firstName: 'Omar',
  lastName: 'Haddad',
  mobileNumber: '0551234567',
  email: 'omar@example.test',
  arabic_first_name: 'عمر',
  arabic_last_name: 'حداد',
  profileImageUrl: 'omar.png',
});

/**
 * The record names no photo, so a switch to it must leave an empty profileImageUrl instead of the
 * holder's picture.
 */
const DEPENDANT = QevLoginResponse.fromMap({
  patient_id: '30002',
  mrn: '100201',
  first_name: 'Lina',
  last_name: 'Haddad',
  mobile_number: '0550000002',
  email: 'lina@example.test',
  arabic_first_name: 'لينا',
  arabic_last_name: 'حداد',
  patientRelation: { id: 2, relationCode: 'DAU', relationName: 'Daughter' },
});

/**
 * TEST_MRN and accessToken are listed although a switch must not alter them: a snapshot that
 * includes them shows when it does.
 */
const IDENTITY_KEYS = [
  'mrn',
  'patientId',
  'firstName',
  'lastName',
  'arabicFirstName',
  'arabicLastName',
  'email',
  'mobileNumber',
  'profileImageUrl',
  'isDependantInUse',
  'TEST_MRN',
  'accessToken',
] as const;

/**
 * Builds a new object of plain values at each call, so a snapshot taken earlier does not change
 * when AppUser does.
 */
function identity(): Record<string, unknown> {
  return Object.fromEntries(IDENTITY_KEYS.map((key) => [key, AppUser[key]]));
}

/** The account holder signed in, as code validation leaves the values. */
function signInHolder(): void {
  // isDependantInUse is not assigned below, so its reset between tests rests on this call.
  AppUser.clearIdentity();
  AppUser.accessToken = 'holder-token';
  AppUser.mrn = '100200';
  AppUser.TEST_MRN = '100200';
  AppUser.patientId = '30001';
  AppUser.firstName = 'Omar';
  AppUser.lastName = 'Haddad';
  AppUser.arabicFirstName = 'عمر';
  AppUser.arabicLastName = 'حداد';
  AppUser.email = 'omar@example.test';
  AppUser.mobileNumber = '0551234567';
  // Differs on purpose from the "omar.png" in HOLDER_TEXT: the file name tells whether a restored
  // photo came from memory or from the stored record.
  AppUser.profileImageUrl = `${AppUrls.patientProfileImage}omar-new.png`;
}

/**
 * Passing `stored` replaces the default entirely, so `{}` means that no USER_DATA exists. AppUser
 * is not touched here; a test that needs a dependant active without a switch sets those values
 * itself.
 */
function setUp(stored: Record<string, string> = { USER_DATA: HOLDER_TEXT }): {
  cache: CacheServiceImpl;
  prefs: PickyStore;
} {
  const prefs = new PickyStore(stored);
  return { cache: new CacheServiceImpl(prefs, new MemoryStore()), prefs };
}

beforeEach(signInHolder);
afterEach(() => AppUser.clearIdentity());

describe('the values a switch copies from a record', () => {
  it.each([
    {
      name: 'a full record',
      record: { mrn: '1', patient_id: 'p', first_name: 'A', last_name: 'B', email: 'e' },
      arabic: ['A', 'B'],
      email: 'e',
    },
    {
      name: 'Arabic names present',
      record: { first_name: 'A', last_name: 'B', arabic_first_name: 'أ', arabic_last_name: 'ب' },
      arabic: ['أ', 'ب'],
      email: '',
    },
    {
      name: 'empty Arabic names take the English ones just set',
      record: { first_name: 'A', last_name: 'B', arabic_first_name: '', arabic_last_name: '' },
      arabic: ['A', 'B'],
      email: '',
    },
    { name: 'nothing at all', record: {}, arabic: ['', ''], email: '' },
  ])('$name', ({ record, arabic, email }) => {
    // The fallback works per name: an empty Arabic first name with first_name "A" gives "A", and
    // an empty record gives "" because the English name is empty too.
    const values = activePatientValues(QevLoginResponse.fromMap(record));
    expect([values.arabicFirstName, values.arabicLastName]).toEqual(arabic);
    expect(values.email).toBe(email);
    // Missing fields must come out as strings, never undefined or null, because these values are
    // copied to the active patient.
    expect(Object.values(values).every((value) => typeof value === 'string')).toBe(true);
  });
});

describe('switchToDependent', () => {
  it('keeps the holder aside and makes the dependant active, token and TEST_MRN untouched', async () => {
    const { cache, prefs } = setUp();
    expect(await cache.switchToDependent(DEPENDANT)).toBe(true);

    expect(identity()).toEqual({
      mrn: '100201',
      patientId: '30002',
      firstName: 'Lina',
      lastName: 'Haddad',
      arabicFirstName: 'لينا',
      arabicLastName: 'حداد',
      email: 'lina@example.test',
      mobileNumber: '0550000002',
      profileImageUrl: '',
      isDependantInUse: true,
      TEST_MRN: '100200',
      accessToken: 'holder-token',
    });
    // Compared as text, not parsed: the holder's record is kept exactly as it was stored, which
    // lets the way back restore the same text.
    expect(prefs.values.get(CacheKeys.mainUserData)).toBe(HOLDER_TEXT);
    // Parsed first, so the order of keys does not matter. With no stored text the fallback makes
    // JSON.parse throw, and the test fails.
    expect(JSON.parse(prefs.values.get(CacheKeys.userData) ?? '')).toEqual(
      QevLoginResponse.toMap(DEPENDANT),
    );
  });

  it('changes no value of the active patient before both records are stored', async () => {
    const { cache, prefs } = setUp();
    const before = identity();
    expect(await cache.switchToDependent(DEPENDANT)).toBe(true);
    // Two writes, MAIN_USER_DATA and USER_DATA, each noted at its start and end, make four. A
    // fifth note would mean an extra write.
    expect(prefs.seenDuringWrites).toHaveLength(4);
    for (const values of prefs.seenDuringWrites) expect(values).toEqual(before);
    // Without this, the loop above would also pass for a switch that never changed AppUser.
    expect(identity()).not.toEqual(before);
  });

  // A refused USER_DATA must also leave MAIN_USER_DATA as it began: absent in the second case, the
  // old text in the third. So a copy of the holder made before the failure has to be undone.
  it.each([
    { refused: CacheKeys.mainUserData, keptBefore: undefined },
    { refused: CacheKeys.userData, keptBefore: undefined },
    { refused: CacheKeys.userData, keptBefore: '{"mrn":"old"}' },
  ])(
    'a refused write of $refused changes nothing and gives false (kept before: $keptBefore)',
    async ({ refused, keptBefore }) => {
      const stored: Record<string, string> = { USER_DATA: HOLDER_TEXT };
      if (keptBefore !== undefined) stored[CacheKeys.mainUserData] = keptBefore;
      const { cache, prefs } = setUp(stored);
      prefs.refused.add(refused);
      const before = identity();

      expect(await cache.switchToDependent(DEPENDANT)).toBe(false);

      expect(identity()).toEqual(before);
      expect(prefs.values.get(CacheKeys.userData)).toBe(HOLDER_TEXT);
      expect(prefs.values.get(CacheKeys.mainUserData)).toBe(keptBefore);
      // The service's own getters must agree with the store after the failure. They give null for
      // a missing text where the store's map gives undefined.
      expect(await cache.getUserData()).toBe(HOLDER_TEXT);
      expect(await cache.getMainUserData()).toBe(keptBefore ?? null);
    },
  );

  it('refuses a switch from one dependant to another, keeping the holder record', async () => {
    const { cache, prefs } = setUp();
    expect(await cache.switchToDependent(DEPENDANT)).toBe(true);
    const other = QevLoginResponse.fromMap({ mrn: '100202', patient_id: '30003' });

    expect(await cache.switchToDependent(other)).toBe(false);

    expect([AppUser.mrn, AppUser.patientId]).toEqual(['100201', '30002']);
    // USER_DATA now holds the first dependant's record. Keeping that aside in a second switch
    // would overwrite the holder's record and lose the way back.
    expect(prefs.values.get(CacheKeys.mainUserData)).toBe(HOLDER_TEXT);
  });

  // The second text is valid JSON, but its mrn is a number where the record needs a string, so
  // parsing alone is not enough to accept it.
  it.each<{ name: string; stored: Record<string, string> }>([
    { name: 'no holder record', stored: {} },
    { name: 'an unreadable holder record', stored: { USER_DATA: '{"mrn": 100200}' } },
  ])('refuses with $name: there would be no way back', async ({ stored }) => {
    const { cache, prefs } = setUp(stored);
    const before = identity();
    expect(await cache.switchToDependent(DEPENDANT)).toBe(false);
    expect(identity()).toEqual(before);
    expect(prefs.values.has(CacheKeys.mainUserData)).toBe(false);
  });
});

describe('switchToMyMrn', () => {
  it('restores the holder: the same stored texts as before the switch, and the photo', async () => {
    const { cache, prefs } = setUp();
    const before = identity();
    expect(await cache.switchToDependent(DEPENDANT)).toBe(true);

    expect(await cache.switchToMyMrn()).toBe(true);

    // The snapshot holds "omar-new.png" while the kept text says "omar.png", so equality here
    // shows that the newer photo came back, not the one in the record.
    expect(identity()).toEqual(before);
    expect(prefs.values.get(CacheKeys.userData)).toBe(HOLDER_TEXT);
    // The kept copy stays in place after the return.
    expect(prefs.values.get(CacheKeys.mainUserData)).toBe(HOLDER_TEXT);
  });

  it('takes the photo from the kept sign-in record when this process never held one', async () => {
    // A new service (a new container) over the stored texts of a switch.
    const { cache } = setUp({
      USER_DATA: JSON.stringify(QevLoginResponse.toMap(DEPENDANT)),
      MAIN_USER_DATA: HOLDER_TEXT,
    });
    // This service made no switch itself, so the state one leaves behind is set by hand. With no
    // photo remembered, the URL is built from the image path and the record's file name.
    AppUser.isDependantInUse = true;
    AppUser.profileImageUrl = '';
    expect(await cache.switchToMyMrn()).toBe(true);
    expect(AppUser.profileImageUrl).toBe(`${AppUrls.patientProfileImage}omar.png`);
    expect(AppUser.mrn).toBe('100200');
  });

  it.each<{ name: string; stored: Record<string, string>; refused: string | null }>([
    { name: 'nothing kept', stored: {}, refused: null },
    { name: 'an empty text', stored: { MAIN_USER_DATA: '' }, refused: null },
    { name: 'a number under "mrn"', stored: { MAIN_USER_DATA: '{"mrn":100200}' }, refused: null },
    {
      name: 'a refused write of USER_DATA',
      stored: { MAIN_USER_DATA: HOLDER_TEXT },
      refused: CacheKeys.userData,
    },
  ])('with $name: false, and the dependant stays active', async ({ stored, refused }) => {
    const dependantText = JSON.stringify(QevLoginResponse.toMap(DEPENDANT));
    // USER_DATA comes after the spread, so the dependant's text is the active record in each case,
    // whatever the row stores.
    const { cache, prefs } = setUp({ ...stored, USER_DATA: dependantText });
    if (refused !== null) prefs.refused.add(refused);
    AppUser.mrn = '100201';
    AppUser.patientId = '30002';
    AppUser.isDependantInUse = true;
    const before = identity();

    expect(await cache.switchToMyMrn()).toBe(false);

    expect(identity()).toEqual(before);
    expect(prefs.values.get(CacheKeys.userData)).toBe(dependantText);
  });
});

describe('a ringer kept for one patient', () => {
  it('is forgotten when the active patient goes: a switch either way, the end of a session', async () => {
    const { cache } = setUp();
    // The notification service is built over the same cache whose switches run below; that link is
    // what lets a switch clear the pending payload.
    const { localNotificationService: notifications } = pushServicesOf(
      {
        localNotifications: new FakeLocalNotifications(),
        pushMessaging: new FakePushMessaging(),
        deviceInfo: new FakeDeviceInfo(),
      },
      cache,
    );
    const ringer = { notificationType: 'PATIENT_RINGER_NOTIFICATION', message: '{}' };
    // Selects a notification whose payload is JSON text; the service holds the parsed object as
    // pending. It is called again before each step, since the step before may have cleared it.
    const keep = (): Promise<void> =>
      notifications.selectNotification({ id: 123, payload: JSON.stringify(ringer) });

    await keep();
    expect(await cache.switchToDependent(DEPENDANT)).toBe(true);
    expect(notifications.pendingNotificationPayload).toBeNull();
    await keep();
    // A refused switch changes no patient: the ringer stays.
    expect(await cache.switchToDependent(DEPENDANT)).toBe(false);
    // The dependant is still active from the first switch, so the second was refused and the
    // payload kept just before it must survive.
    expect(notifications.pendingNotificationPayload).toEqual(ringer);
    expect(await cache.switchToMyMrn()).toBe(true);
    expect(notifications.pendingNotificationPayload).toBeNull();
    await keep();
    await cache.clearSession();
    expect(notifications.pendingNotificationPayload).toBeNull();
  });
});
