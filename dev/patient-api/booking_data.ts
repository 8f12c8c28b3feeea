/**
 * The stand-in's doctors, clinics, symptoms, free slots, bookings and payments. Slots are made
 * on request from the stand-in's clock, so they are always in the future; a booked slot is no
 * longer offered. `resetBookingData()` restores the seed (the stand-in's reset calls it).
 *
 * `bookingQuirks` lets a test make one endpoint answer with an edge value of the real API (a
 * lower-case "success", a text "true", a reply without "status", a verification without an
 * order); every quirk is off in the seed.
 */
import { format } from 'date-fns';
import { standInNow } from './clock';

export interface ServicePriceJson {
  orderPrice: string;
  patientShare: string;
  payorShare: string;
  /** true, false, a text, or left out (undefined). */
  is_final_price?: unknown;
}

export interface ServiceJson {
  serviceCode: string;
  /** "Offline" or "Online" (one stand-in doctor has the lower-case "online"). */
  type: string;
  serviceDescription: string;
  arabicServiceDescription: string;
  price: ServicePriceJson;
}

export interface ClinicJson {
  specialityCode: string;
  specialityDescription: string;
  arabicSpecialityDescription?: string;
  isGroup?: boolean;
  subClinic?: ClinicJson[];
}

export interface DoctorJson {
  hospitalCode: string;
  clinicCode: string;
  providerCode: string;
  nameEn: string;
  nameAr: string;
  gender: 'M' | 'F';
  /** 1 = may not be booked from the find-doctor list. */
  allowAppointment: number;
  restrictionEn?: string;
  restrictionAr?: string;
  teleHealthEligible: boolean;
  specialitiesEn: string;
  specialitiesAr: string;
  educationEn: string;
  educationAr: string;
  languagesEn: string;
  languagesAr: string;
  services: ServiceJson[];
}

export interface SymptomJson {
  id: number;
  symptom: string;
  symptomArabic: string;
  mappedClinic: string;
  clinicCode: string;
  hospitalCode: string;
}

export interface BookingJson {
  slotBookingId: string;
  mrn: string;
  patientId: string;
  hospitalCode: string;
  providerCode: string;
  serviceCode: string;
  specialityCode: string;
  /** "yyyy-MM-dd". */
  slotDate: string;
  /** "HH:mm:ss". */
  slotFromTime: string;
  type: string;
  providerDescription: string;
  arabicProviderDescription: string;
  status: 'Booked' | 'Rescheduled' | 'Cancelled';
  /** "TRUE" while the visit must be paid. */
  paymentStatus: 'TRUE' | 'FALSE';
  receiptId: string | null;
}

export type PaymentState = 'pending' | 'paid' | 'declined' | 'cancelled';

export interface PaymentJson {
  ref: string;
  slotBookingId: string;
  amount: string;
  language: 'en' | 'ar';
  doctorName: string;
  serviceName: string;
  state: PaymentState;
  transactionRef: string;
}

export interface BookingQuirks {
  /** "status" of the services reply instead of "Success". */
  servicesStatus?: string;
  /** "status" of the free-slots reply; null leaves the key out. */
  availabilityStatus?: string | null;
  /** "status" of the price reply instead of "Success". */
  priceStatus?: string;
  /** "status" of the payment-address reply instead of true. */
  paymentUrlStatus?: unknown;
  /** "status" of the verification reply instead of its own. */
  verifyStatus?: unknown;
  /** The verification's "data" holds no "order". */
  verifyWithoutOrder?: boolean;
  /** A successful verification's order says it was declined (with "status" true). */
  verifyReportsDeclined?: boolean;
  /** A successful verification's transaction code and order text instead of "A" and "Paid". */
  verifyOutcome?: { readonly transaction: string; readonly order: string };
  /** The booking reply leaves out "status" (with its messages). */
  bookWithoutStatus?: boolean;
  /** The payment page's address the payment-address reply gives instead of the gateway's. */
  paymentUrl?: string;
}

export interface BookingData {
  clinics: Record<string, ClinicJson[]>;
  doctors: DoctorJson[];
  symptoms: SymptomJson[];
  bookings: BookingJson[];
  payments: PaymentJson[];
  quirks: BookingQuirks;
  nextPayment: number;
}

/** Times of day of every doctor's slots by visit type, on every day but Friday. */
export const SLOT_TIMES = {
  offline: ['09:00', '09:30', '10:00', '11:30'],
  online: ['16:00', '16:30', '20:00'],
} as const;

/** "Offline" or "Online" in any case; null for both. */
export type VisitType = string | null;

function timesOf(type: VisitType): readonly string[] {
  const kind = type?.toLowerCase();
  if (kind === 'offline') return SLOT_TIMES.offline;
  if (kind === 'online') return SLOT_TIMES.online;
  return [...SLOT_TIMES.offline, ...SLOT_TIMES.online].sort();
}
/** How many days ahead the stand-in has slots. */
export const SLOT_DAYS = 75;

