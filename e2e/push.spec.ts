import { expect, presetPreference, snap, test, waitForRootView } from './support';

for (const language of ['en', 'ar'] as const) {
  test(`a ringer rings, and a tap while signed out waits and starts nothing; a counter without a room is dropped (${language})`, async ({
    browser,
    baseURL,
  }) => {
    // Made by hand to grant the notification permission, so the test also has to close it at the
    // end.
    const context = await browser.newContext({ baseURL, permissions: ['notifications'] });
    const page = await context.newPage();
    const log: string[] = [];
    // Attached before the app loads, so that no console line is missed.
    page.on('console', (message) => log.push(message.text()));
    await presetPreference(page, 'locale', language);
    await page.goto('/');
    await waitForRootView(page);
    // Taken after the first view is up; both pushes are later compared with this list.
    const routesBefore = await page.evaluate(() => window.__zarnTest?.routeNames());

    const sent = await page.request.post('/__stand-in/send-push', { data: { kind: 'ringer' } });
    expect(sent.ok()).toBe(true);
    await expect
      .poll(() => page.evaluate(() => window.__zarnTest?.notifications.shown() ?? []))
      .toEqual([
        expect.objectContaining({
          id: 123,
          title: 'Dr. Sara Nasser is calling you',
          body: 'Please tap the notification to join the call',
        }),
      ]);
    await snap(page, `push-ringer-shown-${language}`);

    expect(await page.evaluate(() => window.__zarnTest?.notifications.tap(123))).toBe(true);
    const pending = await page.evaluate(() => window.__zarnTest?.pendingRinger());
    expect(pending?.notificationType).toBe('PATIENT_RINGER_NOTIFICATION');
    // The tap takes the notification off the list, while its data stays available as the pending
    // ringer.
    expect(await page.evaluate(() => window.__zarnTest?.notifications.shown())).toEqual([]);
    expect(await page.evaluate(() => window.__zarnTest?.routeNames())).toEqual(routesBefore);

    await page.request.post('/__stand-in/send-push', { data: { kind: 'counter' } });
    // Dropping the push changes nothing on screen, so the console line is the sign that it was
    // handled. Only then are the routes compared.
    await expect
      .poll(() =>
        log.some((line) =>
          line.includes('notificationType error ... Error: no video room is open'),
        ),
      )
      .toBe(true);
    expect(await page.evaluate(() => window.__zarnTest?.routeNames())).toEqual(routesBefore);
    await snap(page, `push-after-tap-${language}`);
    await context.close();
  });
}
