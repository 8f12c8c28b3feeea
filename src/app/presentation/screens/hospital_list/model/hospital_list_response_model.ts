import { field, jsonModel, readJsonList, type ModelType } from '../../../../data/model/json_model';

/**
 * One facility of the group, as the server sends it. The id and the coordinates travel as texts
 * ("12", "-24.5"); an empty coordinate is no value. A value of another JSON type (a number for
 * "hospitalId" or "latitude", a text for a true/false key), or an id or coordinate text that is
 * no number, fails the read. "hospitalLogo" and "hospitalLargeImage" are checked but not kept.
 * The app never sends a facility.
 */
export const HospitalListResponseModel = jsonModel({
  hospitalId: field.integerText('hospitalId'),
  /** For example "Zarn". */
  hospitalCode: field.text('hospitalCode'),
  hospitalName: field.text('hospitalName'),
  hospitalNameAr: field.text('hospitalName_ar'),
  hospitalLogo: field.checked(field.text('hospitalLogo')),
  hospitalLargeImage: field.checked(field.text('hospitalLargeImage')),
  hospitalLogoSmall: field.text('hospitalLogoSmall'),
  /** The white logo of the dashboard header. */
  hospitalLogoWhite: field.text('hospitalLogo_white'),
  /** A notice the dashboard shows for this facility. */
  specialMessage: field.text('specialMessage'),
  specialMessageAr: field.text('specialMessage_ar'),
  latitude: field.decimalText('latitude'),
  longitude: field.decimalText('longitude'),
  /** "true" or "false": the facility offers home health care. */
  isHomeHealthCare: field.text('isHomeHealthCare'),
  /** The dashboard offers the partner clinic's second opinion for this facility. */
  isOrsenSecondOpinionEnabled: field.boolean('IsOrsenSecondOpinionEnabled'),
  /** The second-opinion form offers an urgency choice. */
  isSupportOrsenClinicUrgency: field.text('isSupportOrsenClinicUrgency'),
  /** The details of a past visit show its prescriptions. */
  cr27WholePrescriptionVisibility: field.boolean('cr27WholePrescriptionVisibility'),
  /** The details of a past visit open its invoices as documents. */
  cr27InvoicePdfVisibility: field.boolean('cr27InvoicePdfVisibility'),
  /** Whole minutes, as text. */
  cancelAppointmentBufferTime: field.text('cancelAppointmentBufferTime'),
});
export type HospitalListResponseModel = ModelType<typeof HospitalListResponseModel>;

/** Reads a JSON list of facilities; anything else, or one bad facility, fails the whole list. */
export function hospitalListResponseModelFromMap(json: unknown): HospitalListResponseModel[] {
  return readJsonList(HospitalListResponseModel, json);
}
