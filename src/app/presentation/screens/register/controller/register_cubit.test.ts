/*
 * Drives the registration cubit through its real repository and network stack against the
 * simulated patient API, and checks both the state it reaches and the exact bodies it sends. The
 * first group tests the pure value helpers without a cubit. The later groups build one with
 * `setUp`, fill the identity step, and go on to the lookup or to Sign Up. The signed-in user's
 * settings are global, so they are reset before each test, and the cubits opened are closed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failNext,
  releaseHeld,
  requestsTo,
  whenHeld,
} from '../../../../../../dev/patient-api/index';
import { NATIONALITIES } from '../../../../../../dev/patient-api/handlers/registration';
import { withStandIn } from '../../../../../../dev/patient-api/vitest_stand_in';
import { dialogNotice, toastNotice } from '../../../../core/abstract/screen_notice';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { aNetworkStack } from '../../../../../test/network_stack';
import {
  countryNamed,
  dateRange,
  getCountryList,
  getCountryName,
  getDocTypeIdFromName,
  getYakeenNationality,
  isDateWithin,
} from '../model/registration_values';
import {
  LOOKUP_PATH,
  REGISTRATION_CODE_PATH,
  RegisterRepositoryImpl,
} from '../repository/register_repository';
import { RegisterCubit } from './register_cubit';

withStandIn();
const open: RegisterCubit[] = [];

/**
 * Constructing the cubit is enough to start loading the countries. The wait matters because the
 * tests choose a country by name straight afterwards, which needs the list to be there.
 */
async function setUp(): Promise<RegisterCubit> {
  const cubit = new RegisterCubit(new RegisterRepositoryImpl(aNetworkStack().service));
  open.push(cubit);
  await vi.waitFor(() => expect(cubit.state.countriesList).not.toBeNull());
  return cubit;
}

/** Fills the identity step for the stand-in's national-ID person. */
function fillIdentity(cubit: RegisterCubit, country = 'Saudi Arabia'): void {
  // The spaces around the number are deliberate: the lookup body is expected to hold "1087654321"
  // without them. In `setDate`, true means the birth date and false the expiry date.
  cubit.selectDocType('self-reg-inital-form-id-type-national');
  cubit.idNumberController.text = ' 1087654321 ';
  cubit.selectCountry(country);
  cubit.setDate(true, '1990-03-05');
}

// Some tests switch `AppUser` to Arabic, which would leak into the next one without this reset.
// The hospital id 1 comes back as `hosp: 1` in the Sign Up body.
beforeEach(() => {
  AppUser.languageCode = 'en';
  AppUser.hospitalId = 1;
});
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its cubits, so none is closed a second
  // time after a later test.
  for (const cubit of open.splice(0)) cubit.close();
});

const countries = [...NATIONALITIES];

