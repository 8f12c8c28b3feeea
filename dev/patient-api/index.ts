/**
 * The local stand-in for the hospital group's patient API: MSW request handlers over an
 * in-memory data set. Unit tests run them in-process (`withStandIn()` in ./vitest_stand_in), the
 * local server (dev/server.ts) serves them over HTTP for `npm start` and the browser tests.
 *
 * Adding an endpoint: write its handler in the resource's file under ./handlers (a new file for
 * a new resource), using `onApi('api/...')` as its path, keep its data in ./data.ts, and list the
 * file's handlers in `resourceHandlers` below. Recording, failure switches and the 404 for
 * unknown paths then apply to it without further work.
 */
import type { HttpHandler } from 'msw';
import { assessmentHandlers } from './handlers/assessments';
import { authHandlers } from './handlers/auth';
import { biometricHandlers } from './handlers/biometrics';
import { doctorHandlers } from './handlers/doctors';
import { dashboardHandlers } from './handlers/dashboard';
import { fallbackHandlers } from './handlers/fallback';
import { gateHandlers } from './handlers/gate';
import { familyHandlers } from './handlers/family';
import { homeHealthHandlers } from './handlers/home_health';
import { hospitalHandlers } from './handlers/hospitals';
import { mediaHandlers } from './handlers/media';
import { notificationHandlers } from './handlers/notifications';
import { pastVisitHandlers } from './handlers/past_visits';
import { patientRequestHandlers } from './handlers/patient_requests';
import { paymentHandlers } from './handlers/payments';
import { profileHandlers } from './handlers/profile';
import { registrationHandlers } from './handlers/registration';
import { recordHandlers } from './handlers/records';
import { reportHandlers } from './handlers/reports';
import { redirectTargetHandlers } from './handlers/redirect_target';
import { settingsHandlers } from './handlers/settings';
import { sitePageHandlers } from './handlers/site_pages';
import { siteContentHandlers } from './handlers/site_content';
import { surveyHandlers } from './handlers/survey';
import { telemedicineHandlers } from './handlers/telemedicine';

/** The handlers of the resources, one file each. */
export const resourceHandlers: readonly HttpHandler[] = [
  ...authHandlers,
  ...biometricHandlers,
  ...doctorHandlers,
  ...familyHandlers,
  ...dashboardHandlers,
  ...pastVisitHandlers,
  ...homeHealthHandlers,
  ...hospitalHandlers,
  ...mediaHandlers,
  ...patientRequestHandlers,
  ...notificationHandlers,
  ...paymentHandlers,
  ...profileHandlers,
  ...registrationHandlers,
  ...reportHandlers,
  ...recordHandlers,
  ...assessmentHandlers,
  ...settingsHandlers,
  ...sitePageHandlers,
  ...siteContentHandlers,
  ...surveyHandlers,
  ...telemedicineHandlers,
  ...redirectTargetHandlers,
];

/** Every handler of the stand-in, in the order they must run. */
export const handlers: readonly HttpHandler[] = [
  ...gateHandlers,
  ...resourceHandlers,
  ...fallbackHandlers,
];

export { BASE_NAMES, BASE_PATHS, isUnderBasePath, locate, on, onApi } from './base_paths';
export type { BaseLocation, BaseName } from './base_paths';
export { CONTROL_BASE_PATH, controlHandlers } from './control';
export { setStandInClock, standInNow } from './clock';
export { dashboardData, resetDashboardData, seedDashboardData } from './dashboard_data';
export type { DashboardData } from './dashboard_data';
export {
  DEPENDANT_MRN,
  MAIN_PATIENT_MRN,
  SECOND_HOLDER_MRN,
  dependantsOf,
  guardianshipOf,
  findHospital,
  findPatient,
  resetData,
  seedData,
  standInData,
} from './data';
export type { Guardianship, StandInData } from './data';
export {
  aDashboardBooking,
  anEarliestDoctor,
  aHospital,
  aPatient,
  aPatientRelation,
  anInsuranceRow,
  hospitalLogoPath,
  mediaPath,
} from './factories';
export type { HospitalLogoVariant } from './factories';
export {
  FAILURE_MODES,
  REDIRECT_TARGET_PATH,
  clearFailures,
  endHeldReplies,
  failAlways,
  failNext,
  heldReplies,
  isFailureMode,
  releaseHeld,
  whenHeld,
} from './failures';
export type { FailureMode, FailureOptions, HoldOutcome } from './failures';
export type {
  DashboardBookingJson,
  EarliestDoctorJson,
  HospitalJson,
  InsuranceRowJson,
  PatientJson,
  PatientRelationJson,
} from './json_types';
export {
  aDoctor,
  bookingData,
  findDoctor,
  freeSlots,
  resetBookingData,
  slotIdOf,
  SLOT_TIMES,
} from './booking_data';
export type {
  BookingData,
  BookingJson,
  BookingQuirks,
  DoctorJson,
  PaymentJson,
  ServiceJson,
} from './booking_data';
export { GATEWAY_PATH, GATEWAY_RETURNS } from './handlers/payments';
export { clearRequestLog, requestLog, requestsTo } from './request_log';
export type { RequestLogEntry } from './request_log';
export { resetStandIn } from './reset';
export { reportsOf, resetReportsData, setReportsOf } from './reports_data';
export {
  aNotification,
  notificationsOf,
  seedManyNotifications,
  setNotificationsOf,
} from './notifications_data';
export type { NotificationJson } from './notifications_data';
export { setPagesRefusingFraming } from './site_data';
export type { PatientReports } from './reports_data';
