/**
 * The stand-in's health records: medication orders and vital signs per patient (by MRN), and the
 * prescriptions and tax invoices of each visit per patient and hospital (by code).
 *
 * The seed patient's visit EP-8001 has every section filled (two prescriptions, two invoices,
 * medication, vital signs over three readings); EP-8002 has a few rows; the undated EP-8006 has
 * none. The medication list spans three years over three pages (a start date written in UTC on
 * New Year's Eve, two orders of one date); the vital signs span six dates over four pages, of
 * which the app reads three.
 */
import { DEPENDANT_MRN, MAIN_PATIENT_MRN } from './data';

/**
 * One medication order as the list endpoint sends it. Optional keys may be missing altogether, as
 * route, duration and quantity are for MED-9108, so a reader must cope without them.
 */
export interface MedicationJson {
  readonly id: string;
  /**
   * Null for an order that belongs to no visit, such as MED-9104.
   */
  readonly episode_number: string | null;
  readonly medication_description: string;
  /**
   * Comes in three forms in the seed: a bare date ('2029-11-02'), a date and time without a zone
   * ('2029-12-20T09:10:00') and a UTC instant ending in Z. A reader that cuts off the first four
   * characters gets 2028 for MED-9106 although it is already 2029 in Riyadh.
   */
  readonly order_start_date: string;
  readonly order_start_time?: string;
  readonly prescription_number?: string;
  readonly quantity?: string;
  readonly route?: string;
  readonly duration?: string;
  readonly order_status: string;
  readonly order_priority?: string;
  readonly english_instruction: string;
  readonly arabic_instruction?: string;
  readonly oldData?: string;
}

/**
 * One measured sign, not a whole reading: signs taken together are separate rows that share the
 * same date and time.
 */
export interface VitalJson {
  readonly id: string;
  readonly episode_number: string | null;
  readonly observation_item_code: string;
  readonly observation_item_description: string;
  readonly observation_date: string;
  readonly observation_time: string;
  /**
   * Text, and not always a number: one seeded pulse is 'irregular', so parsing must allow for
   * failure.
   */
  readonly value: string;
  /**
   * The seeded BMI rows carry the four-letter text 'NULL' here, not a JSON null, so a check for
   * null does not catch them.
   */
  readonly uom: string;
}

export interface PrescriptionJson {
  readonly episode_number: string;
  /** The server's key ends in one blank. */
  readonly 'prescription_status ': string;
  /**
   * Decides through EMPTY_PRESCRIPTIONS whether the document comes back empty, so renaming RX-1003
   * in the seed means changing that set too.
   */
  readonly prescription_number: string;
  /**
   * All drugs in one string. The seed separates them with a comma and two blanks, so a split on
   * the comma leaves blanks to trim.
   */
  readonly prescription_orders: string;
}

/**
 * Keys are camelCase here, unlike the snake_case of the other record types. The visit is in
 * episodeNumber, so code that matches rows to a visit cannot share one key name across
 * prescriptions and invoices.
 */
export interface InvoiceJson {
  readonly episodeNumber: string;
  /**
   * Contains slashes, as in 'INV/2029/0042', and differs from the invoiceNumber of the same row.
   * It has to be encoded before it goes into a URL path.
   */
  readonly invoiceId: string;
  readonly invoiceNumber: string;
  /**
   * Decimal text with two places; '0.00' is a valid amount and must not be taken for a missing
   * one.
   */
  readonly invoiceAmount: string;
  readonly invoiceDate: string;
}

/**
 * Medication and vital signs belong to the patient as a whole, while prescriptions and invoices
 * are split by hospital. A hospital without rows has no key at all, so a lookup by code can give
 * undefined.
 */
export interface PatientRecords {
  readonly medication: readonly MedicationJson[];
  readonly vitals: readonly VitalJson[];
  /** By hospital code. */
  readonly prescriptions: Readonly<Record<string, readonly PrescriptionJson[]>>;
  readonly invoices: Readonly<Record<string, readonly InvoiceJson[]>>;
}

/** How many rows one page of the medication and vital-sign lists holds. */
export const RECORD_PAGE_SIZES = { medication: 4, vitals: 8 } as const;

/** Prescriptions whose document comes back empty. */
export const EMPTY_PRESCRIPTIONS: ReadonlySet<string> = new Set(['RX-1003']);

/**
 * Builds an order from the three values that have no default, plus whatever the caller wants to
 * differ. The prescription number is derived from the last four characters of the id: MED-9101
 * gives RX-9101.
 */
function aMedication(
  values: Pick<MedicationJson, 'id' | 'medication_description' | 'order_start_date'> &
    Partial<MedicationJson>,
): MedicationJson {
  // The caller's values are spread last so that they win. That includes an explicit undefined,
  // which erases a default: MED-9108 loses its route this way, and the key then drops out of the
  // JSON.
  return {
    episode_number: null,
    order_start_time: '09:10',
    prescription_number: `RX-${values.id.slice(-4)}`,
    quantity: '30',
    route: 'Oral',
    duration: '30',
    order_status: 'Dispensed',
    order_priority: 'Routine',
    english_instruction: 'Take one tablet once a day',
    arabic_instruction: 'قرص واحد مرة في اليوم',
    oldData: '0',
    ...values,
  };
}