function price(orderPrice: string, patientShare: string, final?: unknown): ServicePriceJson {
  const prices: ServicePriceJson = {
    orderPrice,
    patientShare,
    payorShare: String(Number(orderPrice) - Number(patientShare)),
  };
  if (final !== undefined) prices.is_final_price = final;
  return prices;
}

function visit(code: string, orderPrice = '250'): ServiceJson {
  return {
    serviceCode: `${code}-OFF`,
    type: 'Offline',
    serviceDescription: 'Clinic visit',
    arabicServiceDescription: 'زيارة العيادة',
    price: price(orderPrice, orderPrice, true),
  };
}

function video(code: string, prices: ServicePriceJson, type = 'Online'): ServiceJson {
  return {
    serviceCode: `${code}-ON`,
    type,
    serviceDescription: 'Video consultation',
    arabicServiceDescription: 'استشارة عبر الفيديو',
    price: prices,
  };
}

/** A doctor with plausible record texts; `overrides` replace fields. */
export function aDoctor(
  overrides: Partial<DoctorJson> & Pick<DoctorJson, 'providerCode'>,
): DoctorJson {
  return {
    hospitalCode: 'Zarn',
    clinicCode: 'CARD',
    nameEn: 'Dr. Sara Nasser',
    nameAr: 'د. سارة ناصر',
    gender: 'F',
    allowAppointment: 0,
    teleHealthEligible: true,
    specialitiesEn: '<p>Heart failure, high blood pressure</p>',
    specialitiesAr: '<p>قصور القلب، ارتفاع ضغط الدم</p>',
    educationEn: '<p>Board certification in cardiology</p>',
    educationAr: '<p>البورد في أمراض القلب</p>',
    languagesEn: '<p>Arabic, English</p>',
    languagesAr: '<p>العربية، الإنجليزية</p>',
    services: [visit(overrides.providerCode)],
    ...overrides,
  };
}

function seed(): BookingData {
  return {
    clinics: {
      Zarn: [
        {
          specialityCode: 'CARD',
          specialityDescription: 'Cardiology',
          arabicSpecialityDescription: 'أمراض القلب',
        },
        {
          specialityCode: 'DERM',
          specialityDescription: 'Dermatology',
          arabicSpecialityDescription: 'الأمراض الجلدية',
        },
        {
          specialityCode: 'PED',
          specialityDescription: 'Pediatrics',
          arabicSpecialityDescription: 'طب الأطفال',
        },
        {
          specialityCode: 'PC',
          specialityDescription: 'Primary Care',
          arabicSpecialityDescription: 'الرعاية الأولية',
          isGroup: true,
          subClinic: [
            {
              specialityCode: 'FM',
              specialityDescription: 'Family Medicine',
              arabicSpecialityDescription: 'طب الأسرة',
            },
            {
              specialityCode: 'IMD',
              specialityDescription: 'Internal Medicine',
              arabicSpecialityDescription: 'الباطنية',
            },
          ],
        },
      ],
      HV: [
        {
          specialityCode: 'ENT',
          specialityDescription: 'Ear, Nose and Throat',
          arabicSpecialityDescription: 'الأنف والأذن والحنجرة',
        },
      ],
    },
    doctors: [
      aDoctor({
        providerCode: 'D101',
        services: [visit('D101'), video('D101', price('150', '150', true))],
      }),
      aDoctor({
        providerCode: 'D102',
        nameEn: 'Dr. Khalid Mansour',
        nameAr: 'د. خالد منصور',
        gender: 'M',
        teleHealthEligible: false,
      }),
      aDoctor({
        providerCode: 'D103',
        clinicCode: 'DERM',
        nameEn: 'Dr. Huda Saleh',
        nameAr: 'د. هدى صالح',
        specialitiesEn: '<p>Eczema, acne</p>',
        specialitiesAr: '<p>الأكزيما، حب الشباب</p>',
        // The insurer has not decided yet: the patient is asked to wait.
        services: [visit('D103'), video('D103', price('200', '40', false))],
      }),
      aDoctor({
        providerCode: 'D104',
        clinicCode: 'PED',
        nameEn: 'Dr. Faisal Amin',
        nameAr: 'د. فيصل أمين',
        gender: 'M',
        // Fully covered: nothing to pay.
        services: [visit('D104'), video('D104', price('120', '0', true))],
      }),
      aDoctor({
        providerCode: 'D105',
        clinicCode: 'FM',
        nameEn: 'Dr. Rana Yousef',
        nameAr: 'د. رنا يوسف',
        services: [visit('D105'), video('D105', price('180', '180', 'true'))],
      }),
      aDoctor({
        providerCode: 'D106',
        clinicCode: 'IMD',
        nameEn: 'Dr. Majed Ali',
        nameAr: 'د. ماجد علي',
        gender: 'M',
        allowAppointment: 1,
        restrictionEn: 'Please call the clinic to book with this doctor.',
        restrictionAr: 'يرجى الاتصال بالعيادة للحجز مع هذا الطبيب.',
      }),
      aDoctor({
        providerCode: 'D107',
        clinicCode: 'FM',
        nameEn: 'Dr. Nour Karim',
        nameAr: 'د. نور كريم',
        // Video visits only, written in lower case.
        services: [video('D107', price('160', '160', true), 'online')],
      }),
      aDoctor({
        providerCode: 'D201',
        hospitalCode: 'HV',
        clinicCode: 'ENT',
        nameEn: 'Dr. Omar Khalil',
        nameAr: 'د. عمر خليل',
        gender: 'M',
        services: [visit('D201'), video('D201', price('140', '140'))],
      }),
    ],
    symptoms: [
      {
        id: 1,
        symptom: 'Chest pain',
        symptomArabic: 'ألم في الصدر',
        mappedClinic: 'Cardiology',
        clinicCode: 'CARD',
        hospitalCode: 'Zarn',
      },
      {
        id: 2,
        symptom: 'Skin rash',
        symptomArabic: 'طفح جلدي',
        mappedClinic: 'Dermatology',
        clinicCode: 'DERM',
        hospitalCode: 'Zarn',
      },
      {
        id: 3,
        symptom: 'Fever in children',
        symptomArabic: 'حمى عند الأطفال',
        mappedClinic: 'Pediatrics',
        clinicCode: 'PED',
        hospitalCode: 'Zarn',
      },
      {
        id: 4,
        symptom: 'Back pain',
        symptomArabic: 'ألم الظهر',
        mappedClinic: 'Orthopedics',
        clinicCode: 'ORTH',
        hospitalCode: 'Zarn',
      },
      {
        id: 5,
        symptom: 'Headache',
        symptomArabic: 'صداع',
        mappedClinic: '',
        clinicCode: '',
        hospitalCode: 'Zarn',
      },
      {
        id: 6,
        symptom: 'Sore throat',
        symptomArabic: 'التهاب الحلق',
        mappedClinic: 'Ear, Nose and Throat',
        clinicCode: 'ENT',
        hospitalCode: 'HV',
      },
    ],
    bookings: [],
    payments: [],
    quirks: {},
    nextPayment: 1,
  };
}

