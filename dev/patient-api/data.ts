/**
 * The stand-in's in-memory data set. Handlers read and change it through `standInData()` at
 * request time, so a change one request makes (a booking) is seen by the next one (the
 * dashboard). `resetData()` restores the seed; the test helpers call it before every test.
 *
 * To add data for a new endpoint: add a field to `StandInData` and fill it in `seedData()` with
 * the factories.
 */
import { aHospital, aPatient, aPatientRelation } from './factories';
import type { HospitalJson, PatientJson } from './json_types';

/** A dependant's link to the account holder who acts for them. */
export interface Guardianship {
  readonly guardianMrn: string;
  readonly dependantMrn: string;
}

export interface StandInData {
  hospitals: HospitalJson[];
  /** Every patient record, account holders and dependants alike. */
  patients: PatientJson[];
  guardianships: Guardianship[];
}

export const MAIN_PATIENT_MRN = '100200';
export const DEPENDANT_MRN = '100201';

/** A fresh copy of the seed data set. */
export function seedData(): StandInData {
  return {
    hospitals: [
      aHospital(),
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
    ],
    guardianships: [{ guardianMrn: MAIN_PATIENT_MRN, dependantMrn: DEPENDANT_MRN }],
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

/** The dependants of an account holder, in the order of their links. */
export function dependantsOf(guardianMrn: string): PatientJson[] {
  return current.guardianships
    .filter((link) => link.guardianMrn === guardianMrn)
    .map((link) => findPatient(link.dependantMrn))
    .filter((patient): patient is PatientJson => patient !== undefined);
}
