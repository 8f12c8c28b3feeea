/** Every named route of the app, in the order the route table compares them. */
export const RouteNames = {
  root: '/',
  login: '/login',
  register: '/register',
  otp: '/otp',
  dashboard: '/dashboard',
  mainScreen: '/main_screen',
  editProfile: '/edit_profile',
  findDoctor: '/find_doctor',
  manageAppointment: '/manage_appointment',
  doctorProfile: '/doctor_profile',
  notification: '/notification',
  medication: '/medication',
  homeHealth: '/home_health',
  addGuardian: '/add_guardian',
  requestOpinion: '/request_opinion',
  settings: '/settings',
  paymentScreen: '/paymentScreen',
  requestCallback: '/request_callback',
  termsCondition: '/terms_condition',
  privacyPolicy: '/privacy_policy',
  aboutApp: '/about_app',
  aboutUs: '/about_us',
  assessmentResult: '/assessment_result',
  assessment: '/assessment',
  patientVitalSigns: '/patient_vital_signs',
  reports: '/reports',
  viewReport: '/view_report',
  viewPdf: '/view_pdf',
  viewImage: '/view_image',
  virtualTour: '/virtual_tour',
  contactUs: '/contact_us',
  requestReport: '/request_report',
  verifyDetail: '/verify_detail',
  bioRegistration: '/bio_registration',
  contactEmail: '/contact_email',
  appointmentDetail: '/appointment_detail',
  teleSurvey: '/tele_survey',
  /** The video visit's page, pushed with its room when a visit starts. */
  conference: '/conference',
  /** The video visit's chat with the doctor, pushed by the visit's room above the video page. */
  chat: '/chat',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export const allRouteNames: readonly RouteName[] = Object.values(RouteNames);
