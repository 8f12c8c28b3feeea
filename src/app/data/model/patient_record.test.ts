/*
 * Exercises the patient record's reader and writer on plain objects, with no storage or network
 * involved. Two fixtures stand for the accepted input shapes: a snake-case profile record and a
 * sign-in reply whose names, patient id and mobile number are camel-case. The reader tests fix
 * which key wins, which wrong types fail the read and which bad rows are merely dropped. The
 * writer tests then feed read records back through `toMap` and compare key order and JSON text,
 * since the stored form has to read back to an equal record.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from './json_model';
import { EditProfileInsuranceList, PatientRelationModel, QevLoginResponse } from './patient_record';

/**
 * All nine values are text, even `id` and `rank`; a number in one of them makes the row
 * unreadable.
 */
const insuranceRow = {
  id: '11',
  rank: '1',
  payor_code: 'P7',
  payor_description: 'Payor Seven',
  plan_code: 'GOLD',
  plan_description: 'Gold plan',
  card_no: '55-0001',
  date_from: '01-Jan-2024',
  date_to: '31-Dec-2025',
};

/**
 * Unlike the insurance row, the relation keeps camel-case keys in JSON, and its `id` and
 * `isActive` are integers, not text or a boolean.
 */
const relation = {
  id: 3,
  relationCode: 'SON',
  relationName: 'Son',
  relationNameAr: 'ابن',
  isActive: 1,
};

/** A dependant as the profile reply carries it (snake-case keys). */
function aProfileRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last, so they replace whole top-level values: passing `insurance_list`
  // swaps the entire list and merges nothing into the two default rows.
  return {
    patient_exist: true,
    patient_id: 'P-200',
    mrn: '100200',
    national_id: '1098765432',
    first_name: 'Omar',
    last_name: 'Haddad',
    mobile_number: '0550000001',
    email: 'omar@example.test',
    address: 'Street 1',
    dob: '1990-05-04T00:00:00',
    gender: 'M',
    insurance_list: [insuranceRow, { ...insuranceRow, id: '12', rank: '2' }],
    status: 'active',
    patientRelation: relation,
    arabic_first_name: 'عمر',
    arabic_last_name: 'حداد',
    is_telvar_patient: false,
    ...overrides,
  };
}

/** The sign-in reply as it is stored under "USER_DATA" after code validation. */
const signInReply = {
  status: 'Success',
  message: 'OK',
  patientExist: true,
  patientId: 'P-100',
  mrn: '100100',
  nationalId: '1012345678',
  firstName: 'Lina',
  lastName: 'Saleh',
  mobileNumber: '0550000000',
  email: 'lina@example.test',
  address: 'Street 2',
  dob: '12-Mar-1985',
  gender: 'F',
  insuranceList: [{ id: 'x' }],
  arabic_first_name: 'لينا',
  arabic_last_name: 'صالح',
  profileImageUrl: 'img/1.png',
};

/**
 * The order matters here: the writer tests compare this list with `Object.keys` of the output, so
 * it has to follow the field order of the model.
 */
const recordKeys = [
  'patient_exist',
  'patient_id',
  'mrn',
  'national_id',
  'first_name',
  'last_name',
  'mobile_number',
  'email',
  'address',
  'dob',
  'gender',
  'insurance_list',
  'status',
  'patientRelation',
  'arabic_first_name',
  'arabic_last_name',
  'is_telvar_patient',
];

/**
 * Returns the shape error so that a test can look at its `key`. Any other error is rethrown, and a
 * read that succeeds throws too, so neither can pass for the expected failure.
 */
