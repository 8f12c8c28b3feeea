import {
  field,
  JsonShapeError,
  jsonModel,
  type JsonModel,
  type ModelType,
} from '../../../../data/model/json_model';

/**
 * What the price lookup of an unpaid video visit gives; the upcoming card reads these amounts.
 * `isFinalPrice` is kept as it came (true or the text "true" mean no insurance decision pends).
 */
export interface BookingServicePrice {
  readonly orderPrice?: string | null;
  readonly patientShare?: string | null;
  readonly isFinalPrice?: unknown;
}

/** One questionnaire attached to a visit. */
export const PromisForm = jsonModel({
  formId: field.text('formId'),
  formName: field.text('formName'),
  assessmentId: field.json('assessmentId'),
  /** "completed" once the patient has answered it. */
  assessmentStatus: field.text('assessmentStatus'),
  hosp: field.checked(field.json('hosp')),
  promisQuestionnaireCode: field.checked(field.text('promisQuestionnaireCode')),
});
export type PromisForm = ModelType<typeof PromisForm>;

const BookingJson = jsonModel({
  /** The visit's identifier on the server (its episode). */
  id: field.text('id'),
  docCode: field.text('docCode'),
  /** "TRUE" when the card offers check-in. */
  showCheckIn: field.text('showCheckIn'),
  /** The slot time in milliseconds since the epoch. */
  apptDate: field.integer('apptDate'),
  /** The slot time: without a zone the text is local time. Every timing rule reads it. */
  apptDateTime: field.date('apptDateString'),
  /** 1 = video visit; anything else is a visit in person. */
  teleBooking: field.integer('teleBooking'),
  /** 3 cancelled, 4 completed, 5 no-show, 6 checked in. */
  bookingStatus: field.integer('bookingStatus'),
  promisForm: field.listOrEmpty('promisForm', PromisForm),
  specialityCode: field.text('specialityCode'),
  specialityDescription: field.text('specialityDescription'),
  arabicSpecialityDescription: field.text('arabicSpecialityDescription'),
  serviceCode: field.text('serviceCode'),
  serviceDescription: field.text('serviceDescription'),
  /** "online" (any letter case) for a video service. */
  serviceType: field.text('serviceType'),
  careProviderCode: field.text('careProviderCode'),
  careProviderDescription: field.text('careProviderDescription'),
  arabicProviderDescription: field.text('arabicProviderDescription'),
  slotBookingId: field.text('slotBookingId'),
  isPaid: field.boolean('isPaid'),
  /** Only the JSON value true counts as the doctor being online. */
  isDoctorActive: field.json('isDoctorActive'),
  /** Minutes before the slot from which the visit may be joined: a whole number as text. */
  slotBeforeBufferTime: field.json('slotBeforeBufferTime'),
  /** Minutes after the slot until which the visit may be joined and stays listed. */
  slotAfterBufferTime: field.json('slotAfterBufferTime'),
  patId: field.checked(field.text('patId')),
  paymentButton: field.checked(field.text('paymentButton')),
  selfCheckIn: field.checked(field.boolean('selfCheckIn')),
  hidePayCheckin: field.checked(field.boolean('hidePayCheckin')),
});

/**
 * One appointment of the active patient. `servicePrice` is not read from the reply: the dashboard
 * fills it for unpaid video visits.
 */
export type Booking = ModelType<typeof BookingJson> & {
  readonly servicePrice?: BookingServicePrice | null;
};

export const Booking = {
  fromMap(json: unknown, at = ''): Booking {
    return { ...BookingJson.fromMap(json, at), servicePrice: null };
  },
  fromJson(json: unknown, at = ''): Booking {
    return Booking.fromMap(json, at);
  },
  toJson: BookingJson.toJson,
  toMap: BookingJson.toMap,
  /** A booking built by hand (the video-visit start fills only a few fields). */
  empty(values: Partial<Booking> = {}): Booking {
    return { promisForm: [], servicePrice: null, ...values };
  },
};

const AppointmentsReplyJson = jsonModel({
  /** "true" on success for the past-visits list. */
  status: field.text('status'),
  bookings: field.json('bookings'),
  message: field.checked(field.text('message')),
  totalBookings: field.checked(field.text('totalBookings')),
  dashboardBuffer: field.checked(field.integer('dashboardBuffer')),
});

/** A reply carrying bookings; a null row stays null (the dashboard drops and logs it). */
export interface AppointmentsResponseModel {
  readonly status?: string | null;
  readonly bookings: readonly (Booking | null)[];
}

const ROWS = 'list of object or null';

/** The rows: empty when absent; every element null or an object of the booking's shape. */
function bookingRows(value: unknown, at: string): (Booking | null)[] {
  const path = at === '' ? 'bookings' : `${at}.bookings`;
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) {
    throw new JsonShapeError(path, ROWS, typeof value === 'string' ? 'text' : typeof value);
  }
  return value.map((row: unknown, index) =>
    row === null ? null : Booking.fromMap(row, `${path}[${index}]`),
  );
}

function readAppointments(json: unknown, at = ''): AppointmentsResponseModel {
  const reply = AppointmentsReplyJson.fromMap(json, at);
  return { status: reply.status, bookings: bookingRows(reply.bookings, at) };
}

/** Reader only: the app never sends these replies. */
export const AppointmentsResponseModel: JsonModel<AppointmentsResponseModel> = {
  fromMap: readAppointments,
  fromJson: readAppointments,
  toJson: (value) => AppointmentsReplyJson.toJson({ status: value.status, bookings: null }),
  toMap: (value) => AppointmentsReplyJson.toJson({ status: value.status, bookings: null }),
};
