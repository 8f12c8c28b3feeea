import type { Locator, Page } from '@playwright/test';
import { samplePng } from '../dev/patient-api/sample_image';
import { joinVideoVisit, openDashboard } from './dashboard_helpers';
import { languages, PATIENT, routeNames, text, toastShown, type Language } from './sign_in_helpers';
import { expect, finishTour, snap, test, topPage } from './support';

const ROOM = `${PATIENT.mrn}-D101`;

interface ChatLog {
  readonly members: string[];
  readonly lastRead: Record<string, number>;
  readonly messages: {
    readonly author: string;
    readonly body: string | null;
    readonly attributes: Record<string, unknown>;
    readonly fileName: string | null;
    readonly mimeType: string | null;
  }[];
  /** The app's chat clients: made, and still open. */
  readonly clients: { readonly made: number; readonly open: number };
}

// The video page takes the test browser's own camera and microphone; pushes are shown.
test.use({ permissions: ['camera', 'microphone', 'notifications'] });

async function chatLog(page: Page): Promise<ChatLog> {
  return (await (await page.request.get(`/__stand-in/chat/log?room=${ROOM}`)).json()) as ChatLog;
}

/** The doctor's side: opens the channel of the visit and sends what `data` says. */
async function doctor(page: Page, data: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__stand-in/chat/doctor', {
    data: { room: ROOM, ...data },
  });
  expect(reply.ok()).toBe(true);
}

async function push(page: Page, kind: string): Promise<void> {
  await page.request.post('/__stand-in/send-push', { data: { kind } });
}

/** Starts the stand-in's joinable video visit from its card and waits for its room. */
async function startVisit(page: Page, t: (key: string) => string): Promise<void> {
  await joinVideoVisit(page, t('Yes'));
  // The room takes push messages once it has connected.
  await expect(page.getByTestId('publisher')).toBeVisible();
}

/** Hangs up from the button bar, which hides a few seconds after the last tap. */
async function hangUp(page: Page): Promise<void> {
  const bar = page.getByTestId('button-bar');
  if ((await bar.getAttribute('data-shown')) !== 'true') await page.mouse.click(187, 100);
  await expect(bar).toHaveAttribute('data-shown', 'true');
  await page.getByTestId('hangup-button').click();
}

/** Starts the visit, lets the doctor open an empty channel and opens the chat from its button. */
async function openEmptyChat(page: Page, language: Language): Promise<Locator> {
  await openDashboard(page, language);
  await finishTour(page);
  await startVisit(page, (key) => text(language, key));
  await doctor(page, { open: true });
  await page.getByTestId('chat-button').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference', '/chat']);
  const chat = topPage(page);
  await expect(chat.getByText(text(language, 'No messages found'))).toBeVisible();
  return chat;
}

/** A small picture, as the patient's photo of a rash. */
const PHOTO = Buffer.from(samplePng(80, 60, (x, y) => [200 + ((x * y) % 40), 90 + (x % 30), 90]));

