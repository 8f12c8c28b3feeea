/**
 * The stand-in's medical reports: per patient and hospital, the six kinds in their current and
 * history forms, as the report endpoints send them, plus what each row's document shows.
 *
 * The seed patient at the main hospital has every shape the app must handle: a laboratory list
 * over three pages whose episode spans two of them, an order without an episode number, result
 * flags of every kind ("H", "HH", ">", "L", "<", "N", "", "A"), results not released yet, server
 * HTML in result lines, a one-page kind (operative), an empty kind (cardiology, both forms), a
 * radiology order whose document is empty, and history lists over several pages. The dependant
 * has a few reports of their own; the second hospital has none.
 *
 * Current rows carry the visit ("EP-...") they belong to, which the episode filter of a visit's
 * detail matches; it is not sent.
 */

export interface ResultLineJson {
  readonly result_id: string;
  /**
   * May contain server markup, for example 'HbA<sub>1c</sub>' or a link, so it cannot be shown as
   * plain text without treatment.
   */
  readonly test_item_description: string;
  /**
   * Text because not every result is a number: the protein line of the urinalysis reads
   * 'Negative'.
   */
  readonly result_value: string;
  readonly result_units: string;
  /**
   * Can hold HTML entities ('&lt; 3.0' stands for "< 3.0") and is missing when there is no range,
   * as for AST.
   */
  readonly result_normal_range?: string;
  /**
   * The flag as the server writes it. It may be empty, and its case varies: the ALT line has a
   * small 'h', so a comparison has to ignore case to treat it like 'H'.
   */
  readonly result_interpretation: string;
}

/**
 * One laboratory order together with its result lines. Date and time are separate texts without a
 * zone, both for the collection and for the authorisation.
 */
export interface LabOrderJson {
  /**
   * Has the form '5001/1', so the slash must be encoded wherever the id becomes part of a URL
   * path.
   */
  readonly order_id: string;
  readonly order_description: string;
  readonly order_accession_number: string;
  readonly department_code: string;
  readonly department_description: string;
  readonly ordered_doctor: string;
  readonly order_status: string;
  readonly collected_date: string;
  readonly collected_time: string;
  /**
   * Ties together orders of one laboratory episode: LE-5001 covers 5001/1, 5001/2 and 5001/3.
   * Order 5009/1 has none, so grouping needs a fallback for a missing key.
   */
  readonly labepisode_number?: string;
  /**
   * Also the key by which a laboratory document is looked up: 'SP/5001/1' in TWO_PAGE_DOCUMENTS is
   * the specimen number of the first order.
   */
  readonly specimen_number: string;
  readonly authorized_user: string;
  readonly authorized_date: string;
  readonly authorized_time: string;
  readonly smart_report: boolean;
  /**
   * Empty when results are not released yet; labOrder derives the status from this.
   */
  readonly result_list: readonly ResultLineJson[];
}

/**
 * Deliberately loose, since the other report kinds do not agree on key names: an operative row has
 * document_id where a discharge row has documentId.
 */
export type JsonRow = Readonly<Record<string, unknown>>;

/** A current row with the visit it belongs to (not sent). */
export interface VisitRow<T> {
  /**
   * Null for a row that belongs to no visit. Such a row appears in the full list but matches no
   * episode filter.
   */
  readonly visit: string | null;
  readonly row: T;
}

/**
 * Everything one patient has at one hospital. The six current lists wrap their rows with a visit,
 * whereas history rows are stored just as they are sent and cannot be filtered by visit in this
 * way.
 */
export interface PatientReports {
  readonly lab: readonly VisitRow<LabOrderJson>[];
  readonly radiology: readonly VisitRow<JsonRow>[];
  readonly operative: readonly VisitRow<JsonRow>[];
  readonly cardiology: readonly VisitRow<JsonRow>[];
  readonly discharge: readonly VisitRow<JsonRow>[];
  readonly sickLeave: readonly VisitRow<JsonRow>[];
  /** Elements of the laboratory history's "data", by page (null elements included). */
  readonly labHistory: readonly (readonly (Readonly<
    Record<string, readonly JsonRow[] | null>
  > | null)[])[];
  /**
   * Flat, like the other histories apart from the laboratory one, which is already stored page by
   * page.
   */
  readonly radiologyHistory: readonly JsonRow[];
  readonly operativeHistory: readonly JsonRow[];
  readonly cardiologyHistory: readonly JsonRow[];
  readonly dischargeHistory: readonly JsonRow[];
  readonly sickLeaveHistory: readonly JsonRow[];
}