describe('values taken from the state', () => {
  it.each([
    { language: 'en', country: 'Egypt', code: '101', name: 'Egypt' },
    { language: 'ar', country: 'مصر', code: '101', name: 'Egypt' },
    { language: 'en', country: 'Stateless', code: '108', name: 'Stateless' },
    { language: 'en', country: 'Atlantis', code: '108', name: null },
  ] as const)('$language "$country": code $code, sent as $name', (c) => {
    // An unknown country falls back to code 108, the same as "Stateless", so the code alone cannot
    // tell them apart. The name does: it is null for "Atlantis". The Arabic row shows that the
    // name sent is English whatever the interface language.
    const chosen = countryNamed(countries, c.country, c.language);
    expect(getYakeenNationality(chosen)).toBe(c.code);
    expect(getCountryName(chosen)).toBe(c.name);
  });

  it.each([
    { date: '1990-03-05', within: true },
    { date: '1900-01-01', within: true },
    { date: '2026-03-05', within: true },
    { date: '2026-03-06', within: false },
    { date: '1899-12-31', within: false },
    { date: '20260-01-01', within: false },
    { date: '1990-3-5', within: false },
    { date: '', within: false },
  ])('a birth date $date is within its range: $within', ({ date, within }) => {
    // Months count from 0 in `Date`, so this "today" is 5 March 2026. Both ends of the range are
    // included. "1990-3-5" would sort between the two ends as plain text, so its refusal shows
    // that the two-digit form is required as well.
    expect(isDateWithin(date, dateRange(true, new Date(2026, 2, 5)))).toBe(within);
  });

  it('lists the names of the interface language once each, sorted', () => {
    // The copy differs from its original only in `id`, so the list must drop duplicates by name.
    const twice = [...countries, { ...countries[1], id: 9 }];
    expect(getCountryList(twice, 'en')).toEqual([
      'Egypt',
      'India',
      'Jordan',
      'Saudi Arabia',
      'Stateless',
    ]);
    expect(getCountryList(null, 'en')).toEqual([]);
  });

  it.each([
    { shown: 'self-reg-inital-form-id-type-passport', id: 'Passport' },
    { shown: 'self-reg-inital-form-id-type-iqama', id: 'iqama' },
    { shown: 'self-reg-inital-form-id-type-national', id: 'National ID' },
    { shown: 'self-reg-inital-form-id-type-birt-notification', id: 'Others' },
    { shown: null, id: 'Others' },
  ])('the document type "$shown" sends "$id"', ({ shown, id }) => {
    // A missing choice gives "Others", the same as the birth notification, so this value alone
    // does not prove that a type was chosen.
    expect(getDocTypeIdFromName(shown)).toBe(id);
  });

  it('a birth date up to today; an expiry from today to 1 January twenty years on', () => {
    const today = new Date(2026, 2, 5);
    expect(dateRange(true, today)).toEqual({ min: '1900-01-01', max: '2026-03-05' });
    // The upper end takes only the year from today: 2026 plus 20 gives 2046, always on 1 January.
    expect(dateRange(false, today)).toEqual({ min: '2026-03-05', max: '2046-01-01' });
  });
});

describe('the identity lookup', () => {
  it('fills and locks the looked-up names (Latin letters in English) and moves on', async () => {
    const cubit = await setUp();
    fillIdentity(cubit);
    await cubit.next();
    expect(requestsTo(LOOKUP_PATH)[0].body).toEqual({
      docType: 'National ID',
      docNumber: '1087654321',
      yakeenNationality: '113',
      dob: '1990-03-05',
    });
    expect(cubit.firstNameController.text).toBe('Khalid');
    // `step1` goes from 1, the identity step, to 0 once the lookup succeeds. The `lookedUp` flags
    // mark which fields were filled by the lookup and are therefore locked.
    expect(cubit.state).toMatchObject({
      step1: 0,
      gender: 'Male',
      lookedUp: { firstName: true, middleName: true, lastName: true, gender: true },
    });
  });

  it('choices made in one language are sent the same after a switch; Arabic-Indic digits as 0–9', async () => {
    const cubit = await setUp();
    cubit.selectDocType('self-reg-inital-form-id-type-passport');
    cubit.idNumberController.text = 'P٧٦٥٤٣٢١';
    cubit.selectCountry('India');
    cubit.setDate(true, '1995-07-14');
    // The switch comes after the country was chosen by its English name and before sending. The
    // code 202 must still go out, so the choice may not depend on finding that name again in the
    // new language.
    AppUser.languageCode = 'ar';
    await cubit.next();
    expect(requestsTo(LOOKUP_PATH)[0].body).toEqual({
      docType: 'Passport',
      docNumber: 'P7654321',
      yakeenNationality: '202',
      dob: '1995-07-14',
    });
    expect(cubit.state.gender).toBe('Male');
  });

  it('in Arabic the nationality chosen by its Arabic name sends its code; names are Arabic', async () => {
    AppUser.languageCode = 'ar';
    const cubit = await setUp();
    fillIdentity(cubit, 'السعودية');
    await cubit.next();
    expect(requestsTo(LOOKUP_PATH)[0].body).toMatchObject({ yakeenNationality: '113' });
    expect(cubit.firstNameController.text).toBe('خالد');
  });

  it('a person not found: the "Information" dialog, the identity step stays', async () => {
    const cubit = await setUp();
    fillIdentity(cubit);
    // Replaces the birth date set by `fillIdentity`, so the document number is known but the pair
    // matches nobody.
    cubit.setDate(true, '1991-01-01');
    await cubit.next();
    expect(cubit.state.step1).toBe(1);
    expect(cubit.state.notice).toEqual(
      dialogNotice('Information', 'No person matches this document and birth date.', {
        okButton: true,
      }),
    );
    // Nothing was filled, so nothing is locked.
    expect(cubit.state.lookedUp.firstName).toBe(false);
  });

  it('no document type chosen: the toast "select_any_id" and nothing is sent', async () => {
    const cubit = await setUp();
    cubit.idNumberController.text = '1087654321';
    cubit.selectCountry('Saudi Arabia');
    await cubit.next();
    expect(cubit.state.notice).toEqual(toastNotice('select_any_id'));
    expect(requestsTo(LOOKUP_PATH)).toEqual([]);
  });

  it.each([
    { mode: 'status500', text: 'Internal Server Error' },
    { mode: 'malformedJson', text: GENERIC_FAILURE },
    { mode: 'dropConnection', text: 'connection_error' },
  ] as const)(
    'a lookup failing ($mode) shows "$text", never the status',
    async ({ mode, text }) => {
      const cubit = await setUp();
      fillIdentity(cubit);
      // Set up just before `next`, and for the lookup path only, so the country list loaded in
      // `setUp` is not affected.
      failNext(LOOKUP_PATH, mode);
      await cubit.next();
      expect(cubit.state.status).toBe('error');
      // `toEqual` rejects additional fields, so a status code kept next to the text would fail
      // here.
      expect(cubit.state.failure).toEqual({ text });
      expect(cubit.state.step1).toBe(1);
    },
  );
});

