import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, presetPreference, waitForRootView } from './support';

export type Language = 'en' | 'ar';
export const languages: readonly Language[] = ['en', 'ar'];

const TRANSLATIONS = 'src/assets/translations';

/** Every group's texts of `language` in one table (the groups never give one key two texts). */
function textsOf(language: Language): Readonly<Record<string, string>> {
  const groups = readdirSync(TRANSLATIONS, { withFileTypes: true }).filter((entry) =>
    entry.isDirectory(),
  );
  return Object.assign(
    {},
    ...groups.map(
      (group) =>
        JSON.parse(
          readFileSync(path.join(TRANSLATIONS, group.name, `${language}.json`), 'utf8'),
        ) as Record<string, string>,
    ),
  ) as Record<string, string>;
}

const texts: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  en: textsOf('en'),
  ar: textsOf('ar'),
};

/** The app's text of `key` in `language` (the key itself when there is none, as in the app). */
export function text(language: Language, key: string): string {
  return texts[language][key] ?? key;
}

/** The stand-in's seeded account holder. */
export const PATIENT = { mrn: '100200', nationalId: '1012345678' } as const;

/** Where the preference store and the credential store keep values in the browser. */
export const storageKeys = {
  userData: 'CapacitorStorage.USER_DATA',
  locale: 'CapacitorStorage.locale',
  token: 'capacitor-storage_TOKEN',
} as const;

/** Opens the app in `language` (stored under "locale" before it starts). */
export async function startIn(page: Page, language: Language): Promise<void> {
  await presetPreference(page, 'locale', language);
  await page.goto('/');
  await waitForRootView(page);
  await expect(page.getByTestId('signinbtn')).toBeVisible();
}

/** Enrols face and fingerprint on the device and opens a sign-in screen ("/login") that sees them. */
export async function openWithBiometrics(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = window.__zarnTest;
    if (!hooks) throw new Error('no test hooks');
    // The plugin's own browser simulation of the sensors.
    await hooks.biometrics.enrol(['fingerprintAuthentication', 'faceAuthentication']);
    hooks.pushNamed('/login');
  });
}

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: Record<string, unknown> | null;
}

/** The requests the stand-in received for `path` (below the API base), oldest first. */
export async function loggedRequests(page: Page, path: string): Promise<LoggedRequest[]> {
  const reply = await page.request.get(`/__stand-in/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as LoggedRequest[];
}

export async function routeNames(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => window.__zarnTest?.routeNames() ?? []);
}

export async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/**
 * Types `value` into the MRN or identity field, taps "Sign in" and returns the code the stand-in
 * sent (its demo field of the sign-in reply).
 */
export async function requestCode(
  page: Page,
  field: 'mrninput' | 'loginidinput',
  value: string,
): Promise<string> {
  await page.getByTestId(field).fill(value);
  const reply = page.waitForResponse((response) => response.url().endsWith('/auth-v2/login'));
  await page.getByTestId('signinbtn').click();
  const body = (await (await reply).json()) as { demoOtp?: string };
  if (typeof body.demoOtp !== 'string') throw new Error('the stand-in sent no demo code');
  await expect(page.getByTestId('otpinput')).toBeVisible();
  return body.demoOtp;
}

/** Types a code into the four boxes, starting at the first. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otpbox1').click();
  await page.keyboard.type(code);
}

/** A code of four digits other than `code`. */
export function wrongCode(code: string): string {
  return code === '0000' ? '1111' : '0000';
}

/** The whole road: sign in by MRN and a code, ending on the main screen. */
export async function signIn(page: Page): Promise<void> {
  const code = await requestCode(page, 'mrninput', PATIENT.mrn);
  await typeCode(page, code);
  await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
}

/** Lets the toast finish its entrance before a picture is taken. */
export async function toastShown(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('toast')).toContainText(message);
  await page.waitForTimeout(600);
}