/** How many rows one page of a paged list holds. */
export const REPORT_PAGE_SIZES = {
  lab: 4,
  radiologyHistory: 6,
  operativeHistory: 4,
  sickLeaveHistory: 5,
} as const;

/** Documents that come back empty (the server has the row but no file). */
export const EMPTY_DOCUMENTS: ReadonlySet<string> = new Set(['RAD-3003']);

/** Documents of two pages; every other document has one. */
export const TWO_PAGE_DOCUMENTS: ReadonlySet<string> = new Set(['RAD-3001', 'SP/5001/1']);

/**
 * Shorthand for one result line, with the arguments in the order id, description, value, units,
 * range, flag. All but the range are plain strings, so swapping two of them goes unnoticed by the
 * type checker.
 */
function line(
  id: string,
  description: string,
  value: string,
  units: string,
  range: string | undefined,
  flag: string,
): ResultLineJson {
  // An undefined range leaves the key out altogether instead of storing undefined, so the object
  // has the same shape as the JSON that is sent.
  return {
    result_id: id,
    test_item_description: description,
    result_value: value,
    result_units: units,
    ...(range === undefined ? {} : { result_normal_range: range }),
    result_interpretation: flag,
  };
}

/**
 * Fills in an order from its id, description, collection date and result lines. The laboratory
 * episode number has no default on purpose: leaving it out is how the seed gets an order without
 * one.
 */
function labOrder(
  values: Pick<LabOrderJson, 'order_id' | 'order_description' | 'collected_date' | 'result_list'> &
    Partial<LabOrderJson>,
): LabOrderJson {
  const id = values.order_id;
  // Derived values come first and the caller's last, so any of them can be overridden. For order
  // 5001/1 they give ACC-5001/1 and SP/5001/1, with authorisation on the day of collection.
  // Without result lines the status becomes 'Collected', as for 5009/1; otherwise it is
  // 'Authorized'.
  return {
    order_accession_number: `ACC-${id}`,
    department_code: 'LAB',
    department_description: 'Laboratory',
    ordered_doctor: 'Dr. Sara Nasser',
    order_status: values.result_list.length === 0 ? 'Collected' : 'Authorized',
    collected_time: '08:15',
    specimen_number: `SP/${id}`,
    authorized_user: 'Lab Technologist Rami Odeh',
    authorized_date: values.collected_date,
    authorized_time: '12:40',
    smart_report: false,
    ...values,
  };
}

/**
 * The order of the laboratory rows matters more than their dates. Ten orders at four to a page
 * give 4, 4 and 2, and 5001/3 stands sixth so that episode LE-5001 begins on the first page and
 * goes on in the second. Sorting the rows by date would bring its three orders together and lose
 * that case.
 */
