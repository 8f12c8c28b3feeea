/**
 * Test-data factories: a complete, plausible value with the given fields replaced. The stand-in's
 * data set is built from them, and tests use them to seed their own cases, e.g.
 * `aPatient({ mrn: '100200' })` or `aHospital({ latitude: undefined })` for a facility without
 * coordinates. A key overridden with `undefined` is left out of the JSON reply.
 */
import { BASE_PATHS } from './base_paths';
import type {
  DashboardBookingJson,
  EarliestDoctorJson,
  HospitalJson,
  InsuranceRowJson,
  PatientJson,
  PatientRelationJson,
} from './json_types';

/** Server-relative address of a media file; replies turn it into an absolute address. */
export function mediaPath(path: string): string {
  // Nothing adds or removes a slash at the join, so callers pass the path as `hospitalLogoPath`
  // does: "hospital-logos/..." without a leading slash.
  return `${BASE_PATHS.media}${path}`;
}

/** Address of a generated hospital logo; `variant` is "small", "white", "logo" or "large". */
export function hospitalLogoPath(hospitalCode: string, variant: HospitalLogoVariant): string {
  // The code is lowercased for the file name: "HV" with "small" ends in
  // "hospital-logos/hv-small.svg".
  return mediaPath(`hospital-logos/${hospitalCode.toLowerCase()}-${variant}.svg`);
}

/**
 * Each value goes unchanged into the file name, so renaming one changes the addresses `aHospital`
 * fills in.
 */
export type HospitalLogoVariant = 'small' | 'white' | 'logo' | 'large';

/**
 * Flags come in two forms: `isHomeHealthCare` and `isSupportOrsenClinicUrgency` are the texts
 * 'true' and 'false', the other three are booleans. An override keeps the form of the default it
 * replaces.
 */
export function aHospital(overrides: Partial<HospitalJson> = {}): HospitalJson {
  // Settled before the record is built because the four logo addresses derive from it: overriding
  // only `hospitalCode` moves the logos too. A logo field given in `overrides` still wins, since
  // the spread comes last.
  const code = overrides.hospitalCode ?? 'Zarn';
  return {
    hospitalId: '1',
    hospitalCode: code,
    hospitalName: 'Zarn Medical Center',
    hospitalName_ar: 'مركز زارن الطبي',
    hospitalLogo: hospitalLogoPath(code, 'logo'),
    hospitalLargeImage: hospitalLogoPath(code, 'large'),
    hospitalLogoSmall: hospitalLogoPath(code, 'small'),
    hospitalLogo_white: hospitalLogoPath(code, 'white'),
    specialMessage: '',
    specialMessage_ar: '',
    latitude: '24.7136',
    longitude: '46.6753',
    isHomeHealthCare: 'true',
    IsOrsenSecondOpinionEnabled: true,
    isSupportOrsenClinicUrgency: 'true',
    cr27WholePrescriptionVisibility: true,
    cr27InvoicePdfVisibility: true,
    cancelAppointmentBufferTime: '60',
    ...overrides,
  };
}

/**
 * The sign-in test expects the payor code "NCI" and the start date 2025-01-01 of this row, so
 * changing those defaults breaks it.
 */
export function anInsuranceRow(overrides: Partial<InsuranceRowJson> = {}): InsuranceRowJson {
  return {
    id: '501',
    rank: '1',
    payor_code: 'NCI',
    payor_description: 'National Cooperative Insurance',
    plan_code: 'GOLD',
    plan_description: 'Gold Plan',
    card_no: '7788990011',
    date_from: '2025-01-01',
    date_to: '2026-12-31',
    ...overrides,
  };
}

/**
 * The seed gives this default unchanged to the dependant; its list of relations replaces the id,
 * the code and both names, and takes only `isActive` from here.
 */
export function aPatientRelation(
  overrides: Partial<PatientRelationJson> = {},
): PatientRelationJson {
  return {
    id: 2,
    relationCode: 'DAU',
    relationName: 'Daughter',
    relationNameAr: 'ابنة',
    isActive: 1,
    ...overrides,
  };
}

/**
 * Describes the main account holder of the seed. Override `mrn` for any further patient:
 * `findPatient` returns the first match, so a second record with the same MRN is never found.
 */
export function aPatient(overrides: Partial<PatientJson> = {}): PatientJson {
  // Each call makes its own insurance list and row, so changing one patient in place leaves the
  // others alone. An override replaces the whole list, as `[]` does for the seed's dependant.
  return {
    patient_exist: true,
    patient_id: '30001',
    mrn: '100200',
    national_id: '1012345678',
    first_name: 'Omar',
    last_name: 'Haddad',
    mobile_number: '0551234567',
    email: 'omar.haddad@example.com',
    address: 'King Fahd Road, Riyadh',
    dob: '1985-04-12',
    gender: 'M',
    insurance_list: [anInsuranceRow()],
    status: 'Active',
    arabic_first_name: 'عمر',
    arabic_last_name: 'حداد',
    is_telvar_patient: false,
    ...overrides,
  };
}

/**
 * `docCode` follows an overridden `careProviderCode`, so the two agree unless `docCode` is given
 * as well.
 */
export function aDashboardBooking(
  overrides: Partial<DashboardBookingJson> = {},
): DashboardBookingJson {
  // `apptDate` and `apptDateString` name the same moment (month 0 is January) but neither is
  // derived from the other: override both to move a booking.
  return {
    id: 'EP-1',
    mrn: '100200',
    hospitalCode: 'Zarn',
    docCode: overrides.careProviderCode ?? 'D101',
    showCheckIn: 'FALSE',
    apptDate: Date.UTC(2030, 0, 6, 7, 0),
    apptDateString: '2030-01-06T07:00:00Z',
    teleBooking: 0,
    bookingStatus: 1,
    promisForm: [],
    specialityCode: 'CARD',
    specialityDescription: 'Cardiology',
    arabicSpecialityDescription: 'أمراض القلب',
    serviceCode: 'CARD-ON',
    serviceDescription: 'Consultation',
    serviceType: 'Offline',
    careProviderCode: 'D101',
    careProviderDescription: 'Dr. Sara Nasser',
    arabicProviderDescription: 'د. سارة ناصر',
    slotBookingId: 'SB-1',
    isPaid: true,
    isDoctorActive: false,
    slotBeforeBufferTime: '15',
    slotAfterBufferTime: '60',
    ...overrides,
  };
}

export function anEarliestDoctor(overrides: Partial<EarliestDoctorJson> = {}): EarliestDoctorJson {
  return {
    providerCode: 'D301',
    providerNameEn: 'Dr. Huda Salem',
    providerNameAr: 'د. هدى سالم',
    specialityCode: 'FM',
    specialityDescriptionEn: 'Family Medicine',
    specialityDescriptionAr: 'طب الأسرة',
    slotDate: '2030-01-04',
    slotTime: '09:00:00',
    ...overrides,
  };
}