function readError(json: unknown): JsonShapeError {
  try {
    QevLoginResponse.fromMap(json);
  } catch (error) {
    if (error instanceof JsonShapeError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('QevLoginResponse reader', () => {
  it('reads the profile shape into every field', () => {
    expect(QevLoginResponse.fromMap(aProfileRecord())).toEqual({
      patientExist: true,
      patientId: 'P-200',
      mrn: '100200',
      nationalId: '1098765432',
      firstName: 'Omar',
      lastName: 'Haddad',
      mobileNumber: '0550000001',
      email: 'omar@example.test',
      address: 'Street 1',
      dob: '1990-05-04T00:00:00',
      gender: 'M',
      insuranceList: [
        {
          id: '11',
          rank: '1',
          payorCode: 'P7',
          payorDescription: 'Payor Seven',
          planCode: 'GOLD',
          planDescription: 'Gold plan',
          cardNo: '55-0001',
          dateFrom: '01-Jan-2024',
          dateTo: '31-Dec-2025',
        },
        expect.objectContaining({ id: '12', rank: '2' }),
      ],
      status: 'active',
      patientRelation: {
        id: 3,
        relationCode: 'SON',
        relationName: 'Son',
        relationNameAr: 'ابن',
        isActive: 1,
      },
      arabicFirstName: 'عمر',
      arabicLastName: 'حداد',
      isTelvarPatient: false,
    });
  });

  it('reads only the sign-in keys it knows; every other field is null', () => {
    const minimal = QevLoginResponse.fromMap({
      patientId: 'P-1',
      firstName: 'A',
      lastName: 'B',
      mobileNumber: '05',
      mrn: '9',
    });
    // The entries come out in the model's field order, not the input's: `mrn` is given last but is
    // listed second, after `patientId`.
    expect(Object.entries(minimal).filter(([, value]) => value !== null)).toEqual([
      ['patientId', 'P-1'],
      ['mrn', '9'],
      ['firstName', 'A'],
      ['lastName', 'B'],
      ['mobileNumber', '05'],
    ]);
    // Unread fields are present with the value null rather than missing, so the count equals the
    // full key list although only five fields have a value.
    expect(Object.keys(minimal)).toHaveLength(recordKeys.length);
  });

  // `status`, `email` and `gender` are spelled alike in both shapes and are read. `patientExist`,
  // `nationalId` and `insuranceList` have no camel-case fallback, so they become null although the
  // reply holds values for them.
  it('reads the stored sign-in reply, leaving its camel-case-only keys unread', () => {
    const record = QevLoginResponse.fromMap({ ...signInReply, accessToken: 'secret-token' });
    expect(record).toMatchObject({
      patientId: 'P-100',
      mrn: '100100',
      firstName: 'Lina',
      lastName: 'Saleh',
      mobileNumber: '0550000000',
      email: 'lina@example.test',
      address: 'Street 2',
      dob: '12-Mar-1985',
      gender: 'F',
      arabicFirstName: 'لينا',
      arabicLastName: 'صالح',
      status: 'Success',
      patientExist: null,
      nationalId: null,
      insuranceList: null,
    });
  });

  // The `as const` keeps each name a literal type, which lets `[name]` index the typed record
  // below.
  it.each([
    ['patientId', 'patient_id', 'patientId'],
    ['firstName', 'first_name', 'firstName'],
    ['lastName', 'last_name', 'lastName'],
    ['mobileNumber', 'mobile_number', 'mobileNumber'],
  ] as const)('%s: the snake-case key wins, even empty; null falls back', (name, snake, camel) => {
    // Only null or an absent key leads to the fallback. An empty string counts as a value, so ''
    // is kept and 'camel' is ignored.
    expect(QevLoginResponse.fromMap({ [snake]: '', [camel]: 'camel' })[name]).toBe('');
    expect(QevLoginResponse.fromMap({ [snake]: null, [camel]: 'camel' })[name]).toBe('camel');
    expect(QevLoginResponse.fromMap({ [snake]: 'snake', [camel]: 'camel' })[name]).toBe('snake');
  });

  it.each([
    ['a string under patient_exist', { patient_exist: 'true' }, 'patient_exist'],
    ['a number under mrn', { mrn: 100200 }, 'mrn'],
    ['a number under the camel-case fallback', { patient_id: null, patientId: 7 }, 'patientId'],
    ['a date object shape under dob', { dob: { y: 1990 } }, 'dob'],
    ['a non-list under insurance_list', { insurance_list: insuranceRow }, 'insurance_list'],
    ['a list under patientRelation', { patientRelation: [relation] }, 'patientRelation'],
    [
      'a text id in the relation',
      { patientRelation: { ...relation, id: '3' } },
      'patientRelation.id',
    ],
    [
      'a fraction under isActive',
      { patientRelation: { ...relation, isActive: 0.5 } },
      'patientRelation.isActive',
    ],
    ['a number under is_telvar_patient', { is_telvar_patient: 0 }, 'is_telvar_patient'],
  ])('fails the read on %s, naming the key', (_, overrides, key) => {
    // The error names the key that held the bad value: with `patient_id` null and `patientId` 7 it
    // is `patientId`, and inside the relation it is a dotted path such as `patientRelation.id`.
    expect(readError(aProfileRecord(overrides)).key).toBe(key);
  });

  // Rows are more lenient than the rest of the record: a wrong type inside one costs only that
  // row, while a wrong type in the relation fails the whole read.
  it.each([
    ['a row that is no object', 'row'],
    ['a null row', null],
    ['a number in a row', { ...insuranceRow, card_no: 55 }],
  ])('leaves out %s and keeps the record and its other rows', (_, badRow) => {
    const record = QevLoginResponse.fromMap(
      aProfileRecord({ insurance_list: [badRow, insuranceRow] }),
    );
    expect(record.mrn).toBe(aProfileRecord().mrn);
    expect(record.insuranceList).toEqual([EditProfileInsuranceList.fromMap(insuranceRow)]);
  });
});

describe('QevLoginResponse writer', () => {
  it('writes every key in order, snake-case only, nulls as JSON null', () => {
    const written = QevLoginResponse.toMap(QevLoginResponse.fromMap(signInReply));
    expect(Object.keys(QevLoginResponse.toMap(QevLoginResponse.fromMap(aProfileRecord())))).toEqual(
      recordKeys,
    );
    // The sign-in reply yields null for the list and the relation, and these two fields are
    // omitted when null. The other null fields are still written, as `patient_exist` shows below.
    expect(Object.keys(written)).toEqual(
      recordKeys.filter((key) => key !== 'insurance_list' && key !== 'patientRelation'),
    );
    expect(written).toMatchObject({ patient_exist: null, national_id: null, first_name: 'Lina' });
  });

  // An empty list is not null, so it is written as [] and stays distinct from an absent one after
  // storage.
  it.each([
    ['absent', {}, false, undefined],
    ['null', { insurance_list: null, patientRelation: null }, false, undefined],
    ['an empty list', { insurance_list: [] }, true, []],
  ])('insurance_list %s', (_, overrides, present, list) => {
    const written = QevLoginResponse.toMap(QevLoginResponse.fromMap({ mrn: '1', ...overrides }));
    expect('insurance_list' in written).toBe(present);
    expect(written.insurance_list).toEqual(list);
    expect('patientRelation' in written).toBe(false);
  });

  it('writes the nested rows and the relation with all their keys in order, nulls included', () => {
    const written = QevLoginResponse.toMap({
      insuranceList: [{ cardNo: 'C' }],
      patientRelation: { relationName: 'Son' },
    });
    // Comparing JSON text checks key order as well, and that unset fields are written as null;
    // `toEqual` would ignore the order and treat undefined as missing.
    expect(JSON.stringify(written.insurance_list)).toBe(
      JSON.stringify([
        {
          id: null,
          rank: null,
          payor_code: null,
          payor_description: null,
          plan_code: null,
          plan_description: null,
          card_no: 'C',
          date_from: null,
          date_to: null,
        },
      ]),
    );
    expect(JSON.stringify(written.patientRelation)).toBe(
      '{"id":null,"relationCode":null,"relationName":"Son","relationNameAr":null,"isActive":null}',
    );
  });

  it('round-trips through the JSON text stored under "USER_DATA"', () => {
    // The sign-in reply changes shape on the way: it is read from camel-case keys, stored under
    // snake-case ones and must still give an equal record.
    for (const source of [aProfileRecord(), aProfileRecord({ insurance_list: [] }), signInReply]) {
      const record = QevLoginResponse.fromMap(source);
      const stored = JSON.stringify(QevLoginResponse.toMap(record));
      const reread = QevLoginResponse.fromMap(JSON.parse(stored));
      expect(reread).toEqual(record);
      // Writing the reread record must give the identical text, so repeated load and save cycles
      // do not alter what is stored.
      expect(JSON.stringify(QevLoginResponse.toMap(reread))).toBe(stored);
    }
  });

  it('never carries an access token into the stored record', () => {
    const record = QevLoginResponse.fromMap({
      ...aProfileRecord(),
      accessToken: 'secret-token',
      access_token: 'secret-token',
    });
    const stored = JSON.stringify(QevLoginResponse.toMap(record));
    expect(stored).not.toContain('secret-token');
    // Checks the key names too, in any letter case, so a token field added with an empty or null
    // value would also be caught.
    expect(stored.toLowerCase()).not.toContain('token');
  });
});

describe('insurance row and relation models', () => {
  it('read and write their keys, the relation as integers', () => {
    expect(EditProfileInsuranceList.fromMap(insuranceRow)).toMatchObject({
      payorCode: 'P7',
      cardNo: '55-0001',
      dateTo: '31-Dec-2025',
    });
    expect(EditProfileInsuranceList.toMap(EditProfileInsuranceList.fromMap(insuranceRow))).toEqual(
      insuranceRow,
    );
    // The text comparison also fixes the relation's key order and shows that 3 and 1 stay numbers.
    expect(
      JSON.stringify(PatientRelationModel.toJson(PatientRelationModel.fromJson(relation))),
    ).toBe(JSON.stringify(relation));
  });
});