function seedPatientReports(): PatientReports {
  // Laboratory history repeats its keys: EP-7001 occurs twice on the first page with a null
  // element in between, and EP-7002 occurs on both pages, so a reader must merge groups and skip
  // nulls. The generated histories are sized to overflow a page: 14 radiology rows split into 6, 6
  // and 2, five operative rows into 4 and 1, seven sick leaves into 5 and 2. The second operative
  // row has no reportType.
  return {
    lab: [
      {
        visit: 'EP-8001',
        row: labOrder({
          order_id: '5001/1',
          order_description: 'Complete Blood Count',
          labepisode_number: 'LE-5001',
          collected_date: '2029-12-20',
          smart_report: true,
          result_list: [
            line('R1', 'White blood cells', '11.8', '10<sup>9</sup>/L', '4.0 - 11.0', 'H'),
            line('R2', 'Haemoglobin', '13.2', 'g/dL', '13.0 - 17.0', 'N'),
            line('R3', 'Platelets', '140', '10<sup>9</sup>/L', '150 - 400', 'L'),
          ],
        }),
      },
      {
        visit: 'EP-8001',
        row: labOrder({
          order_id: '5001/2',
          order_description: 'Lipid Profile',
          labepisode_number: 'LE-5001',
          collected_date: '2029-12-20',
          collected_time: '08:20',
          result_list: [
            line('R4', '<b>LDL</b> cholesterol', '4.9', 'mmol/L', '&lt; 3.0', 'HH'),
            line('R5', 'HDL cholesterol', '1.1', 'mmol/L', '&gt; 1.0', ''),
            line('R6', 'Triglycerides', '1.6', 'mmol/L', '&lt; 1.7', 'N'),
          ],
        }),
      },
      {
        visit: 'EP-8002',
        row: labOrder({
          order_id: '5002/1',
          order_description: 'Glycated Haemoglobin',
          labepisode_number: 'LE-5002',
          collected_date: '2029-11-02',
          collected_time: '14:05',
          smart_report: true,
          result_list: [
            line(
              'R7',
              'HbA<sub>1c</sub> <a href="https://example.invalid/">(about)</a>',
              '7.9',
              '%',
              '4.0 - 5.6',
              '>',
            ),
          ],
        }),
      },
      {
        visit: null,
        row: labOrder({
          order_id: '5009/1',
          order_description: 'Vitamin D (25-OH)',
          collected_date: '2029-10-15',
          collected_time: '09:30',
          result_list: [],
        }),
      },
      {
        visit: null,
        row: labOrder({
          order_id: '5003/1',
          order_description: 'Thyroid Function',
          labepisode_number: 'LE-5003',
          collected_date: '2029-09-08',
          collected_time: '10:10',
          result_list: [
            line('R8', 'TSH', '0.2', 'mIU/L', '0.4 - 4.0', '<'),
            line('R9', 'Free T<sub>4</sub>', '19', 'pmol/L', '12 - 22', 'A'),
          ],
        }),
      },
      {
        visit: 'EP-8001',
        row: labOrder({
          order_id: '5001/3',
          order_description: 'Liver Function',
          labepisode_number: 'LE-5001',
          collected_date: '2029-12-20',
          collected_time: '08:25',
          result_list: [
            line('R10', 'ALT', '45', 'U/L', '7 - 40', 'h'),
            line('R11', 'AST', '30', 'U/L', undefined, ''),
          ],
        }),
      },
      {
        visit: null,
        row: labOrder({
          order_id: '5004/1',
          order_description: 'Urinalysis',
          labepisode_number: 'LE-5004',
          collected_date: '2029-08-01',
          collected_time: '07:50',
          result_list: [line('R12', 'Protein', 'Negative', '', 'Negative', '')],
        }),
      },
      {
        visit: null,
        row: labOrder({
          order_id: '5004/2',
          order_description: 'Urine Culture',
          labepisode_number: 'LE-5004',
          collected_date: '2029-08-01',
          collected_time: '07:55',
          result_list: [],
        }),
      },
      {
        visit: null,
        row: labOrder({
          order_id: '5005/1',
          order_description: 'Kidney Function',
          labepisode_number: 'LE-5005',
          collected_date: '2029-06-12',
          collected_time: '11:00',
          result_list: [
            line('R13', 'Creatinine', '88', 'µmol/L', '62 - 106', 'N'),
            line('R14', 'Urea', '5.1', 'mmol/L', '2.5 - 7.8', ''),
          ],
        }),
      },
      {
        visit: null,
        row: labOrder({
          order_id: '5005/2',
          order_description: 'Electrolytes',
          labepisode_number: 'LE-5005',
          collected_date: '2029-06-12',
          collected_time: '11:05',
          result_list: [
            line('R15', 'Sodium', '131', 'mmol/L', '135 - 145', 'L'),
            line('R16', 'Potassium', '5.9', 'mmol/L', '3.5 - 5.1', 'H'),
          ],
        }),
      },
    ],
    radiology: [
      {
        visit: 'EP-8001',
        row: radiologyOrder('RAD-3001', '1', 'Chest X-ray, two views', '2029-12-21', '09:40'),
      },
      {
        visit: null,
        row: radiologyOrder('RAD-3002', null, 'MRI Left Knee', '2029-10-03', '16:20'),
      },
      {
        visit: null,
        row: radiologyOrder('RAD-3003', '1', 'Ultrasound Abdomen', '2029-07-19', '13:00'),
      },
    ],
    operative: [
      {
        visit: 'EP-8002',
        row: {
          document_id: 'OP-4001',
          authorized_user: 'Dr. Karim Mansour',
          authorized_date: '2029-11-03',
          authorized_time: '15:30',
        },
      },
    ],
    cardiology: [],
    discharge: [
      {
        visit: 'EP-8002',
        row: {
          documentId: 'DS-6001',
          authorizingUser: 'Dr. Huda Saleh',
          authorizedDate: '2029-11-05',
          authorizedTime: '11:15',
          reportType: 'DISCH',
          hosp: 'Zarn',
          oldData: '0',
        },
      },
      {
        visit: null,
        row: {
          documentId: 'DS-6002',
          authorizingUser: 'Dr. Karim Mansour',
          authorizedDate: '2029-03-14',
          authorizedTime: '10:05',
          hosp: 'Zarn',
          oldData: '0',
        },
      },
    ],
    sickLeave: [
      {
        visit: 'EP-8001',
        row: {
          document_id: 'SL-7001',
          clinic_code: 'FAM',
          clinic_description: 'Family Medicine',
          authorized_user: 'Dr. Sara Nasser',
          authorized_date: '2029-12-20',
          authorized_time: '10:45',
          document_status: 'Final',
        },
      },
      {
        visit: null,
        row: {
          document_id: 'SL-7002',
          clinic_code: 'ORT',
          clinic_description: 'Orthopaedics',
          authorized_user: 'Dr. Karim Mansour',
          authorized_date: '2029-10-03',
          authorized_time: '17:00',
          document_status: 'Final',
        },
      },
    ],
    labHistory: [
      [
        {
          'EP-7001': [
            labOld('L-9001', 'Blood Glucose (Fasting)', 1),
            labOld('L-9002', 'Serum Iron', 0),
          ],
        },
        { 'EP-7002': [labOld('L-9003', 'Vitamin B12', 0, '03-Feb-2027 09:15 AM')] },
        null,
        { 'EP-7001': [labOld('L-9004', 'Ferritin', 0)] },
      ],
      [{ 'EP-7002': [labOld('L-9005', 'Folate', 1, '03-Feb-2027 09:20 AM')] }],
    ],
    radiologyHistory: Array.from({ length: 14 }, (_, index) => radiologyOld(index)),
    operativeHistory: Array.from({ length: 5 }, (_, index) => ({
      id: 4100 + index,
      patId: '100200',
      status: 'VERIFIED',
      createdBy: `Dr. ${['Karim Mansour', 'Huda Saleh', 'Sara Nasser'][index % 3]}`,
      createdDate: `${String(10 + index).padStart(2, '0')}-Mar-${String(24 - index)} 09:3${index} AM`,
      verifyBy: 'Dr. Karim Mansour',
      verifyDate: '2024-03-12',
      ...(index === 1 ? {} : { reportType: 'DICTA' }),
    })),
    cardiologyHistory: [],
    dischargeHistory: [
      {
        id: 6101,
        patId: '100200',
        status: 'VERIFIED',
        createdBy: 'Dr. Huda Saleh',
        createdDate: '2023-05-17 14:20:00',
        verifyBy: 'Dr. Huda Saleh',
        verifyDate: '2023-05-17',
        reportType: 'DISCH',
      },
      {
        id: 6102,
        patId: '100200',
        status: 'VERIFIED',
        createdBy: 'Dr. Karim Mansour',
        createdDate: '2022-01-09 08:05:00',
        verifyBy: 'Dr. Karim Mansour',
        verifyDate: '2022-01-09',
      },
    ],
    sickLeaveHistory: Array.from({ length: 7 }, (_, index) => sickLeaveOld(index)),
  };
}