let current: BookingData = seed();

export function bookingData(): BookingData {
  return current;
}

export function resetBookingData(): void {
  current = seed();
}

export function findDoctor(code: string): DoctorJson | undefined {
  return current.doctors.find((doctor) => doctor.providerCode === code);
}

export interface FreeSlot {
  readonly slotBookingId: string;
  /** Local start. */
  readonly start: Date;
  /** "yyyy-MM-dd". */
  readonly slotDate: string;
  /** "HH:mm:ss". */
  readonly slotFromTime: string;
  readonly slotToTime: string;
}

/** The id of a doctor's slot at a local start time. */
export function slotIdOf(providerCode: string, start: Date): string {
  return `${providerCode}-${format(start, 'yyyyMMdd-HHmm')}`;
}

function slotAt(providerCode: string, day: Date, time: string): FreeSlot {
  const [hour, minute] = time.split(':').map(Number);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  const end = new Date(start.getTime() + 30 * 60 * 1000);
  return {
    slotBookingId: slotIdOf(providerCode, start),
    start,
    slotDate: format(start, 'yyyy-MM-dd'),
    slotFromTime: format(start, 'HH:mm:ss'),
    slotToTime: format(end, 'HH:mm:ss'),
  };
}

function isTaken(slotBookingId: string): boolean {
  return current.bookings.some(
    (booking) => booking.slotBookingId === slotBookingId && booking.status !== 'Cancelled',
  );
}

/**
 * A doctor's free slots of a visit type (both when null) from `from` up to the end of the day
 * of `to`, in time order, from the stand-in's clock (`now`, the stand-in's time by default).
 */
export function freeSlots(
  providerCode: string,
  type: VisitType,
  from: Date,
  to: Date,
  now = new Date(standInNow()),
): FreeSlot[] {
  const slots: FreeSlot[] = [];
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let offset = 0; offset < SLOT_DAYS; offset += 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    if (day.getDay() === 5) continue;
    for (const time of timesOf(type)) {
      const slot = slotAt(providerCode, day, time);
      const lastDay = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
      if (slot.start < from || slot.start < now || slot.start >= lastDay) continue;
      if (!isTaken(slot.slotBookingId)) slots.push(slot);
    }
  }
  return slots;
}

/** The free slot with this id, when it is one of the doctor's and still free. */
export function findFreeSlot(
  providerCode: string,
  type: VisitType,
  slotBookingId: string,
  now = new Date(standInNow()),
): FreeSlot | undefined {
  const far = new Date(now.getTime() + SLOT_DAYS * 24 * 60 * 60 * 1000);
  return freeSlots(providerCode, type, now, far, now).find(
    (slot) => slot.slotBookingId === slotBookingId,
  );
}

export function newPaymentRef(): string {
  const ref = `PAY${String(current.nextPayment).padStart(6, '0')}`;
  current.nextPayment += 1;
  return ref;
}