for (const language of languages) {
  const t = (key: string): string => text(language, key);

  test.describe(`visit chat (${language})`, () => {
    test('the doctor opens the chat; history, new messages, a text and a file sent, a PDF and a picture opened; the dot goes out on return', async ({
      page,
    }) => {
      // A whole visit's chat: many steps, each waiting for what it needs.
      test.slow();
      await openDashboard(page, language);
      await finishTour(page);
      await startVisit(page, t);
      const chatButton = page.getByTestId('chat-button');
      const dot = page.getByTestId('chat-unread');

      // Before the doctor opens the chat there is none to reach; the button comes back.
      await chatButton.click();
      await toastShown(page, t('Waiting_Message'));
      expect(await routeNames(page)).toEqual(['/main_screen', '/conference']);
      await expect(chatButton).toBeEnabled();

      await doctor(page, { text: 'Good morning, I have your results here.' });
      // The doctor-joined push joins the channel in the background.
      await push(page, 'doctorJoined');
      await expect.poll(async () => (await chatLog(page)).members).toContain(PATIENT.mrn);
      expect(await routeNames(page)).toEqual(['/main_screen', '/conference']);
      // The first chat push after the doctor joined is the joining's own; the next lights the dot.
      await push(page, 'chat');
      await push(page, 'chat');
      await expect(dot).toBeVisible();
      await snap(page, `chat-dot-${language}`);

      // The button came back once the background join was done.
      await expect(chatButton).toBeEnabled();
      await chatButton.click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference', '/chat']);
      const chat = topPage(page);
      await expect(chat.getByTestId('chat-text')).toHaveText([
        /Good morning, I have your results here\./,
      ]);
      await expect.poll(async () => (await chatLog(page)).lastRead[PATIENT.mrn]).toBe(0);

      await doctor(page, { text: '<b>Please</b> look at the summary and the picture.' });
      await doctor(page, { file: 'pdf' });
      await doctor(page, { file: 'image' });
      await expect(chat.getByTestId('chat-text').nth(1)).toContainText(
        '<b>Please</b> look at the summary',
      );
      await expect(chat.getByTestId('chat-document')).toContainText('visit_summary.pdf');
      await expect
        .poll(() =>
          chat
            .getByTestId('chat-picture')
            .locator('img')
            .evaluate((image: HTMLImageElement) => image.naturalWidth),
        )
        .toBe(240);

      const field = chat.getByTestId('chat-input');
      await field.fill('   ');
      await chat.getByTestId('chat-send').click();
      expect((await chatLog(page)).messages).toHaveLength(4);
      await field.fill('Thank you, doctor.\nI will read it now.');
      await chat.getByTestId('chat-send').click();
      await expect(field).toHaveValue('');
      await expect(chat.getByTestId('chat-text').last()).toContainText('I will read it now.');

      const chooser = page.waitForEvent('filechooser');
      await chat.getByTestId('chat-attach').click();
      await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: PHOTO });
      await expect(chat.getByTestId('chat-picture')).toHaveCount(2);
      const sent = (await chatLog(page)).messages.slice(4);
      expect(sent).toEqual([
        expect.objectContaining({
          author: PATIENT.mrn,
          body: 'Thank you, doctor.\nI will read it now.',
          attributes: { name: 'Omar' },
        }),
        expect.objectContaining({
          author: PATIENT.mrn,
          fileName: 'rash.png',
          mimeType: 'image/png',
          attributes: { name: 'Omar' },
        }),
      ]);
      // The list has come to its end.
      await expect
        .poll(() =>
          chat
            .getByTestId('chat-list')
            .evaluate((list) => list.scrollHeight - list.scrollTop - list.clientHeight),
        )
        .toBeLessThan(2);
      await snap(page, `chat-page-${language}`);

      await chat.getByTestId('chat-document').click();
      await expect.poll(() => routeNames(page)).toContain('/view_pdf');
      const pdf = topPage(page);
      await expect(pdf.getByRole('heading', { name: 'visit_summary.pdf' })).toBeVisible();
      await expect(pdf.locator('canvas.pdf-view__canvas')).toHaveCount(2);
      await pdf.getByTestId('pdf-download').click();
      await toastShown(page, t('Downloading...'));
      await expect
        .poll(() =>
          page.evaluate(() => window.__zarnTest?.fileOpener.opened.map((item) => item.path) ?? []),
        )
        .toEqual(['/fake-cache/visit_summary.pdf.pdf']);
      await snap(page, `chat-pdf-${language}`);
      await pdf.getByTestId('app-bar-back').click();

      await chat.getByTestId('chat-picture').first().click();
      await expect.poll(() => routeNames(page)).toContain('/view_image');
      const picture = topPage(page).locator('.kit-zoom__image');
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBe(240);
      await snap(page, `chat-picture-${language}`);
      await topPage(page).getByTestId('app-bar-back').click();

      await chat.getByTestId('app-bar-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference']);
      await expect(dot).toHaveCount(0);

      // The hang-up ends the visit's one chat client; the survey follows.
      await hangUp(page);
      await expect(page.getByTestId('tele-survey')).toBeVisible();
      await snap(page, `chat-survey-${language}`);
      await expect.poll(async () => (await chatLog(page)).clients).toEqual({ made: 1, open: 0 });
    });

    test('a send that fails keeps the text and says so; an empty chat says it has no messages', async ({
      page,
    }) => {
      const chat = await openEmptyChat(page, language);
      await snap(page, `chat-empty-${language}`);

      await page.route('**/__stand-in/chat/channels/*/messages', (route) =>
        route.request().method() === 'POST' ? route.abort() : route.continue(),
      );
      await chat.getByTestId('chat-input').fill('Can you hear me?');
      await chat.getByTestId('chat-send').click();
      await toastShown(page, t('Something_went_wrong_please_try_after_sometime'));
      await expect(chat.getByTestId('chat-input')).toHaveValue('Can you hear me?');
      expect((await chatLog(page)).messages).toEqual([]);
    });

    test('a picture spins until its file is there, a file that cannot be fetched says so; the chat opened again reads the channel afresh', async ({
      page,
    }) => {
      test.slow();
      let chat = await openEmptyChat(page, language);

      // The doctor's picture waits for its file in a spinner box.
      const media = '**/__stand-in/chat/media/*';
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(media, async (route) => {
        await held;
        await route.continue();
      });
      await doctor(page, { file: 'image' });
      await expect(chat.getByTestId('chat-media-loading')).toBeVisible();
      await snap(page, `chat-media-loading-${language}`);
      release();
      await expect(chat.getByTestId('chat-picture')).toBeVisible();
      await expect(chat.getByTestId('chat-media-loading')).toHaveCount(0);
      await page.unroute(media);

      // A document whose file cannot be fetched: the toast, and its card says so.
      await page.route(media, (route) => route.abort());
      await doctor(page, { file: 'pdf' });
      await toastShown(page, t('Something_went_wrong_please_try_after_sometime'));
      await expect(chat.getByTestId('chat-media-failed')).toHaveText(t('File Not Available'));
      await snap(page, `chat-media-failed-${language}`);
      await page.unroute(media);

      // Closed and opened again during the visit: a new page reads the whole channel again,
      // through the visit's one client.
      await chat.getByTestId('app-bar-back').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference']);
      await doctor(page, { text: 'Can you see both files now?' });
      await page.getByTestId('chat-button').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/conference', '/chat']);
      chat = topPage(page);
      await expect(chat.getByTestId('chat-picture')).toHaveCount(1);
      await expect(chat.getByTestId('chat-document')).toContainText('visit_summary.pdf');
      await expect(chat.getByTestId('chat-text')).toHaveText([/Can you see both files now\?/]);
      await chat.getByTestId('chat-input').fill('Yes, both of them.');
      await chat.getByTestId('chat-send').click();
      await expect(chat.getByTestId('chat-text')).toHaveCount(2);
      expect((await chatLog(page)).messages.map((message) => message.body)).toEqual([
        null,
        null,
        'Can you see both files now?',
        'Yes, both of them.',
      ]);
      expect((await chatLog(page)).clients).toEqual({ made: 1, open: 1 });
    });
  });
}