/**
 * Builds a current radiology row. A null line number leaves orderNoLine out, as for RAD-3002, so
 * whoever asks for the document must manage with the order number alone.
 */
function radiologyOrder(
  id: string,
  lineNo: string | null,
  description: string,
  date: string,
  time: string,
): JsonRow {
  // The id is sent under two keys, orderNo and order_id. It is also what EMPTY_DOCUMENTS and
  // TWO_PAGE_DOCUMENTS list, so changing an id here silently turns its document back into an
  // ordinary one-page one.
  return {
    orderNo: id,
    ...(lineNo === null ? {} : { orderNoLine: lineNo }),
    hosp: 'Zarn',
    oldData: '0',
    order_id: id,
    order_description: description,
    ordered_doctor: 'Dr. Sara Nasser',
    order_status: 'Reported',
    authorized_user: 'Dr. Nadia Farouk',
    result_date: date,
    result_time: time,
  };
}

/**
 * Builds a laboratory history row, whose keys and types differ from those of a current order. The
 * smart report flag is a number, 0 or 1, where LabOrderJson has a boolean, and the appointment
 * time is text such as '14-Sep-2026 08:40 AM' that Date.parse is not guaranteed to read.
 */
function labOld(
  specimen: string,
  name: string,
  smart: number,
  aptTime = '14-Sep-2026 08:40 AM',
): JsonRow {
  // dateTaken is a number of milliseconds since 1970. The offset +03:00 is written out so that the
  // value is the same whatever time zone the machine runs in; it equals 05:40 UTC.
  return {
    mainTest: name.toUpperCase(),
    longName: name,
    specimenNum: specimen,
    accessionNum: `ACC-${specimen}`,
    dateTaken: Date.parse('2026-09-14T08:40:00+03:00'),
    patId: '100200',
    trackingNum: `T-${specimen}`,
    orderNum: `O-${specimen}`,
    orderNumLine: '1',
    reportType: { code: 'LAB' },
    status: 1,
    statusWeb: 1,
    episodeNo: 'EP-7001',
    docName: 'Dr. Sara Nasser',
    docNameAr: 'د. سارة ناصر',
    aptTime,
    aptTimeAr: aptTime,
    smartReport: smart,
    hosp: 1,
  };
}

