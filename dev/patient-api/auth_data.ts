/**
 * Sign-in state of the stand-in: the one-time codes sent, the code sends counted per patient,
 * the bearer tokens issued at code validation and each patient's chosen language. It belongs to
 * the current data set: `resetData()` (and so every test) starts it afresh.
 *
 * Demo mode (on unless STAND_IN_DEMO_OTP=off) puts the code just sent into the sign-in reply under
 * "demoOtp", so that `npm start` and the browser tests can sign in without a telephone. The app
 * never reads it.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { dependantsOf, standInData, type StandInData } from './data';
import type { PatientJson } from './json_types';

export const AUTH_LIMITS = {
  /** Codes sent to one patient within `sendWindowMs`; the next request is refused. */
  maxCodeSends: 3,
  sendWindowMs: 30 * 60 * 1000,
  /** Wrong codes typed before the code is dropped and a new one must be asked for. */
  maxWrongCodes: 3,
  codeLifetimeMs: 5 * 60 * 1000,
} as const;

export interface SentCode {
  readonly code: string;
  /** The MRN of the patient it was sent for; it validates only for that patient. */
  readonly mrn: string;
  readonly sentAt: number;
  wrongTries: number;
}

interface CodeSends {
  count: number;
  windowStart: number;
}

interface AuthState {
  /** The code last sent, by MRN; a new sign-in replaces it. */
  readonly codes: Map<string, SentCode>;
  readonly sends: Map<string, CodeSends>;
  /** Bearer token → MRN of the account it was issued to. */
  readonly tokens: Map<string, string>;
  /** MRN → language chosen with "api/patient/language". */
  readonly languages: Map<string, 'en' | 'ar'>;
  /** Device token → the registered device; each biometric sign-in replaces its device's token. */
  readonly deviceTokens: Map<string, RegisteredDevice>;
}

/** A device registered for biometric sign-in. */
export interface RegisteredDevice {
  readonly mrn: string;
  readonly patientId: string;
  readonly deviceId: string;
}

const states = new WeakMap<StandInData, AuthState>();

function authState(): AuthState {
  const data = standInData();
  let state = states.get(data);
  if (state === undefined) {
    state = {
      codes: new Map(),
      sends: new Map(),
      tokens: new Map(),
      languages: new Map(),
      deviceTokens: new Map(),
    };
    states.set(data, state);
  }
  return state;
}

let demoMode = process.env.STAND_IN_DEMO_OTP !== 'off';

export function isDemoMode(): boolean {
  return demoMode;
}

/** Tests switch the demo field off to see the reply a real server sends. */
export function setDemoMode(on: boolean): void {
  demoMode = on;
}

const showCodeByDefault = process.env.STAND_IN_SHOW_OTP === 'on';
let showCode = showCodeByDefault;

/**
 * Show-code mode (on for `npm start`): the sign-in reply also carries the code as "otpCode", which
 * the app shows in a dialog, so a person trying the app locally can sign in.
 */
export function isShowCodeMode(): boolean {
  return showCode;
}

export function setShowCodeMode(on: boolean = showCodeByDefault): void {
  showCode = on;
}

export function findPatientByNationalId(nationalId: string): PatientJson | undefined {
  return standInData().patients.find((patient) => patient.national_id === nationalId);
}

/** How many codes were sent to the patient in the current window. */
export function codeSendCount(mrn: string, now: number = Date.now()): number {
  const sends = authState().sends.get(mrn);
  if (sends === undefined || now - sends.windowStart >= AUTH_LIMITS.sendWindowMs) return 0;
  return sends.count;
}

/** Sends a new four-digit code to the patient (replacing any earlier one) and counts the send. */
export function sendCode(mrn: string, now: number = Date.now()): SentCode {
  const state = authState();
  const count = codeSendCount(mrn, now);
  const windowStart = count === 0 ? now : (state.sends.get(mrn)?.windowStart ?? now);
  state.sends.set(mrn, { count: count + 1, windowStart });
  const sent: SentCode = {
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    mrn,
    sentAt: now,
    wrongTries: 0,
  };
  state.codes.set(mrn, sent);
  return sent;
}

/** The code last sent to the patient, while it is still valid. */
export function currentCode(mrn: string, now: number = Date.now()): SentCode | undefined {
  const state = authState();
  const sent = state.codes.get(mrn);
  if (sent === undefined) return undefined;
  if (now - sent.sentAt >= AUTH_LIMITS.codeLifetimeMs) {
    state.codes.delete(mrn);
    return undefined;
  }
  return sent;
}

/** Drops the patient's code (used up, or too many wrong tries). */
export function dropCode(mrn: string): void {
  authState().codes.delete(mrn);
}

/** A successful validation: the code is used up and the send count starts again. */
export function completeSignIn(mrn: string): string {
  const state = authState();
  state.codes.delete(mrn);
  state.sends.delete(mrn);
  const token = newToken();
  state.tokens.set(token, mrn);
  return token;
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * Registers a device for biometric sign-in and returns its device token, which is also a bearer
 * token of the patient. An earlier token of the same device and patient stops working.
 */
export function registerDevice(device: RegisteredDevice): string {
  const state = authState();
  for (const [token, known] of state.deviceTokens) {
    if (known.deviceId === device.deviceId && known.mrn === device.mrn) {
      state.deviceTokens.delete(token);
      state.tokens.delete(token);
    }
  }
  const token = newToken();
  state.deviceTokens.set(token, device);
  state.tokens.set(token, device.mrn);
  return token;
}

/**
 * A biometric sign-in: the device token of `deviceId` is exchanged for a new one (also a bearer
 * token); the old one stops working. Undefined when the token is unknown or of another device.
 */
export function exchangeDeviceToken(
  previousToken: string,
  deviceId: string,
): { readonly token: string; readonly device: RegisteredDevice } | undefined {
  const state = authState();
  const device = state.deviceTokens.get(previousToken);
  if (device === undefined || device.deviceId !== deviceId) return undefined;
  state.deviceTokens.delete(previousToken);
  state.tokens.delete(previousToken);
  const token = newToken();
  state.deviceTokens.set(token, device);
  state.tokens.set(token, device.mrn);
  return { token, device };
}

/** The MRN of the account a bearer token was issued to. */
export function tokenOwner(token: string): string | undefined {
  return authState().tokens.get(token);
}

/** The MRNs a token of `ownerMrn` may act for: the account itself and its dependants. */
export function mrnsActedForBy(ownerMrn: string): string[] {
  return [ownerMrn, ...dependantsOf(ownerMrn).map((patient) => patient.mrn)];
}

export function setPatientLanguage(mrn: string, language: 'en' | 'ar'): void {
  authState().languages.set(mrn, language);
}

export function patientLanguage(mrn: string): 'en' | 'ar' | undefined {
  return authState().languages.get(mrn);
}