/**
 * Ten orders, newest first. With four to a page they split into 4, 4 and 2: MED-9101 to 9104, 9105
 * to 9108, then 9109 and 9110. Adding, removing or moving a row shifts these borders.
 */
function seedMedication(): MedicationJson[] {
  return [
    aMedication({
      id: 'MED-9101',
      episode_number: 'EP-8001',
      medication_description: 'Amoxicillin 500 mg capsule',
      order_start_date: '2029-12-20T09:10:00',
      quantity: '21',
      duration: '7',
      english_instruction: 'Take one capsule three times a day after meals',
    }),
    aMedication({
      id: 'MED-9102',
      episode_number: 'EP-8001',
      medication_description: 'Paracetamol 1 g tablet',
      order_start_date: '2029-12-20T09:10:00',
      quantity: '12',
      duration: '3',
      english_instruction: 'Take one tablet every eight hours when needed for pain',
    }),
    aMedication({
      id: 'MED-9103',
      episode_number: 'EP-8002',
      medication_description: 'Hydrocortisone 1% cream',
      order_start_date: '2029-11-02',
      quantity: '1',
      route: 'Topical',
      duration: '14',
      english_instruction: 'Apply a thin layer to the rash twice a day',
    }),
    aMedication({
      id: 'MED-9104',
      medication_description: 'Vitamin D3 50,000 IU capsule',
      order_start_date: '2029-10-15',
      quantity: '8',
      duration: '56',
      order_status: 'Ordered',
      english_instruction: 'Take one capsule once a week',
    }),
    aMedication({
      id: 'MED-9105',
      medication_description: 'Atorvastatin 20 mg tablet',
      order_start_date: '2029-06-12',
      english_instruction: 'Take one tablet at bedtime',
    }),
    // Written in UTC: in Riyadh it is already New Year's Day of 2029, but its year is 2028.
    aMedication({
      id: 'MED-9106',
      medication_description: 'Salbutamol 100 mcg inhaler',
      order_start_date: '2028-12-31T23:30:00Z',
      quantity: '1',
      route: 'Inhalation',
      duration: '90',
      english_instruction: 'Two puffs when short of breath, up to four times a day',
    }),
    aMedication({
      id: 'MED-9107',
      medication_description: 'Omeprazole 20 mg capsule',
      order_start_date: '2028-07-04',
      quantity: '28',
      duration: '28',
      english_instruction: 'Take one capsule before breakfast',
    }),
    // Without route, days or quantity.
    aMedication({
      id: 'MED-9108',
      medication_description: 'Ibuprofen 400 mg tablet',
      order_start_date: '2028-03-19',
      quantity: undefined,
      route: undefined,
      duration: undefined,
      english_instruction: 'Take one tablet with food when needed',
    }),
    aMedication({
      id: 'MED-9109',
      medication_description: 'Cetirizine 10 mg tablet',
      order_start_date: '2027-05-08',
      duration: '10',
      english_instruction: 'Take one tablet in the evening',
    }),
    aMedication({
      id: 'MED-9110',
      medication_description: 'Metformin 500 mg tablet',
      order_start_date: '2027-05-08',
      quantity: '60',
      english_instruction: 'Take one tablet twice a day with meals',
    }),
  ];
}

/**
 * Gives the code and unit for a sign by its description. The keys must match the descriptions used
 * in the seed letter for letter, blanks and brackets included.
 */
const SIGNS: Readonly<Record<string, readonly [code: string, unit: string]>> = {
  Pulse: ['PULSE', 'bpm'],
  Temperature: ['TEMP', '°C'],
  Systolic: ['SYS', 'mmHg'],
  Diastolic: ['DIA', 'mmHg'],
  'Pulse Oximetry': ['SPO2', '%'],
  Weight: ['WT', 'kg'],
  BMI: ['BMI', 'NULL'],
  'Respiratory Rate': ['RR', 'breaths/min'],
  'Height (Ht)': ['HT', 'cm'],
};

/**
 * Last number handed out, shared by all calls of readings so that ids do not repeat between
 * groups.
 */
let vitalId = 0;

/** One reading per vital sign named in `values` (description → value), at one date and time. */
function readings(
  episode: string | null,
  date: string,
  time: string,
  values: Readonly<Record<string, string>>,
): VitalJson[] {
  return Object.entries(values).map(([description, value]) => {
    // A description that is not in SIGNS still produces a row, with code 'OTHER' and an empty
    // unit, instead of failing.
    const [code, uom] = SIGNS[description] ?? ['OTHER', ''];
    vitalId += 1;
    return {
      id: `VS-${vitalId}`,
      episode_number: episode,
      observation_item_code: code,
      observation_item_description: description,
      observation_date: date,
      observation_time: time,
      value,
      uom,
    };
  });
}

/**
 * The six groups hold 5, 5, 8, 4, 4 and 3 signs, 29 rows in all, so pages of eight come out as 8,
 * 8, 8 and 5. Page borders fall inside groups: the first page ends after three signs of the second
 * group, and a reader has to join such a reading across pages.
 */
