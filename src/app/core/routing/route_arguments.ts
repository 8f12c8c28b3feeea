import type { Booking } from '../../presentation/screens/manage_appointment/model/appointments_response_model';
import type { RoomModel } from '../../presentation/screens/telemedicine/model/room_models';
import type { ChatPageArguments } from '../../presentation/screens/chat/model/chat_models';
import { RouteNames, type RouteName } from './route_names';
import type { OtpCallType } from './otp_call_type';

/** The arguments of a route that takes none. */
export type NoArguments = Readonly<Record<string, never>>;

/** The arguments of the code screen ("/otp"); absent ones are null. */
export interface OtpArguments {
  readonly callType: OtpCallType | null;
  /** The value typed at sign-in, sent again when a new code is asked for. */
  readonly userId: string | null;
  /** The id the code is validated against (the sign-in reply's user id). */
  readonly mrn: string | null;
  /** The registrant's mobile number (registration). */
  readonly mobileNumber: string | null;
  readonly consent: string | null;
  readonly isMrNumber: boolean | null;
  /** The registration request (registration); an empty one on the sign-in paths. */
  readonly registerModel: object | null;
}

/**
 * Every route's argument type, by route name. `AppNavigator.pushNamed` takes the type of its
 * name, and each route of the table receives its arguments typed, so no route reads a map.
 */
export interface RouteArgumentTypes {
  readonly [RouteNames.root]: NoArguments;
  readonly [RouteNames.login]: NoArguments;
  readonly [RouteNames.register]: NoArguments;
  readonly [RouteNames.otp]: OtpArguments;
  readonly [RouteNames.dashboard]: NoArguments;
  readonly [RouteNames.mainScreen]: NoArguments;
  readonly [RouteNames.editProfile]: NoArguments;
  readonly [RouteNames.findDoctor]: NoArguments;
  readonly [RouteNames.manageAppointment]: NoArguments;
  readonly [RouteNames.doctorProfile]: {
    readonly doctorCode: string;
    readonly specialityCode: string;
  };
  readonly [RouteNames.notification]: NoArguments;
  readonly [RouteNames.medication]: NoArguments;
  readonly [RouteNames.homeHealth]: NoArguments;
  readonly [RouteNames.addGuardian]: NoArguments;
  readonly [RouteNames.requestOpinion]: NoArguments;
  readonly [RouteNames.settings]: NoArguments;
  readonly [RouteNames.paymentScreen]: { readonly url: string };
  readonly [RouteNames.requestCallback]: NoArguments;
  readonly [RouteNames.termsCondition]: NoArguments;
  readonly [RouteNames.privacyPolicy]: NoArguments;
  readonly [RouteNames.aboutApp]: NoArguments;
  readonly [RouteNames.aboutUs]: NoArguments;
  readonly [RouteNames.assessmentResult]: NoArguments;
  /** The booking whose questionnaire is filled in. */
  readonly [RouteNames.assessment]: { readonly booking: Booking };
  readonly [RouteNames.patientVitalSigns]: NoArguments;
  readonly [RouteNames.reports]: NoArguments;
  readonly [RouteNames.viewReport]: { readonly reportUrl: string; readonly title: string };
  readonly [RouteNames.viewPdf]: { readonly pdfPath: string; readonly pdfName: string };
  readonly [RouteNames.viewImage]: { readonly filePath: string; readonly imageType: string };
  readonly [RouteNames.virtualTour]: { readonly type?: string };
  readonly [RouteNames.contactUs]: NoArguments;
  readonly [RouteNames.requestReport]: NoArguments;
  readonly [RouteNames.verifyDetail]: NoArguments;
  readonly [RouteNames.bioRegistration]: NoArguments;
  readonly [RouteNames.contactEmail]: NoArguments;
  readonly [RouteNames.appointmentDetail]: {
    readonly orderid: string;
    readonly episodeno: string;
    /** The slot time in milliseconds since the epoch; null for a visit without one. */
    readonly date: number | null;
    readonly doctor: string;
  };
  readonly [RouteNames.teleSurvey]: NoArguments;
  /** The room the video page connects to; the push settles when the page's route is popped. */
  readonly [RouteNames.conference]: { readonly room: RoomModel };
  /** The joined channel of the visit, its client and the patient's first name. */
  readonly [RouteNames.chat]: ChatPageArguments;
}

