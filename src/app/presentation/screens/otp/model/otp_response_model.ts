import {
  field,
  jsonModel,
  JsonShapeError,
  type Field,
  type JsonModel,
  type ModelType,
} from '../../../../data/model/json_model';

/**
 * A date-time read from text. `isUtc` says whether the text named a zone (then `instant` is read
 * in UTC) or not (then it is local time); the written form uses the calendar date in that zone.
 */
export interface DateTimeValue {
  readonly instant: Date;
  readonly isUtc: boolean;
}

// The ISO 8601 forms the server's date texts take: "1985-04-12", "19850412",
// "1985-04-12 08:30:00", "1985-04-12T08:30:00.000Z", "1985-04-12T08:30+03:00", …
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads a date-time text; null when it is none. Out-of-range parts roll over (Feb 30 → Mar 2). */
export function parseDateTime(text: string): DateTimeValue | null {
  const match = DATE_TIME.exec(text);
  if (match === null) return null;
  const number = (part: string | undefined): number => (part === undefined ? 0 : Number(part));
  const year = number(match[1]);
  const month = number(match[2]) - 1;
  const day = number(match[3]);
  const hour = number(match[4]);
  const minute = number(match[5]);
  const second = number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Math.round(Number(`0.${match[7]}`) * 1000);
  if (match[8] === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, millisecond);
    return { instant: local, isUtc: false };
  }
  let offsetMinutes = 0;
  if (match[9] !== undefined) {
    const sign = match[9] === '-' ? -1 : 1;
    offsetMinutes = sign * (number(match[10]) * 60 + number(match[11]));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return { instant: utc, isUtc: true };
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** "yyyy-MM-dd": year padded to 4 digits, month and day to 2, in the value's own zone. */
export function formatYmd(value: DateTimeValue): string {
  const { instant, isUtc } = value;
  const year = isUtc ? instant.getUTCFullYear() : instant.getFullYear();
  const month = (isUtc ? instant.getUTCMonth() : instant.getMonth()) + 1;
  const day = isUtc ? instant.getUTCDate() : instant.getDate();
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** A date sent as text: read as a date-time (a text that is none fails the read), written "yyyy-MM-dd". */
function dateField(key: string): Field<DateTimeValue> {
  return {
    keys: [key],
    omitWhenNull: false,
    kind: {
      expected: 'date text',
      read(value: unknown, path: string): DateTimeValue {
        const parsed = typeof value === 'string' ? parseDateTime(value) : null;
        if (parsed === null) {
          throw new JsonShapeError(
            path,
            'date text',
            typeof value === 'string' ? 'text' : typeof value,
          );
        }
        return parsed;
      },
      write: (value: DateTimeValue): unknown => formatYmd(value),
    },
  };
}

/** One insurance row of the code-validation reply (`otp::InsuranceList`). */
export const OtpInsuranceList = jsonModel({
  id: field.text('id'),
  payorCode: field.text('payorCode'),
  payorDescription: field.text('payorDescription'),
  planCode: field.text('planCode'),
  planDescription: field.text('planDescription'),
  cardNo: field.text('cardNo'),
  dateFrom: dateField('dateFrom'),
  dateTo: dateField('dateTo'),
  rank: field.text('rank'),
});
export type OtpInsuranceList = ModelType<typeof OtpInsuranceList>;

const declared = jsonModel({
  status: field.text('status'),
  message: field.text('message'),
  accessToken: field.text('accessToken'),
  patientExist: field.boolean('patientExist'),
  patientId: field.text('patientId'),
  mrn: field.text('mrn'),
  nationalId: field.text('nationalId'),
  firstName: field.text('firstName'),
  lastName: field.text('lastName'),
  mobileNumber: field.text('mobileNumber'),
  email: field.text('email'),
  address: field.text('address'),
  dob: dateField('dob'),
  gender: field.text('gender'),
  insuranceList: field.list('insuranceList', OtpInsuranceList),
  arabicFirstName: field.text('arabic_first_name'),
  arabicLastName: field.text('arabic_last_name'),
  /** The photo's file part, appended to the patient-photo address. */
  profileImageUrl: field.text('profileImageUrl'),
});

export type OtpResponseModel = ModelType<typeof declared>;

/** An absent or null insurance list reads as an empty one. */
function withList(reply: OtpResponseModel): OtpResponseModel {
  return reply.insuranceList === null || reply.insuranceList === undefined
    ? { ...reply, insuranceList: [] }
    : reply;
}

/** The reply of the code validation. */
export const OtpResponseModel: JsonModel<OtpResponseModel> = {
  fromJson: (json, at) => withList(declared.fromJson(json, at)),
  fromMap: (json, at) => withList(declared.fromJson(json, at)),
  toJson: (value) => declared.toJson(withList(value)),
  toMap: (value) => declared.toJson(withList(value)),
};
