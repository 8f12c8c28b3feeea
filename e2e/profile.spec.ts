import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import {
  languages,
  loggedRequests,
  routeNames,
  signIn,
  startIn,
  storage,
  text,
  toastShown,
} from './sign_in_helpers';
import { holdNext } from './dashboard_helpers';
import { expect, finishTour, snap, test } from './support';

/** A JPEG of `width` × `height` drawn by the page, as a file to pick. */
async function photoFile(
  page: Page,
  width: number,
  height: number,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The function runs in the browser, where Node's Buffer does not exist, so the picture comes
  // back as base64 text. The size is handed over as an argument because the function cannot see
  // variables of the test.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      context.fillStyle = '#0a6';
      context.fillRect(0, 0, w, h);
      // A data URL is a prefix, a comma and the base64 text; only the part after the comma is
      // wanted.
      return canvas.toDataURL('image/jpeg').split(',')[1];
    },
    [width, height] as const,
  );
  return { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** CRC-32 of a PNG chunk's type and data. */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte;
    // One step per bit, lowest bit first: shift right, and mix in the reflected CRC-32 polynomial
    // when the bit shifted out was 1. The unsigned shift keeps the sign bit from being copied
    // down.
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // Bitwise operators give signed 32-bit numbers. The final shift by 0 makes the result unsigned,
  // without which writeUInt32BE would throw for values with the top bit set.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a chunk as PNG wants it: length, type, data, checksum. The length counts the data alone
 * while the checksum covers type and data. For IEND with no data the length is 0, the body is the
 * 4 letters and the whole chunk is 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A one-bit grey PNG of `width` × `height` whose pixel data stops after its first row. */
function hugePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Fills the last five bytes of the 13-byte header, after the two 4-byte sizes: bit depth 1, then
  // grey as colour type and the standard compression and filter methods without interlacing.
  header.set([1, 0, 0, 0, 0], 8);
  // A row is one filter byte plus one bit per pixel. For a width of 30000 that is 1 + 3750 = 3751
  // bytes, where a full picture of 30000 rows would need about 112 million. The file stays tiny
  // while its header claims the full size.
  const firstRow = deflateSync(Buffer.alloc(1 + Math.ceil(width / 8)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', firstRow),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The profile is a page of the main screen: its bar's "Profile" entry shows it. */
async function openProfile(page: Page): Promise<void> {
  await finishTour(page);
  await page.getByTestId('bar-profile').click();
  // A filled address shows that the profile has arrived. Callers edit the form only after this.
  await expect(page.getByTestId('addressen')).not.toHaveValue('');
}

for (const language of languages) {
  test.describe(`profile (${language})`, () => {
    test('edit the addresses, then the photo', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await openProfile(page);
      // The Save button exists only while there is something to save: it is absent here, appears
      // after an edit and goes again after saving.
      await expect(page.getByTestId('profilesavebtn')).toHaveCount(0);
      await snap(page, `profile-${language}`);

      // An empty address is refused when Save is pressed, not before.
      await page.getByTestId('addressen').fill('');
      await expect(page.getByTestId('profilesavebtn')).toBeVisible();
      await page.getByTestId('profilesavebtn').click();
      await expect(
        page.getByText(text(language, 'Please Enter New Address In English')),
      ).toBeVisible();
      // Read after the message is visible, when the press has been dealt with.
      expect(await loggedRequests(page, 'api/user/updateInfo/')).toEqual([]);

      await page.getByTestId('addressen').fill('  Olaya Street, Riyadh ');
      await page.getByTestId('profilesavebtn').click();
      await toastShown(
        page,
        language === 'ar' ? 'تم تحديث الملف الشخصي.' : 'Your profile was updated.',
      );
      const [update] = await loggedRequests(page, 'api/user/updateInfo/');
      // The blanks typed around the address are gone in what was sent.
      expect(update.body?.address).toBe('Olaya Street, Riyadh');
      await expect(page.getByTestId('profilesavebtn')).toHaveCount(0);
      await snap(page, `profile-saved-${language}`);

      // The wait starts before the click, or the event could pass unseen. It is awaited only after
      // the click that causes it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('profilephoto').click();
      await (await chooser).setFiles(await photoFile(page, 2400, 1200));
      await toastShown(page, language === 'ar' ? 'تم تحديث الصورة.' : 'Your photo was updated.');
      const [upload] = await loggedRequests(page, 'upload/patientProfileImage');
      const image = String(upload.body?.base64Image);
      // A JPEG was picked, yet a PNG is uploaded: the page converts the picture before sending it.
      expect(image.startsWith('data:image/png;base64,')).toBe(true);
      const png = Buffer.from(image.slice('data:image/png;base64,'.length), 'base64');
      // The PNG header: signature, then the width and height of the scaled photo.
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // The width sits at byte 16, after 8 bytes of signature, 4 of length and 4 of chunk type,
      // and the height follows at 20. The longer side is brought to 1024 and the ratio kept: 2400
      // × 1200 becomes 1024 × 512.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 512]);
      // After the upload the picture is shown from the server's address, not from the data that
      // was sent.
      await expect(page.getByTestId('profilephoto').locator('img')).toHaveAttribute(
        'src',
        /uploads\/patImg\/30001-\d+\.png$/,
      );
      await snap(page, `profile-photo-${language}`);
    });

    test('opened and left before the profile came, the page is filled on its next visit', async ({
      page,
    }) => {
      const profilePath = 'api/user/getDetails/100200/1';
      // Arranged before sign-in, so that the first request for the profile is the one held back.
      await holdNext(page, profilePath);
      await startIn(page, language);
      await signIn(page);
      await finishTour(page);
      await page.getByTestId('bar-profile').click();
      // The empty field shows that the page was opened while the answer was still outstanding.
      await expect(page.getByTestId('addressen')).toHaveValue('');
      await page.getByTestId('bar-home').click();
      await expect(page.getByTestId('dashboard')).toBeVisible();

      // Listening starts before the release, so a quick answer is not missed. The page is opened
      // again only once the answer is in.
      const answered = page.waitForResponse((response) => response.url().endsWith(profilePath));
      await page.request.post('/__stand-in/release', { data: { path: profilePath } });
      await answered;
      await page.getByTestId('bar-profile').click();
      await expect(page.getByTestId('addressen')).not.toHaveValue('');
      await expect(page.getByTestId('profileemailinput')).toHaveValue(/@/);
      await snap(page, `profile-second-visit-${language}`);
    });

    test('a file that cannot be the photo says so and uploads nothing', async ({ page }) => {
      await startIn(page, language);
      await signIn(page);
      await openProfile(page);
      const files = [
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
        { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
        {
          name: 'logo.svg',
          mimeType: 'image/svg+xml',
          buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>'),
        },
        { name: 'huge.png', mimeType: 'image/png', buffer: hugePng(30000, 30000) },
      ];
      for (const [index, file] of files.entries()) {
        // A chooser serves one file, so each round opens a new one.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('profilephoto').click();
        await (await chooser).setFiles(file);
        await toastShown(page, text(language, 'photo_not_usable'));
        // Taken on the last round only, and before the wait below, while the message is still on
        // screen.
        if (index === files.length - 1) await snap(page, `profile-photo-refused-${language}`);
        // Each round expects the same text. Unless the message is gone first, the next round would
        // be satisfied by the one left from this round.
        await expect(page.getByTestId('toast')).toBeHidden({ timeout: 6000 });
      }
      // Checked once at the end for all the files together.
      expect(await loggedRequests(page, 'upload/patientProfileImage')).toEqual([]);
    });

    test('a new e-mail: a wrong code, then the right one; the profile sees it', async ({
      page,
    }) => {
      await startIn(page, language);
      await signIn(page);
      await openProfile(page);

      // Starts with a well-formed address, so a check that looked only at the beginning would let
      // it through.
      await page.getByTestId('profileemailinput').fill('a@b.co garbage');
      await page.getByTestId('profilesavebtn').click();
      await expect(
        page.getByText(text(language, 'Email must be a valid email address')),
      ).toBeVisible();
      await page.getByTestId('profileemailinput').fill('sara.new@zarn-health.com');
      await page.getByTestId('profilesavebtn').click();
      // A changed e-mail is not simply saved: Save leads to the page where it is confirmed, with
      // the new address filled in.
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen', '/verify_detail']);
      await expect(page.getByTestId('verifyemailinput')).toHaveValue('sara.new@zarn-health.com');
      await snap(page, `verify-email-${language}`);

      // A code before any was sent does nothing.
      await page.getByTestId('emailcodeinput').fill('1234');
      await page.getByTestId('submitemailcodebtn').click();
      expect(await loggedRequests(page, 'api/validateemail')).toEqual([]);

      const sent = page.waitForResponse((response) => response.url().endsWith('/api/verifyemail'));
      await page.getByTestId('sendemailcodebtn').click();
      const { demoOtp } = (await (await sent).json()) as { demoOtp: string };
      // Picks a code sure to differ from the right one: normally 0000, but 1111 if 0000 happens to
      // be it.
      const wrong = demoOtp === '0000' ? '1111' : '0000';
      await page.getByTestId('emailcodeinput').fill(wrong);
      await page.getByTestId('submitemailcodebtn').click();
      await toastShown(
        page,
        language === 'ar' ? 'رمز التحقق غير صحيح.' : 'The verification code is not correct.',
      );
      await snap(page, `verify-email-wrong-${language}`);
      // A wrong code leaves the patient on the page, where another can be entered without a new
      // one being sent.
      expect(await routeNames(page)).toEqual(['/main_screen', '/verify_detail']);

      await page.getByTestId('emailcodeinput').fill(demoOtp);
      await page.getByTestId('submitemailcodebtn').click();
      await expect.poll(() => routeNames(page)).toEqual(['/main_screen']);
      // Preferences are kept as text, hence the comparison with a string and not a boolean.
      expect((await storage(page))['CapacitorStorage._ISEMAILVERIFIED']).toBe('true');
      // The profile loads again: the e-mail line follows, no notice is left.
      await expect(page.getByTestId('profileemail')).toHaveText('sara.new@zarn-health.com');
      await expect(page.getByTestId('verifynotice')).toHaveCount(0);
      await snap(page, `profile-verified-${language}`);
    });
  });
}