describe('Sign Up', () => {
  // The lookup has to succeed first, since it fills the names and gender that Sign Up needs. Each
  // test then undoes or repeats just the one thing it is about.
  async function readyForSignUp(): Promise<RegisterCubit> {
    const cubit = await setUp();
    fillIdentity(cubit);
    await cubit.next();
    cubit.phoneController.text = '551234567';
    cubit.setDate(false, '2035-01-01');
    cubit.setRememberPrivacyPolicy(true);
    cubit.setConsent(true);
    return cubit;
  }

  it('the consent unticked: its toast and error mark, the terms box none, nothing sent', async () => {
    const cubit = await readyForSignUp();
    cubit.setConsent(false);
    // Not awaited: the consent check runs synchronously, so the notice can be read on the next
    // line.
    cubit.signUp();
    expect(cubit.state.notice).toEqual(toastNotice('agree_to_consent'));
    expect([cubit.state.termsAccepted, cubit.state.consentAccepted]).toEqual([true, false]);
    expect(requestsTo(REGISTRATION_CODE_PATH)).toEqual([]);
  });

  it('one code request per tap: taps while it is under way are ignored', async () => {
    const cubit = await readyForSignUp();
    // Holding the reply open keeps the first request pending, so the later taps surely land while
    // it is under way. Without it the reply could arrive first and the test would prove nothing.
    failNext(REGISTRATION_CODE_PATH, 'holdOpen');
    cubit.signUp();
    expect(cubit.state.status).toBe('loading');
    // Waits until the request has reached the simulated API; releasing it earlier would have
    // nothing to release.
    await whenHeld(REGISTRATION_CODE_PATH);
    cubit.signUp();
    cubit.signUp();
    releaseHeld(REGISTRATION_CODE_PATH);
    await vi.waitFor(() => expect(cubit.state.openOtp).not.toBeNull());
    expect(requestsTo(REGISTRATION_CODE_PATH)).toHaveLength(1);
    // Comparing the serialized text checks the order of the keys too, which `toEqual` would
    // ignore.
    expect(JSON.stringify(requestsTo(REGISTRATION_CODE_PATH)[0].body)).toBe(
      JSON.stringify({
        mobileNumber: '551234567',
        docNumber: '1087654321',
        docType: 'National ID',
        hosp: 1,
      }),
    );
    expect(cubit.state.openOtp).toMatchObject({ callType: 'register', mobileNumber: '551234567' });
    // Back from the code screen Sign Up may send a new request.
    expect(cubit.state.status).toBe('initial');
  });

  it('a name the patient typed stays editable', async () => {
    const cubit = await setUp();
    // A choice made by hand sets no `lookedUp` flag, not even the one for gender; only a lookup
    // does.
    cubit.selectGender('Female');
    expect(cubit.state.lookedUp).toEqual({
      firstName: false,
      middleName: false,
      lastName: false,
      gender: false,
    });
  });
});
