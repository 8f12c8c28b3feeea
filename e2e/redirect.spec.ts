/*
 * Has the sign-in and code-check requests answered with a redirect and checks that nothing follows
 * it to the other address. Each test starts the app, arms the redirect for one path and sends the
 * request through the form. The redirect log is read last, once the dialog shows that the app has
 * dealt with the reply.
 */
import type { APIRequestContext } from '@playwright/test';
import {
  languages,
  PATIENT,
  requestCode,
  routeNames,
  startIn,
  storage,
  storageKeys,
  text,
  typeCode,
} from './sign_in_helpers';
import { expect, snap, test } from './support';

const STALE_TOKEN = 'stale-token-0123456789';

/** What reached the address the redirect switches point at (any path below it). */
async function redirectTargetLog(request: APIRequestContext): Promise<readonly unknown[]> {
  const entries = (await (await request.get('/__stand-in/requests?base=site')).json()) as {
    path: string;
  }[];
  // Keeps a path such as `redirect-target/auth-v2/login` and drops one such as `getpage/3`.
  return entries.filter((entry) => entry.path.startsWith('redirect-target/'));
}

for (const language of languages) {
  test.describe(`a reply that redirects (${language})`, () => {
    test('sign-in: a clear message, and the other address never sees the bearer or the identity', async ({
      page,
      request,
    }) => {
      // A token from an earlier session, so the sign-in request carries a bearer.
      await page.addInitScript(([key, token]) => window.localStorage.setItem(key, token), [
        storageKeys.token,
        STALE_TOKEN,
      ] as const);
      // Init scripts run before the page's own scripts, so the token had to be registered ahead of
      // this start.
      await startIn(page, language);
      await request.post('/__stand-in/fail', {
        data: { path: 'auth-v2/login', mode: 'redirect307', times: 'always' },
      });

      await page.getByTestId('mrninput').fill(PATIENT.mrn);
      await page.getByTestId('signinbtn').click();

      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(text(language, 'connection_error'));
      await snap(page, `signin-redirected-${language}`);
      await expect(page.getByTestId('mrninput')).toHaveValue(PATIENT.mrn);
      expect(await routeNames(page)).toEqual(['/']);
      const sent = (await (
        await request.get('/__stand-in/requests?path=auth-v2/login')
      ).json()) as {
        headers: Record<string, string>;
      }[];
      // Without a logged request, the empty redirect log checked below would prove nothing.
      expect(sent.length).toBeGreaterThan(0);
      expect(sent[0].headers['authorization']).toBe(`Bearer ${STALE_TOKEN}`);
      expect(await redirectTargetLog(request)).toEqual([]);
    });

    test('code check: the posted code never reaches the other address', async ({
      page,
      request,
    }) => {
      await startIn(page, language);
      // The code is requested before the redirect is armed, so only the check of the code is
      // redirected.
      const code = await requestCode(page, 'mrninput', PATIENT.mrn);
      await request.post('/__stand-in/fail', {
        data: { path: 'auth-v2/login/validate', mode: 'redirect307', times: 'always' },
      });

      await typeCode(page, code);

      await expect(page.getByRole('alertdialog')).toContainText(text(language, 'connection_error'));
      expect(await routeNames(page)).toEqual(['/', '/otp']);
      expect((await storage(page))[storageKeys.token]).toBeUndefined();
      expect(await redirectTargetLog(request)).toEqual([]);
    });
  });
}