/**
 * Must be initialised before the seed is built at the bottom of the module, because radiologyOld
 * reads it during that call. The functions can stand in any order, but a constant moved below that
 * point would throw on load.
 */
const RADIOLOGY_HISTORY = [
  'CT Head',
  'X-ray Right Wrist',
  'Ultrasound Thyroid',
  'MRI Lumbar Spine',
  'X-ray Chest',
  'Mammogram',
  'CT Sinus',
];

/**
 * Builds the history row for a position in the list, counted from 0. The seven names repeat after
 * seven rows, so the position is added to keep descriptions apart: index 0 is 'CT Head (1)' and
 * index 7 is 'CT Head (8)'.
 */
function radiologyOld(index: number): JsonRow {
  // The id is an object here, not text. Every fourth row (indexes 3, 7 and 11 of the seed) lacks
  // orderNoLine. Each row is 23 days older than the one before, with 86,400,000 ms to a day: index
  // 13 lies 299 days before 1 June 2027, on 6 August 2026. The list is therefore newest first and
  // crosses a year.
  return {
    id: { orderNo: `RH-${3100 + index}`, ...(index % 4 === 3 ? {} : { orderNoLine: '1' }) },
    patId: '100200',
    prodcutCode: `P${index}`,
    orderDate: Date.parse('2027-06-01T09:00:00+03:00') - index * 23 * 86_400_000,
    deliveringDept: 'RAD',
    orderingDept: 'FAM',
    desc: `${RADIOLOGY_HISTORY[index % RADIOLOGY_HISTORY.length]} (${index + 1})`,
    orderFlag: 'N',
    resultAvailable: 1,
    orderStatusWeb: 1,
    episodeNo: `EP-71${index}`,
    hosp: 1,
    isCareStream: 'N',
    careStreamReportPath: '',
  };
}

/** A history sick-leave record; the keys the server sends as null are null. */
function sickLeaveOld(index: number): JsonRow {
  // Keys that are present with the value null, which is not the same to a reader as a missing key:
  // an "in" check finds them.
  const nulls = [
    'sysCode',
    'leaveExpectStartDate',
    'leaveExpectReturnDate',
    'leaveNotes',
    'leaveStatus',
    'treatingConsultant',
    'treatingDate',
    'approvingConsultant',
    'approvingDate',
    'referralReason',
    'mrPatDocId',
    'admitDate',
    'noVerifiers',
    'verifiedBy1',
    'verifiedBy1Date',
    'verifiedBy2',
    'verifiedBy2Date',
    'ver1Flag',
    'ver2Flag',
    'ver1AmendBy',
    'ver2AmendBy',
    'addAmendBy',
    'addAmendDate',
    'addNotes',
    'incomingNotes',
    'incomingDates',
    'addRefId',
    'approvedAdminBy',
    'approvedAdminDate',
    'cancelReason',
    'deptCode',
  ];
  // Day and month both follow from the index: 0 gives 2025-01-03 and 6 gives 2025-07-21. The
  // formula yields real dates up to index 9 (2025-01-30); index 10 would give day 33, so a longer
  // list needs another rule.
  const day = String(3 + index * 3).padStart(2, '0');
  // The nulls are spread first so that a key given a value below wins over them. Places repeat
  // after three rows and diagnoses after four, so the seven seeded rows all pair them differently;
  // the English and Arabic place lists must keep the same order to stay translations of each
  // other.
  return {
    ...Object.fromEntries(nulls.map((key) => [key, null])),
    id: 7100 + index,
    staffId: 'D-22',
    leaveType: 'SICK',
    enteredByName: 'Reception',
    locationName: ['Family Medicine', 'Orthopaedics', 'Internal Medicine'][index % 3],
    locationNameAr: ['طب الأسرة', 'العظام', 'الباطنة'][index % 3],
    leaveActualLeaveDate: `2025-0${1 + (index % 9)}-${day}`,
    leaveActualReturnDate: `2025-0${1 + (index % 9)}-${day}`,
    amendBy: 'Dr. Sara Nasser',
    amendDate: `2025-0${1 + (index % 9)}-${day} 10:30:00`,
    hosp: 1,
    episodeNo: 7200 + index,
    episodeType: 'O',
    episodeConsultant: 'Dr. Sara Nasser',
    episodeDate: `2025-0${1 + (index % 9)}-${day}`,
    episodeLocation: ['Family Medicine', 'Orthopaedics', 'Internal Medicine'][index % 3],
    sickLeaveDayFlag: 'Y',
    followupFlag: 'N',
    referralFlag: 'N',
    reqApprovalFlag: 'N',
    untreatedFlag: 'N',
    disabilityFlag: 'N',
    sickLeaveDay: 1 + (index % 3),
    otherRecFlag: 'N',
    otherRecommend: '',
    patid: '100200',
    dischDate: '',
    outDoc: 'Dr. Sara Nasser',
    outClinic: 'FAM',
    outDiagnosis: ['Acute bronchitis', 'Ankle sprain', 'Gastroenteritis', 'Migraine'][index % 4],
    extendPatLeave: 'N',
    printCount: index,
  };
}

