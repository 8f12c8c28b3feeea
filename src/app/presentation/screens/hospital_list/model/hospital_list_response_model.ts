import { field, JsonShapeError, jsonModel } from '../../../../data/model/json_model';

/** A facility as the server sends it: the id and the coordinates travel as texts. */
const HospitalListJson = jsonModel({
  hospitalId: field.text('hospitalId'),
  hospitalCode: field.text('hospitalCode'),
  hospitalName: field.text('hospitalName'),
  hospitalNameAr: field.text('hospitalName_ar'),
  hospitalLogo: field.text('hospitalLogo'),
  hospitalLargeImage: field.text('hospitalLargeImage'),
  hospitalLogoSmall: field.text('hospitalLogoSmall'),
  hospitalLogoWhite: field.text('hospitalLogo_white'),
  specialMessage: field.text('specialMessage'),
  specialMessageAr: field.text('specialMessage_ar'),
  latitude: field.text('latitude'),
  longitude: field.text('longitude'),
  isHomeHealthCare: field.text('isHomeHealthCare'),
  isOrsenSecondOpinionEnabled: field.boolean('IsOrsenSecondOpinionEnabled'),
  isSupportOrsenClinicUrgency: field.text('isSupportOrsenClinicUrgency'),
  cr27WholePrescriptionVisibility: field.boolean('cr27WholePrescriptionVisibility'),
  cr27InvoicePdfVisibility: field.boolean('cr27InvoicePdfVisibility'),
  cancelAppointmentBufferTime: field.text('cancelAppointmentBufferTime'),
});

/** One facility of the group; null means the server sent no value. */
export interface HospitalListResponseModel {
  readonly hospitalId: number | null;
  /** For example "Zarn". */
  readonly hospitalCode: string | null;
  readonly hospitalName: string | null;
  readonly hospitalNameAr: string | null;
  readonly hospitalLogoSmall: string | null;
  /** The white logo of the dashboard header. */
  readonly hospitalLogoWhite: string | null;
  /** A notice the dashboard shows for this facility. */
  readonly specialMessage: string | null;
  readonly specialMessageAr: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** "true" or "false": the facility offers home health care. */
  readonly isHomeHealthCare: string | null;
  /** The dashboard offers the partner clinic's second opinion for this facility. */
  readonly isOrsenSecondOpinionEnabled: boolean | null;
  /** The second-opinion form offers an urgency choice. */
  readonly isSupportOrsenClinicUrgency: string | null;
  /** The details of a past visit show its prescriptions. */
  readonly cr27WholePrescriptionVisibility: boolean | null;
  /** The details of a past visit open its invoices as documents. */
  readonly cr27InvoicePdfVisibility: boolean | null;
  /** Whole minutes, as text. */
  readonly cancelAppointmentBufferTime: string | null;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function join(at: string, key: string): string {
  return at === '' ? key : `${at}.${key}`;
}

function parseId(value: string | null | undefined, path: string): number | null {
  if (value === null || value === undefined) return null;
  const trimmed = value.trim();
  if (!WHOLE_NUMBER.test(trimmed)) throw new JsonShapeError(path, 'whole number as text', 'text');
  return Number.parseInt(trimmed, 10);
}

function parseCoordinate(value: string | null | undefined, path: string): number | null {
  if (value === null || value === undefined || value === '') return null;
  const trimmed = value.trim();
  if (!DECIMAL_NUMBER.test(trimmed))
    throw new JsonShapeError(path, 'decimal number as text', 'text');
  return Number(trimmed);
}

function fromMap(json: unknown, at = ''): HospitalListResponseModel {
  const wire = HospitalListJson.fromMap(json, at);
  return {
    hospitalId: parseId(wire.hospitalId, join(at, 'hospitalId')),
    hospitalCode: wire.hospitalCode ?? null,
    hospitalName: wire.hospitalName ?? null,
    hospitalNameAr: wire.hospitalNameAr ?? null,
    hospitalLogoSmall: wire.hospitalLogoSmall ?? null,
    hospitalLogoWhite: wire.hospitalLogoWhite ?? null,
    specialMessage: wire.specialMessage ?? null,
    specialMessageAr: wire.specialMessageAr ?? null,
    latitude: parseCoordinate(wire.latitude, join(at, 'latitude')),
    longitude: parseCoordinate(wire.longitude, join(at, 'longitude')),
    isHomeHealthCare: wire.isHomeHealthCare ?? null,
    isOrsenSecondOpinionEnabled: wire.isOrsenSecondOpinionEnabled ?? null,
    isSupportOrsenClinicUrgency: wire.isSupportOrsenClinicUrgency ?? null,
    cr27WholePrescriptionVisibility: wire.cr27WholePrescriptionVisibility ?? null,
    cr27InvoicePdfVisibility: wire.cr27InvoicePdfVisibility ?? null,
    cancelAppointmentBufferTime: wire.cancelAppointmentBufferTime ?? null,
  };
}

/**
 * Reader of one facility. A value of another JSON type than the server's (a number for
 * "hospitalId" or "latitude", a text for a true/false key), or an id or coordinate text that is no
 * number, fails with `JsonShapeError`. "hospitalLogo" and "hospitalLargeImage" are checked but not
 * kept. There is no writer: the app never sends a facility.
 */
export const HospitalListResponseModel = {
  fromMap,
  fromJson: fromMap,
} as const;

/** Reads a JSON list of facilities; anything else, or one bad facility, fails the whole list. */
export function hospitalListResponseModelFromMap(json: unknown): HospitalListResponseModel[] {
  if (!Array.isArray(json)) {
    const found = json === null ? 'null' : typeof json === 'string' ? 'text' : typeof json;
    throw new JsonShapeError('', 'list', found);
  }
  return json.map((item: unknown, index) => fromMap(item, `[${index}]`));
}
