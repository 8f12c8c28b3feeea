/*
 * Drives the parts of the sign-in screen around the credentials: the store-update prompt, the
 * biometric icon and the ways out to other screens. Each test opens the screen with startIn, acts
 * through clicks and through the `window.__zarnTest` hooks, which play the device's part, and then
 * checks what is visible and which routes are on the stack. The set runs once per language, and
 * the language is part of every picture's name, so one run does not overwrite the other's.
 */
import { languages, openWithBiometrics, routeNames, startIn, text } from './sign_in_helpers';
import { expect, snap, test } from './support';

for (const language of languages) {
  test.describe(`sign-in screen extras (${language})`, () => {
    test('the store-update prompt blocks back and outside taps; UPDATE NOW opens the store', async ({
      page,
    }) => {
      await startIn(page, language);
      await page.evaluate(() => {
        const hooks = window.__zarnTest;
        if (!hooks) throw new Error('no test hooks');
        // The new version has to be in place before the event below, because the lookup that the
        // event starts reads it.
        hooks.appUpdate.info = {
          installedVersion: '1.0.0',
          storeVersion: '1.2.0',
          releaseNotes: 'Faster sign-in.\nBug fixes.',
        };
        // The app comes back to the foreground: the prompt looks the app up again.
        document.dispatchEvent(new Event('visibilitychange'));
      });
      const prompt = page.getByTestId('store-update-dialog');
      await expect(prompt).toContainText('Update App?');
      await expect(prompt).toContainText(
        'A new version of My Zarn is available! Version 1.2.0 is now available-you have 1.0.0.',
      );
      await expect(prompt).toContainText('Release Notes');
      await snap(page, `update-prompt-${language}`);

      await page.evaluate(() => window.__zarnTest?.appLifecycle.pressBack());
      await page.mouse.click(8, 8);
      await expect(prompt).toBeVisible();

      await page.getByTestId('store-update-button').click();
      // Waiting for the prompt to go lets the tap take effect before the counter is read. A count
      // of exactly 1 also shows that the back press and the outside click did not open the store.
      await expect(prompt).toHaveCount(0);
      expect(await page.evaluate(() => window.__zarnTest?.appUpdate.storeOpened)).toBe(1);
    });

    test('the biometric icon shows with enrolled biometrics; its check opens registration', async ({
      page,
    }) => {
      await startIn(page, language);
      await expect(page.getByTestId('biometricbtn')).toHaveCount(0);
      await openWithBiometrics(page);
      await expect(page.getByTestId('biometricbtn')).toBeVisible();
      await expect(page.getByTestId('facebtn')).toBeVisible();
      await snap(page, `signin-biometric-${language}`);

      // The simulated device check is a confirmation of the page, with the prompt's reason.
      const check = new Promise<string>((resolve) => {
        // The listener has to be there before the click: a page dialog blocks the page until it is
        // answered, and Playwright dismisses one that nobody listens for.
        page.once('dialog', (dialog) => {
          resolve(dialog.message());
          void dialog.accept();
        });
      });
      await page.getByTestId('biometricbtn').click();
      expect(await check).toBe(text(language, 'Authenticate with Biometric'));
      await expect.poll(() => routeNames(page)).toEqual(['/', '/login', '/bio_registration']);
      // Missing hooks give an empty list here, so the length check fails instead of passing
      // unnoticed.
      const prompts = await page.evaluate(() => window.__zarnTest?.biometrics.prompts ?? []);
      expect(prompts).toHaveLength(1);
      expect(prompts[0]).toMatchObject({
        reason: text(language, 'Authenticate with Biometric'),
        biometricOnly: true,
        sticky: true,
      });
    });

    test('register, contact and chat bot', async ({ page }) => {
      await startIn(page, language);
      await page.getByTestId('registerlink').click();
      await expect.poll(() => routeNames(page)).toEqual(['/', '/register']);
      await page.evaluate(() => window.__zarnTest?.appLifecycle.pressBack());
      await page.getByTestId('contactusbtn').click();
      // This also proves the back press before it: had '/register' stayed on the stack, there
      // would be three routes.
      await expect.poll(() => routeNames(page)).toEqual(['/', '/contact_us']);
      await page.evaluate(() => window.__zarnTest?.appLifecycle.pressBack());
      await expect.poll(() => routeNames(page)).toEqual(['/']);

      await page.getByTestId('chatbotbtn').click();
      const frame = page.getByTestId('chatbot-frame');
      await expect(frame).toHaveAttribute('src', /\/site\/chat-bot$/);
      // A click in the corner, outside the chat, must leave it open; its own close button ends it.
      await page.mouse.click(4, 4);
      await expect(frame).toBeVisible();
      await page.getByTestId('chatbot-close').click();
      await expect(frame).toHaveCount(0);
    });
  });
}