/**
 * Starts from the empty lists and fills in laboratory and radiology, so the other kinds and all
 * histories are empty for this patient.
 */
function dependantReports(): PatientReports {
  return {
    ...emptyReports(),
    lab: [
      {
        visit: null,
        row: labOrder({
          order_id: '5101/1',
          order_description: 'Iron Studies',
          labepisode_number: 'LE-5101',
          collected_date: '2029-10-22',
          ordered_doctor: 'Dr. Huda Saleh',
          result_list: [line('R51', 'Ferritin', '9', 'µg/L', '15 - 150', 'L')],
        }),
      },
    ],
    radiology: [
      {
        visit: null,
        row: radiologyOrder('RAD-3101', '1', 'X-ray Left Forearm', '2029-09-30', '18:10'),
      },
    ],
  };
}

/**
 * A function instead of a shared constant: each call makes new arrays, so one caller's result is
 * never the same object as another's.
 */
function emptyReports(): PatientReports {
  return {
    lab: [],
    radiology: [],
    operative: [],
    cardiology: [],
    discharge: [],
    sickLeave: [],
    labHistory: [],
    radiologyHistory: [],
    operativeHistory: [],
    cardiologyHistory: [],
    dischargeHistory: [],
    sickLeaveHistory: [],
  };
}

/** Reports by MRN, then by hospital code. */
type ReportsData = Record<string, Record<string, PatientReports>>;

/**
 * The patient number '100200' is repeated as patId or patid in the history rows built above, so a
 * change here has to be made there too.
 */
function seedReportsData(): ReportsData {
  return {
    '100200': { Zarn: seedPatientReports() },
    '100201': { Zarn: dependantReports() },
  };
}

/**
 * Built while the module loads, which is why it stands below RADIOLOGY_HISTORY.
 */
let current: ReportsData = seedReportsData();

/** The reports of a patient (by MRN) at a hospital (by code); none at all gives empty lists. */
export function reportsOf(mrn: string, hospitalCode: string): PatientReports {
  // Covers two misses with one fallback: an unknown patient, and a known patient at a hospital
  // without reports, such as '100200' at 'HV'. A found entry is the stored object itself, not a
  // copy.
  return current[mrn]?.[hospitalCode] ?? emptyReports();
}

/** Replaces what a patient has at a hospital (tests seed their own cases). */
export function setReportsOf(
  mrn: string,
  hospitalCode: string,
  reports: Partial<PatientReports>,
): void {
  // Sections that are not passed become empty; they do not keep the seeded rows. Passing just lab
  // for '100200' at 'Zarn' therefore clears radiology and the rest there, while the patient's
  // other hospitals stay as they are. A patient without an entry works too, since spreading
  // undefined adds nothing.
  current[mrn] = { ...current[mrn], [hospitalCode]: { ...emptyReports(), ...reports } };
}

/**
 * Replaces the whole data set with a newly built one, which also removes patients and hospitals
 * that a test added. Reports fetched before the call still refer to the old set.
 */
export function resetReportsData(): void {
  current = seedReportsData();
}
