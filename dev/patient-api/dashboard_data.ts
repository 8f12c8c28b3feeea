/**
 * The dashboard's data: the patients' bookings (generated relative to the stand-in's clock when
 * the data set is seeded), the clinics, the primary-care and last-visited doctors of each
 * hospital, the unread notification counts and the prices of unpaid video visits.
 */
import { format } from 'date-fns';
import { standInNow } from './clock';
import { DEPENDANT_MRN, MAIN_PATIENT_MRN } from './data';
import { bookingData, type BookingJson } from './booking_data';
import { aDashboardBooking, anEarliestDoctor } from './factories';
import type { DashboardBookingJson, EarliestDoctorJson } from './json_types';

export interface DashboardData {
  /** Every booking, of every patient and hospital. */
  bookings: DashboardBookingJson[];
  primaryCareDoctors: Record<string, EarliestDoctorJson[]>;
  /** The doctors the patient (by MRN) last visited, by hospital code. */
  lastVisitedDoctors: Record<string, Record<string, EarliestDoctorJson[]>>;
  /** Slot booking ids whose cancellation the server refuses. */
  uncancellable: string[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A slot time `ms` from the clock, as the server writes it (UTC). */
function slotAt(ms: number): { apptDate: number; apptDateString: string } {
  const at = Math.floor((standInNow() + ms) / MINUTE) * MINUTE;
  return { apptDate: at, apptDateString: new Date(at).toISOString() };
}

function seedBookings(): DashboardBookingJson[] {
  return [
    // A video visit that may be joined now: its slot is 10 minutes away.
    aDashboardBooking({
      id: 'EP-9001',
      slotBookingId: 'SB-9001',
      ...slotAt(10 * MINUTE),
      teleBooking: 1,
      isPaid: true,
      isDoctorActive: true,
      serviceType: 'Online',
      serviceDescription: 'Tele Consultation',
    }),
    // An unpaid video visit the day after tomorrow.
    aDashboardBooking({
      id: 'EP-9002',
      slotBookingId: 'SB-9002',
      ...slotAt(2 * DAY + 4 * 60 * MINUTE),
      teleBooking: 1,
      isPaid: false,
      serviceType: 'Online',
      serviceDescription: 'Tele Consultation',
      serviceCode: 'D101-ON',
    }),
    // An unpaid video visit whose insurance decision is still pending.
    aDashboardBooking({
      id: 'EP-9003',
      slotBookingId: 'SB-9003',
      ...slotAt(3 * DAY),
      teleBooking: 1,
      isPaid: false,
      serviceType: 'Online',
      serviceDescription: 'Tele Follow Up',
      careProviderCode: 'D103',
      careProviderDescription: 'Dr. Huda Saleh',
      arabicProviderDescription: 'د. هدى صالح',
      serviceCode: 'D103-ON',
      specialityCode: 'DERM',
      specialityDescription: 'Dermatology',
      arabicSpecialityDescription: 'الأمراض الجلدية',
    }),
    // A visit in person today, to check in at the hospital.
    aDashboardBooking({
      id: 'EP-9004',
      slotBookingId: 'SB-9004',
      ...slotAt(3 * 60 * MINUTE),
      teleBooking: 0,
      isPaid: false,
      showCheckIn: 'TRUE',
      serviceType: 'Offline',
      serviceDescription: 'Consultation',
      serviceCode: 'D101-OFF',
    }),
    // A visit in person with two questionnaires, one of them answered.
    aDashboardBooking({
      id: 'EP-9005',
      slotBookingId: 'SB-9005',
      ...slotAt(6 * DAY),
      teleBooking: 0,
      isPaid: true,
      serviceType: 'Offline',
      serviceDescription: 'Consultation',
      promisForm: [
        { formId: 'F-1', formName: 'Pain score', assessmentId: 11, assessmentStatus: 'pending' },
        { formId: 'F-2', formName: 'Sleep', assessmentId: 12, assessmentStatus: 'completed' },
      ],
    }),
    // Past visits, not upcoming any more: in person and by video, completed, cancelled and
    // missed, newest first as the server lists them.
    aDashboardBooking({
      id: 'EP-8001',
      slotBookingId: 'SB-8001',
      ...slotAt(-2 * DAY),
      teleBooking: 0,
      isPaid: true,
      bookingStatus: 4,
    }),
    aDashboardBooking({
      id: 'EP-8002',
      slotBookingId: 'SB-8002',
      ...slotAt(-9 * DAY - 150 * MINUTE),
      teleBooking: 1,
      isPaid: true,
      bookingStatus: 4,
      serviceType: 'Online',
      serviceDescription: 'Tele Consultation',
      careProviderCode: 'D103',
      careProviderDescription: 'Dr. Huda Saleh',
      arabicProviderDescription: 'د. هدى صالح',
      specialityCode: 'DERM',
      specialityDescription: 'Dermatology',
      arabicSpecialityDescription: 'الأمراض الجلدية',
    }),
    aDashboardBooking({
      id: 'EP-8003',
      slotBookingId: 'SB-8003',
      ...slotAt(-20 * DAY),
      teleBooking: 0,
      isPaid: true,
      bookingStatus: 3,
    }),
    aDashboardBooking({
      id: 'EP-8004',
      slotBookingId: 'SB-8004',
      ...slotAt(-41 * DAY + 90 * MINUTE),
      teleBooking: 1,
      isPaid: true,
      bookingStatus: 3,
      serviceType: 'Online',
      serviceDescription: 'Tele Follow Up',
    }),
    aDashboardBooking({
      id: 'EP-8005',
      slotBookingId: 'SB-8005',
      ...slotAt(-65 * DAY),
      teleBooking: 0,
      isPaid: true,
      bookingStatus: 5,
      careProviderCode: 'D103',
      careProviderDescription: 'Dr. Huda Saleh',
      arabicProviderDescription: 'د. هدى صالح',
      specialityCode: 'DERM',
      specialityDescription: 'Dermatology',
      arabicSpecialityDescription: 'الأمراض الجلدية',
    }),
    // An old completed visit whose slot time and doctor's name the server no longer has.
    aDashboardBooking({
      id: 'EP-8006',
      slotBookingId: 'SB-8006',
      apptDate: null,
      apptDateString: null,
      teleBooking: 0,
      isPaid: true,
      bookingStatus: 4,
      careProviderDescription: null,
      arabicProviderDescription: null,
    }),
    // The dependant's past visit.
    aDashboardBooking({
      id: 'EP-8101',
      slotBookingId: 'SB-8101',
      mrn: DEPENDANT_MRN,
      ...slotAt(-12 * DAY),
      teleBooking: 0,
      isPaid: true,
      bookingStatus: 4,
    }),
    // A past visit at the second hospital.
    aDashboardBooking({
      id: 'EP-8201',
      slotBookingId: 'SB-8201',
      hospitalCode: 'HV',
      ...slotAt(-30 * DAY),
      teleBooking: 0,
      isPaid: true,
      bookingStatus: 4,
      careProviderCode: 'H401',
      careProviderDescription: 'Dr. Faisal Amin',
      arabicProviderDescription: 'د. فيصل أمين',
      specialityCode: 'ORTH',
      specialityDescription: 'Orthopedics',
      arabicSpecialityDescription: 'العظام',
    }),
    // The dependant's own visit.
    aDashboardBooking({
      id: 'EP-9101',
      slotBookingId: 'SB-9101',
      mrn: DEPENDANT_MRN,
      ...slotAt(4 * DAY),
      teleBooking: 0,
      isPaid: true,
    }),
    // A visit at the second hospital.
    aDashboardBooking({
      id: 'EP-9201',
      slotBookingId: 'SB-9201',
      hospitalCode: 'HV',
      ...slotAt(5 * DAY),
      teleBooking: 0,
      isPaid: true,
      careProviderCode: 'H401',
      careProviderDescription: 'Dr. Faisal Amin',
      arabicProviderDescription: 'د. فيصل أمين',
      specialityCode: 'ORTH',
      specialityDescription: 'Orthopedics',
      arabicSpecialityDescription: 'العظام',
    }),
  ];
}

export function seedDashboardData(): DashboardData {
  return {
    bookings: seedBookings(),
    primaryCareDoctors: {
      Zarn: [
        anEarliestDoctor({
          providerCode: 'D302',
          providerNameEn: 'Dr. Ali Yusuf',
          providerNameAr: 'د. علي يوسف',
          slotDate: '2030-01-09',
        }),
        anEarliestDoctor({
          providerCode: 'D301',
          providerNameEn: 'Dr. Huda Salem',
          providerNameAr: 'د. هدى سالم',
          slotDate: '2030-01-04',
        }),
      ],
      HV: [
        anEarliestDoctor({
          providerCode: 'H402',
          providerNameEn: 'Dr. Mona Adel',
          providerNameAr: 'د. منى عادل',
          specialityCode: 'IM',
          specialityDescriptionEn: 'Internal Medicine',
          specialityDescriptionAr: 'الباطنية',
          slotDate: '2030-01-05',
        }),
      ],
    },
    lastVisitedDoctors: {
      Zarn: {
        [MAIN_PATIENT_MRN]: [
          anEarliestDoctor({
            providerCode: 'D101',
            providerNameEn: 'Dr. Sara Nasser',
            providerNameAr: 'د. سارة ناصر',
            specialityCode: 'CARD',
            specialityDescriptionEn: 'Cardiology',
            specialityDescriptionAr: 'أمراض القلب',
            slotDate: '2030-01-06',
          }),
        ],
      },
      HV: {},
    },
    uncancellable: ['SB-9005'],
  };
}

let current: DashboardData = seedDashboardData();
mirrorUnpaidVisits(current.bookings);

export function dashboardData(): DashboardData {
  return current;
}

/**
 * The unpaid visits are bookings of the booking data too, so their price and payment go
 * through the payment endpoints; a row's payment state is read back from there.
 */
function mirrorUnpaidVisits(rows: readonly DashboardBookingJson[]): void {
  const ids = new Set(rows.map((row) => row.slotBookingId));
  const bookings = bookingData().bookings.filter((booking) => !ids.has(booking.slotBookingId));
  for (const row of rows) {
    if (row.isPaid !== false || row.apptDate === null) continue;
    const start = new Date(row.apptDate);
    bookings.push({
      slotBookingId: row.slotBookingId,
      mrn: row.mrn,
      patientId: '30001',
      hospitalCode: row.hospitalCode,
      providerCode: row.careProviderCode,
      serviceCode: row.serviceCode,
      specialityCode: row.specialityCode,
      slotDate: format(start, 'yyyy-MM-dd'),
      slotFromTime: format(start, 'HH:mm:ss'),
      type: row.teleBooking === 1 ? 'Online' : 'Offline',
      providerDescription: row.careProviderDescription ?? '',
      arabicProviderDescription: row.arabicProviderDescription ?? '',
      status: 'Booked',
      paymentStatus: 'TRUE',
      receiptId: null,
    });
  }
  bookingData().bookings = bookings;
}

export function resetDashboardData(): void {
  current = seedDashboardData();
  mirrorUnpaidVisits(current.bookings);
}

/** The booking-data record of a row, when it has one. */
export function bookingOf(slotBookingId: string): BookingJson | undefined {
  return bookingData().bookings.find((booking) => booking.slotBookingId === slotBookingId);
}
