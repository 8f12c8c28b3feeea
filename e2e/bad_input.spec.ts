import type { Page } from '@playwright/test';
import { openDashboardAt } from './dashboard_helpers';
import {
  languages,
  loggedRequests,
  PATIENT,
  requestCode,
  routeNames,
  startIn,
  text,
  typeCode,
} from './sign_in_helpers';
import { expect, presetPreference, snap, test, waitForRootView } from './support';

/** Replaces the code validation's reply by what `change` makes of the stand-in's own. */
async function changeValidation(
  page: Page,
  change: (body: Record<string, unknown>) => string,
): Promise<void> {
  await page.route('**/patient-api/auth-v2/login/validate', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // Passing `response` keeps the status and headers of the real reply; only the body is
    // replaced.
    await route.fulfill({ response, body: change(body) });
  });
}

for (const language of languages) {
  test.describe(`bad input (${language})`, () => {
    test('a route without its arguments shows the error page; the main screen needs a sign-in', async ({
      page,
    }) => {
      await startIn(page, language);
      await page.evaluate(() => window.__zarnTest?.pushNamed('/view_image'));
      await expect(page.getByText(text(language, 'Something went wrong'))).toBeVisible();
      await snap(page, `error-page-${language}`);

      await page.evaluate(() => window.__zarnTest?.pushNamed('/login'));
      // Earlier screens may still be in the page under the pushed one, each with its own button,
      // and a locator that matches several elements fails the check. `last()` takes the newest.
      await expect(page.getByTestId('signinbtn').last()).toBeVisible();
      // Empties the request log, so the checks at the end see only what was sent from the push of
      // the main screen on.
      await page.request.delete('/__stand-in/requests');
      await page.evaluate(() => window.__zarnTest?.pushNamed('/main_screen'));
      // The whole stack has to be replaced by the sign-in screen. Waiting for that also means the
      // redirect is over before the log is read.
      await expect.poll(() => routeNames(page)).toEqual(['/login']);
      // Without `last()` the locator must match exactly one button, so this also shows that the
      // earlier sign-in screens are gone.
      await expect(page.getByTestId('signinbtn')).toBeVisible();
      for (const path of ['api/bookings/dashboard', 'api/user/getDetails/100200/1']) {
        expect(await loggedRequests(page, path)).toEqual([]);
      }
    });

    test('a sign-in reply with an insurance day that does not exist still signs in', async ({
      page,
    }) => {
      // February 2026 has 28 days, so `dateTo` names no real day. The list stands after the spread
      // and so replaces the one in the reply, while the other fields stay as they were.
      await changeValidation(page, (body) =>
        JSON.stringify({
          ...body,
          insuranceList: [
            { id: '1', payorCode: 'NCI', dateFrom: '2025-03-01', dateTo: '2026-02-30' },
          ],
        }),
      );
      await startIn(page, language);
      const code = await requestCode(page, 'mrninput', PATIENT.mrn);
      await typeCode(page, code);
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
    });

    test('a sign-in reply nested thousands deep fails with a message, nobody signed in', async ({
      page,
    }) => {
      await changeValidation(page, (body) => {
        // This `text` hides the imported helper inside the callback only; the dialog check below
        // uses the helper again.
        const text = JSON.stringify(body);
        // Cuts the closing brace and adds one more member: `{"a":1}` becomes
        // `{"a":1,"extra":[[…1…]]}` with 3000 brackets on each side. The result is still valid
        // JSON as long as the reply has at least one member.
        return `${text.slice(0, -1)},"extra":${'['.repeat(3000)}1${']'.repeat(3000)}}`;
      });
      await startIn(page, language);
      const code = await requestCode(page, 'mrninput', PATIENT.mrn);
      await typeCode(page, code);
      await expect(page.getByRole('alertdialog')).toContainText(
        text(language, 'Something_went_wrong_please_try_after_sometime'),
      );
      await snap(page, `otp-nested-reply-${language}`);
      expect(await routeNames(page)).toEqual(['/', '/otp']);
      // Both places are checked, the patient held in memory here and the stored user data next,
      // since a sign-in that broke off halfway could leave either behind.
      expect(await page.evaluate(() => window.__zarnTest?.signedInPatient().mrn)).toBe('');
      expect(
        await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.USER_DATA')),
      ).toBeNull();
    });

    test('a ringer of a megabyte rings with its title cut', async ({ browser, baseURL }) => {
      // The permission is given to a context of its own, which the test has to close itself at the
      // end.
      const context = await browser.newContext({ baseURL, permissions: ['notifications'] });
      const page = await context.newPage();
      await presetPreference(page, 'locale', language);
      await page.goto('/');
      await waitForRootView(page);
      // 16 characters of name and space, then 1,048,576 times "x".
      const title = `Dr. Sara Nasser ${'x'.repeat(1024 * 1024)}`;
      await page.request.post('/__stand-in/send-push', {
        data: { kind: 'ringer', data: { content: title } },
      });
      await expect
        .poll(() => page.evaluate(() => window.__zarnTest?.notifications.shown().length ?? 0))
        .toBe(1);
      const [shown] = await page.evaluate(() => window.__zarnTest?.notifications.shown() ?? []);
      // The 200 include the ellipsis: 16 characters of name and space, 183 of the "x" and the "…".
      expect(shown.title).toHaveLength(200);
      expect(shown.title.startsWith('Dr. Sara Nasser xxx')).toBe(true);
      expect(shown.title.endsWith('…')).toBe(true);
      // The payload must stay under 16,384 characters, so the full title may not travel in it
      // either.
      expect(shown.payload.length).toBeLessThan(16 * 1024);
      await context.close();
    });

    test("a doctor's education cannot dress itself as the app or reach another host", async ({
      page,
    }) => {
      // Collects each request to the foreign host, including those the browser makes by itself for
      // an image. It listens before the dashboard opens, so an early one is not missed.
      const outside: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).hostname === 'elsewhere.example') outside.push(request.url());
      });
      await page.route('**/patient-api/api/doctors/find**', async (route) => {
        const response = await route.fetch();
        // One ordinary paragraph, then a link and a block carrying class names, the block posing
        // as a dialog, and an image that would call the other host as soon as it was rendered.
        const hostile =
          '<p>Board certification in cardiology</p>' +
          '<a class="guided-tour" href="https://elsewhere.example/win">covers the app</a>' +
          '<div class="navigator__overlay" role="dialog">A fake dialog</div>' +
          '<img src="https://elsewhere.example/pixel.png" alt="">';
        // The education texts, wherever the reply carries them.
        const body = JSON.stringify(await response.json(), (key, value: unknown) =>
          key === 'educationTxt' || key === 'educationTxtAr' ? hostile : value,
        );
        await route.fulfill({ response, body });
      });
      // The offset in the text fixes the instant, 06:20 UTC, whatever time zone the test machine
      // is in.
      await openDashboardAt(page, language, Date.parse('2030-01-06T09:20:00+03:00'));
      const card = page.getByTestId('upcoming-SB-9001');
      await card.scrollIntoViewIfNeeded();
      await card.locator('.upcoming-card__right').click();
      const education = page.getByTestId('doctor-profile').getByTestId('education');
      // Proves that the altered text has arrived and is shown. The checks after it look for things
      // that are absent and would also pass on an empty element; `all()` does not wait either.
      await expect(education).toContainText('covers the app');
      const html = education.getByTestId('html-text');
      await expect(html.locator('[class]')).toHaveCount(0);
      for (const node of await html.locator('a, div').all()) {
        // A static element stays in the flow of the text and cannot be laid over other parts of
        // the screen.
        expect(await node.evaluate((element) => getComputedStyle(element).position)).toBe('static');
      }
      // The booking controls under it still take the taps.
      const firstTime = page.getByTestId('doctor-profile').getByTestId('time-strip');
      // Playwright clicks only if the button itself would receive the tap, so anything lying over
      // it makes this step time out.
      await firstTime.getByRole('button').first().click();
      await expect(
        page.getByTestId('doctor-profile').getByTestId('book-appointment'),
      ).toBeVisible();
      await snap(page, `doctor-profile-hostile-education-${language}`);
      // Comes last, so that rendering, the tap and the screenshot have all had the chance to cause
      // a request.
      expect(outside).toEqual([]);
    });
  });
}
