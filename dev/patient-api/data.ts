/**
 * The stand-in's in-memory data set. Handlers read and change it through `standInData()` at
 * request time, so a change one request makes (a booking) is seen by the next one (the
 * dashboard). `resetData()` restores the seed; the test helpers call it before every test.
 *
 * To add data for a new endpoint: add a field to `StandInData` and fill it in `seedData()` with
 * the factories.
 */
import { aHospital, aPatient, aPatientRelation } from './factories';
import type { HospitalJson, PatientJson, PatientRelationJson } from './json_types';

/** A dependant's link to the account holder who acts for them (the dependant's guardian). */
export interface Guardianship {
  readonly guardianMrn: string;
  readonly dependantMrn: string;
  /** 0: no end; else the link ends this many days after `grantedAt`. */
  noOfDays: number;
  /** The relation code the link was made with. */
  readonly relationCode: string;
  /** Milliseconds since the epoch. */
  grantedAt: number;
}

export interface StandInData {
  hospitals: HospitalJson[];
  /** Every patient record, account holders and dependants alike. */
  patients: PatientJson[];
  guardianships: Guardianship[];
  /** The kinds of family relation of "api/patient-relation", in the server's order. */
  relations: PatientRelationJson[];
  /** Unread notifications per MRN; an MRN not listed has none. */
  unreadNotifications: Record<string, number>;
  /** Photo file name per MRN (under the media base's "uploads/patImg/"); none when not listed. */
  profileImages: Record<string, string>;
}

export const MAIN_PATIENT_MRN = '100200';
export const DEPENDANT_MRN = '100201';
/** A second account holder, without dependants, whom the first one can name as guardian. */
export const SECOND_HOLDER_MRN = '100300';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A fresh copy of the seed data set. */
export function seedData(): StandInData {
  return {
    hospitals: [
      // The partner clinic takes no urgent cases from here: the second opinion shows the notice.
      aHospital({ isSupportOrsenClinicUrgency: 'false' }),
      aHospital({
        hospitalId: '4',
        hospitalCode: 'HV',
        hospitalName: 'Halvern Clinic',
        hospitalName_ar: 'عيادة هالفرن',
        specialMessage: 'Parking at Halvern Clinic is closed for renovation until further notice.',
        specialMessage_ar: 'موقف السيارات في عيادة هالفرن مغلق للتجديد حتى إشعار آخر.',
        latitude: '21.4858',
        longitude: '39.1925',
        isHomeHealthCare: 'false',
        IsOrsenSecondOpinionEnabled: false,
        isSupportOrsenClinicUrgency: 'false',
        cr27WholePrescriptionVisibility: false,
        cr27InvoicePdfVisibility: false,
        cancelAppointmentBufferTime: '120',
      }),
    ],
    patients: [
      aPatient({ mrn: MAIN_PATIENT_MRN }),
      aPatient({
        patient_id: '30002',
        mrn: DEPENDANT_MRN,
        national_id: '1098765432',
        first_name: 'Lina',
        last_name: 'Haddad',
        arabic_first_name: 'لينا',
        arabic_last_name: 'حداد',
        email: null,
        dob: '2015-09-03',
        gender: 'F',
        insurance_list: [],
        patientRelation: aPatientRelation(),
      }),
      aPatient({
        patient_id: '30003',
        mrn: SECOND_HOLDER_MRN,
        national_id: '1023456789',
        first_name: 'Khalid',
        last_name: 'Mansour',
        arabic_first_name: 'خالد',
        arabic_last_name: 'منصور',
        mobile_number: '0557654321',
        email: 'khalid.mansour@example.com',
        dob: '1979-11-20',
      }),
    ],
    guardianships: [
      {
        guardianMrn: MAIN_PATIENT_MRN,
        dependantMrn: DEPENDANT_MRN,
        noOfDays: 0,
        relationCode: 'FAT',
        // No end: the time it was granted does not matter (a fixed value keeps seeds equal).
        grantedAt: 0,
      },
    ],
    relations: [
      aPatientRelation({
        id: 1,
        relationCode: 'FAT',
        relationName: 'Father',
        relationNameAr: 'أب',
      }),
      aPatientRelation({
        id: 2,
        relationCode: 'MOT',
        relationName: 'Mother',
        relationNameAr: 'أم',
      }),
      aPatientRelation({
        id: 3,
        relationCode: 'SPO',
        relationName: 'Spouse',
        relationNameAr: 'زوج',
      }),
      aPatientRelation({
        id: 4,
        relationCode: 'BRO',
        relationName: 'Brother',
        relationNameAr: 'أخ',
      }),
      aPatientRelation({
        id: 5,
        relationCode: 'SIS',
        relationName: 'Sister',
        relationNameAr: 'أخت',
      }),
      aPatientRelation({ id: 6, relationCode: 'SON', relationName: 'Son', relationNameAr: 'ابن' }),
      aPatientRelation({
        id: 7,
        relationCode: 'DAU',
        relationName: 'Daughter',
        relationNameAr: 'ابنة',
      }),
      aPatientRelation({
        id: 8,
        relationCode: 'OTH',
        relationName: 'Other',
        relationNameAr: 'آخر',
      }),
    ],
    unreadNotifications: { [MAIN_PATIENT_MRN]: 3, [DEPENDANT_MRN]: 3 },
    profileImages: { [MAIN_PATIENT_MRN]: 'omar-haddad.svg' },
  };
}

let current: StandInData = seedData();

/** The live data set; handlers and tests may change it in place. */
export function standInData(): StandInData {
  return current;
}

/** Restores the seed data set. */
export function resetData(): void {
  current = seedData();
}

export function findPatient(mrn: string): PatientJson | undefined {
  return current.patients.find((patient) => patient.mrn === mrn);
}

export function findHospital(hospitalId: string): HospitalJson | undefined {
  return current.hospitals.find((hospital) => hospital.hospitalId === hospitalId);
}

/** Whether a link still holds: one limited to a number of days ends when they are over. */
export function isCurrentLink(link: Guardianship, now: number = Date.now()): boolean {
  return link.noOfDays === 0 || now < link.grantedAt + link.noOfDays * DAY_MS;
}

/** The current link that names the guardian of `dependantMrn`, if any. */
export function guardianshipOf(dependantMrn: string): Guardianship | undefined {
  return current.guardianships.find(
    (link) => link.dependantMrn === dependantMrn && isCurrentLink(link),
  );
}

/** The dependants of an account holder, in the order of their current links. */
export function dependantsOf(guardianMrn: string): PatientJson[] {
  return current.guardianships
    .filter((link) => link.guardianMrn === guardianMrn && isCurrentLink(link))
    .map((link) => findPatient(link.dependantMrn))
    .filter((patient): patient is PatientJson => patient !== undefined);
}