export type RouteArgumentsOf<N extends RouteName> = RouteArgumentTypes[N];

/** The argument list of `pushNamed(name, …)`: optional for a route without arguments. */
export type PushArguments<N extends RouteName> = [RouteArgumentTypes[N]] extends [NoArguments]
  ? [args?: NoArguments]
  : [args: RouteArgumentTypes[N]];

/** The names of the routes that take no arguments. */
export type RouteWithoutArguments = {
  [N in RouteName]: [RouteArgumentTypes[N]] extends [NoArguments] ? N : never;
}[RouteName];

/** A route name with its arguments, as one value (one case per route name). */
export type AppRoute = {
  [N in RouteName]: { readonly name: N; readonly args: RouteArgumentTypes[N] };
}[RouteName];

/** What one argument must be when the route is pushed (an optional one may be absent or null). */
const Arg = {
  string: 'string',
  optionalString: 'string?',
  optionalBoolean: 'boolean?',
  optionalNumber: 'number?',
  object: 'object',
  optionalObject: 'object?',
  /** A booking: an object whose questionnaires ("promisForm") are a list. */
  booking: 'booking',
} as const;
export type ArgumentKind = (typeof Arg)[keyof typeof Arg];

type RulesOf<A> = { readonly [K in keyof A]-?: ArgumentKind };

type RouteWithArguments = Exclude<RouteName, RouteWithoutArguments>;

/**
 * The run-time shape of every route's arguments, one rule per argument. Pushes from the app's
 * own code are checked by the compiler; a push from anywhere else (a test hook, a tapped
 * notification) is checked against these before a screen is made.
 */
export const ROUTE_ARGUMENT_RULES: {
  readonly [N in RouteWithArguments]: RulesOf<RouteArgumentTypes[N]>;
} = {
  [RouteNames.otp]: {
    callType: Arg.optionalString,
    userId: Arg.optionalString,
    mrn: Arg.optionalString,
    mobileNumber: Arg.optionalString,
    consent: Arg.optionalString,
    isMrNumber: Arg.optionalBoolean,
    registerModel: Arg.optionalObject,
  },
  [RouteNames.doctorProfile]: { doctorCode: Arg.string, specialityCode: Arg.string },
  [RouteNames.paymentScreen]: { url: Arg.string },
  [RouteNames.assessment]: { booking: Arg.booking },
  [RouteNames.viewReport]: { reportUrl: Arg.string, title: Arg.string },
  [RouteNames.viewPdf]: { pdfPath: Arg.string, pdfName: Arg.string },
  [RouteNames.viewImage]: { filePath: Arg.string, imageType: Arg.string },
  [RouteNames.virtualTour]: { type: Arg.optionalString },
  [RouteNames.appointmentDetail]: {
    orderid: Arg.string,
    episodeno: Arg.string,
    date: Arg.optionalNumber,
    doctor: Arg.string,
  },
  [RouteNames.conference]: { room: Arg.object },
  [RouteNames.chat]: { senderName: Arg.string, channelSid: Arg.string, chatClient: Arg.object },
};

function fits(value: unknown, kind: ArgumentKind): boolean {
  const optional = kind.endsWith('?');
  if (value === null || value === undefined) return optional;
  switch (kind) {
    case 'string':
    case 'string?':
      return typeof value === 'string';
    case 'boolean?':
      return typeof value === 'boolean';
    case 'number?':
      return typeof value === 'number' && Number.isFinite(value);
    case 'object':
    case 'object?':
      return typeof value === 'object' && !Array.isArray(value);
    case 'booking':
      return (
        typeof value === 'object' &&
        Array.isArray((value as { readonly promisForm?: unknown }).promisForm)
      );
  }
}

/** Whether `args` hold what the route `name` needs (any arguments do for a route without any). */
export function argumentsFit(name: RouteName, args: unknown): boolean {
  const rules: Readonly<Record<string, ArgumentKind>> | undefined =
    name in ROUTE_ARGUMENT_RULES ? ROUTE_ARGUMENT_RULES[name as RouteWithArguments] : undefined;
  if (rules === undefined) return true;
  if (typeof args !== 'object' || args === null) return false;
  const given = args as Readonly<Record<string, unknown>>;
  return Object.entries(rules).every(([key, kind]) => fits(given[key], kind));
}
