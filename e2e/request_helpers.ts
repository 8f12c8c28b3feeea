import type { Page } from '@playwright/test';
import {
  loggedRequests,
  PATIENT,
  routeNames,
  signIn,
  startIn,
  type Language,
} from './sign_in_helpers';
import { expect, finishTour } from './support';

/** The stand-in's patient, whose e-mail address is `verified` or still to be verified. */
export async function setEmailVerified(page: Page, verified: boolean): Promise<void> {
  await page.request.post('/__stand-in/email-verified', {
    data: { mrn: PATIENT.mrn, verified },
  });
}

/** Signs in (the address verified or not), ends the tour and waits for the dashboard. */
export async function openSignedIn(
  page: Page,
  language: Language,
  emailVerified: boolean,
): Promise<void> {
  await setEmailVerified(page, emailVerified);
  await startIn(page, language);
  await signIn(page);
  await finishTour(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** Taps a tile of the dashboard (scrolled into view first). */
export async function tapTile(page: Page, testId: string): Promise<void> {
  const tile = page.getByTestId(testId);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** On the verification screen: asks for the code, types it, and waits to be back on `route`. */
export async function verifyEmail(page: Page, backOn: readonly string[]): Promise<void> {
  await expect.poll(() => routeNames(page)).toEqual([...backOn, '/verify_detail']);
  const sent = page.waitForResponse((response) => response.url().endsWith('/api/verifyemail'));
  await page.getByTestId('sendemailcodebtn').click();
  const { demoOtp } = (await (await sent).json()) as { demoOtp: string };
  await page.getByTestId('emailcodeinput').fill(demoOtp);
  await page.getByTestId('submitemailcodebtn').click();
  await expect.poll(() => routeNames(page)).toEqual([...backOn]);
}

/** The bodies the stand-in received for `path`, oldest first. */
export async function sentBodies(page: Page, path: string): Promise<unknown[]> {
  return (await loggedRequests(page, path)).map((request) => request.body);
}

/** The JSON type of every value of a body, key by key in order (nested objects too). */
export function typesOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(typesOf);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).map(([key, item]) => [key, typesOf(item)]);
  }
  return typeof value;
}
