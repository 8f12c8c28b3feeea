import { RouteNames, type RouteName } from './route_names';

/**
 * The groups of texts each route (or page of the main screen, by its name) shows beside the first
 * screen's: folders of src/assets/translations/ (each with en.json and ar.json), loaded with the
 * route or page in the language shown, and in the other one before the app switches to it. A new
 * route's keys go into a folder of their own, named here; a widget or service that several
 * routes use may have a group of its own, which each of them names.
 */
export const routeTexts: { readonly [N in RouteName]?: readonly string[] } = {
  [RouteNames.otp]: ['otp'],
  [RouteNames.register]: ['register'],
  [RouteNames.addGuardian]: ['add_guardian'],
  // The shell comes with the dashboard, whose cards use the booking road's texts; the shell's
  // other pages load theirs by their own names below when they are first shown.
  [RouteNames.mainScreen]: ['main_screen', 'dashboard', 'find_doctor'],
  [RouteNames.findDoctor]: ['find_doctor'],
  [RouteNames.settings]: ['settings'],
  [RouteNames.paymentScreen]: ['payment'],
  [RouteNames.manageAppointment]: ['manage_appointment'],
  [RouteNames.doctorProfile]: ['doctor_profile', 'find_doctor'],
  [RouteNames.editProfile]: ['edit_profile'],
  [RouteNames.verifyDetail]: ['verify_detail'],
  // "pdf": the PDF view's and the PDF-saving helper's texts, for every route that uses them.
  [RouteNames.viewPdf]: ['view_pdf', 'pdf'],
  [RouteNames.reports]: ['reports', 'pdf'],
  [RouteNames.viewReport]: ['reports', 'pdf'],
  // "record_cards": the health-record cards the medication page and a visit's detail share.
  [RouteNames.medication]: ['medication', 'record_cards'],
  [RouteNames.patientVitalSigns]: ['patient_vital_signs'],
  [RouteNames.assessment]: ['assessment_result'],
  [RouteNames.assessmentResult]: ['assessment_result'],
  [RouteNames.appointmentDetail]: ['appointment_detail', 'record_cards', 'pdf'],
  // Also loaded with the survey's dialog after a video visit.
  [RouteNames.teleSurvey]: ['post_tele_survey'],
  [RouteNames.conference]: ['telemedicine'],
  // The visit chat's page (its toasts over the video page load with the visit's chat).
  [RouteNames.chat]: ['chat'],
  [RouteNames.requestReport]: ['request_report'],
  [RouteNames.requestOpinion]: ['request_orsen_opinion'],
  [RouteNames.contactEmail]: ['contact_email'],
  [RouteNames.homeHealth]: ['home_health'],
  [RouteNames.requestCallback]: ['request_callback'],
  [RouteNames.contactUs]: ['contact_us'],
  [RouteNames.notification]: ['notification'],
  [RouteNames.aboutUs]: ['about_content'],
  [RouteNames.privacyPolicy]: ['about_content'],
  [RouteNames.termsCondition]: ['about_content'],
  [RouteNames.aboutApp]: ['about_app'],
  [RouteNames.virtualTour]: ['virtual_tour'],
};