function seedVitals(): VitalJson[] {
  // Starting over keeps the ids at VS-1 to VS-29 after each reset; without it a second seeding
  // would go on counting.
  vitalId = 0;
  // Newest first, as the server lists them.
  return [
    ...readings('EP-8001', '2029-12-21', '09:00', {
      Pulse: '78',
      Temperature: '36.9',
      Systolic: '124',
      Diastolic: '80',
      'Pulse Oximetry': '98',
    }),
    ...readings('EP-8001', '2029-12-20', '12:15', {
      Pulse: '84',
      Temperature: '37.4',
      Systolic: '130',
      Diastolic: '85',
      'Pulse Oximetry': '97',
    }),
    ...readings('EP-8001', '2029-12-20', '08:30', {
      Pulse: '80',
      Temperature: '38.1',
      Systolic: '138',
      Diastolic: '88',
      'Pulse Oximetry': '96',
      Weight: '82.5',
      BMI: '26.1',
      'Respiratory Rate': '18',
    }),
    ...readings('EP-8002', '2029-11-02', '14:00', {
      Pulse: 'irregular',
      Temperature: '36.7',
      Weight: '83',
      BMI: '26.4',
    }),
    ...readings(null, '2029-10-15', '10:20', {
      Pulse: '72',
      Weight: '83.4',
      Systolic: '121',
      Diastolic: '79',
    }),
    ...readings(null, '2029-06-12', '11:05', { Pulse: '70', Weight: '84', 'Height (Ht)': '178' }),
  ];
}

/**
 * The main patient must stay ahead of the dependant. seedVitals resets the counter and uses 1 to
 * 29, and the dependant's two readings then become VS-30 and VS-31. In the reverse order both
 * patients would have a VS-1.
 */
function seedRecords(): Record<string, PatientRecords> {
  return {
    [MAIN_PATIENT_MRN]: {
      medication: seedMedication(),
      vitals: seedVitals(),
      prescriptions: {
        Zarn: [
          {
            episode_number: 'EP-8001',
            'prescription_status ': 'P',
            prescription_number: 'RX-1001',
            prescription_orders: 'Amoxicillin 500 mg capsule,  Paracetamol 1 g tablet',
          },
          {
            episode_number: 'EP-8001',
            'prescription_status ': 'A',
            prescription_number: 'RX-1002',
            prescription_orders: 'Hydrocortisone 1% cream',
          },
          {
            episode_number: 'EP-8002',
            'prescription_status ': 'approved',
            prescription_number: 'RX-1003',
            prescription_orders: 'Hydrocortisone 1% cream',
          },
        ],
      },
      invoices: {
        Zarn: [
          {
            episodeNumber: 'EP-8001',
            invoiceId: 'INV/2029/0042',
            invoiceNumber: 'TI-2029-0042',
            invoiceAmount: '350.00',
            invoiceDate: '2029-12-20T10:30:00',
          },
          {
            episodeNumber: 'EP-8001',
            invoiceId: 'INV/2029/0043',
            invoiceNumber: 'TI-2029-0043',
            invoiceAmount: '120.50',
            invoiceDate: '2029-12-21',
          },
          {
            episodeNumber: 'EP-8002',
            invoiceId: 'INV/2029/0031',
            invoiceNumber: 'TI-2029-0031',
            invoiceAmount: '0.00',
            invoiceDate: '2029-11-02T15:00:00',
          },
        ],
      },
    },
    [DEPENDANT_MRN]: {
      medication: [
        aMedication({
          id: 'MED-9201',
          medication_description: 'Ibuprofen 100 mg/5 ml suspension',
          order_start_date: '2029-09-14',
          quantity: '1',
          duration: '5',
          english_instruction: 'Give 7.5 ml every eight hours when needed',
        }),
      ],
      vitals: readings(null, '2029-09-14', '16:40', { Temperature: '38.4', Weight: '24' }),
      prescriptions: {},
      invoices: {},
    },
  };
}

/**
 * Runs while the module loads, so it must stay below SIGNS and vitalId: calling seedRecords before
 * those are initialised would throw.
 */
let current = seedRecords();

const NONE: PatientRecords = { medication: [], vitals: [], prescriptions: {}, invoices: {} };

/** The records of a patient (by MRN); none at all gives empty lists. */
export function recordsOf(mrn: string): PatientRecords {
  // Hands out the stored object itself, not a copy; unknown patients share the one NONE object.
  // The readonly types are what keeps callers from changing either.
  return current[mrn] ?? NONE;
}

/** Replaces what a patient has (tests seed their own cases). */
export function setRecordsOf(mrn: string, records: Partial<PatientRecords>): void {
  // Sections that are not passed keep their present rows, but a passed section replaces the old
  // one whole: giving prescriptions for one hospital drops those of the others. A patient without
  // records starts from the empty lists.
  current[mrn] = { ...recordsOf(mrn), ...records };
}

/**
 * Builds a new data set instead of repairing the old one, so an object obtained from recordsOf
 * before the reset still shows the earlier rows.
 */
export function resetRecordsData(): void {
  current = seedRecords();
}
