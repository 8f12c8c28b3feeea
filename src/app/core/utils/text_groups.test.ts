/*
 * Checks when TextGroups asks its loader for a group and when the translator shows the result. A
 * fake loader holds back each file until the test releases it, so the tests can stop halfway
 * through a load or a language switch and look at the state. Each test builds its own translator
 * and groups, so nothing loaded in one is seen by another.
 */
import { describe, expect, it } from 'vitest';
import { Translator, type LanguageCode, type Texts } from './i18n';
import { START_TEXTS, TextGroups } from './text_groups';

/** Texts of every group: "<group>.title" in the language's own words. */
const FILES: Record<string, Record<LanguageCode, Texts>> = {
  start: { en: { Ok: 'Ok' }, ar: { Ok: 'حسنا' } },
  otp: { en: { 'otp.title': 'Code' }, ar: { 'otp.title': 'الرمز' } },
  register: { en: { 'register.title': 'Register' }, ar: { 'register.title': 'التسجيل' } },
};

/** A loader whose files arrive when the test lets them, and that tells what was asked. */
function slowFiles(): {
  readonly asked: string[];
  readonly arrive: (file: string) => Promise<void>;
  readonly load: (group: string, code: LanguageCode) => Promise<Texts>;
} {
  const asked: string[] = [];
  // Keyed by "code/group", such as "ar/otp". Each entry resolves the promise that the loader gave
  // out for that file.
  const waiting = new Map<string, () => void>();
  return {
    asked,
    load: (group, code) => {
      asked.push(`${code}/${group}`);
      const texts = FILES[group]?.[code];
      if (texts === undefined) return Promise.reject(new Error(`no ${code}/${group}`));
      return new Promise((resolve) => waiting.set(`${code}/${group}`, () => resolve(texts)));
    },
    // Throws when the file was never requested, so each call also proves that the load had begun.
    // The zero timeout runs after the pending promise callbacks, by which time the texts are added
    // and any follow-up load has been requested.
    arrive: async (file) => {
      const release = waiting.get(file);
      if (release === undefined) throw new Error(`${file} was not asked for`);
      waiting.delete(file);
      release();
      // Let the translator take the texts in.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('TextGroups', () => {
  it("a route's group loads once, in the language shown only, and nothing while it is there", async () => {
    const translator = new Translator();
    const files = slowFiles();
    const groups = new TextGroups(translator, files.load);

    const first = groups.need(['otp']);
    const again = groups.need(['otp']);
    // The second call finds "en/otp" in the map of running loads and waits for that one, so the
    // loader is called once for two callers.
    expect(files.asked).toEqual(['en/otp']);
    await files.arrive('en/otp');
    await Promise.all([first, again]);

    expect(translator.t('otp.title')).toBe('Code');
    expect(groups.need(['otp'])).toBeNull();
    expect(files.asked).toEqual(['en/otp']);
  });

  it('a switch of language loads every group asked for before it shows the language', async () => {
    const translator = new Translator();
    const files = slowFiles();
    const groups = new TextGroups(translator, files.load);
    const starting = groups.switchTo('en');
    await files.arrive('en/start');
    await starting;
    const otp = groups.need(['otp']);
    await files.arrive('en/otp');
    await otp;

    const switching = groups.switchTo('ar');
    await files.arrive('ar/start');
    // "ar/start" is in, but "otp" was asked for earlier and its Arabic texts are still held back,
    // so switchTo has not reached changeLanguage.
    expect(translator.language).toBe('en');
    await files.arrive('ar/otp');
    await switching;

    expect(translator.language).toBe('ar');
    expect([translator.t('Ok'), translator.t('otp.title')]).toEqual(['حسنا', 'الرمز']);
  });

  it('a group asked for while the language switches is there in the new language', async () => {
    const translator = new Translator();
    const files = slowFiles();
    const groups = new TextGroups(translator, files.load);
    const switching = groups.switchTo('ar');
    // The route is pushed while the Arabic start texts are on their way.
    const register = groups.need(['register']);
    // The shown language is still English, so need() requested the English file. The switch began
    // with only the start group; once "ar/start" arrives its loop checks the wanted groups again,
    // finds "register" and requests "ar/register". Releasing that file before "ar/start" would
    // throw.
    await files.arrive('en/register');
    await files.arrive('ar/start');
    await files.arrive('ar/register');
    await Promise.all([switching, register]);

    expect(translator.language).toBe('ar');
    expect(translator.t('register.title')).toBe('التسجيل');
    expect(groups.has([START_TEXTS, 'register'])).toBe(true);
  });

  it('a group that failed to load is asked for again the next time', async () => {
    const translator = new Translator();
    let fail = true;
    const groups = new TextGroups(translator, async (group, code) => {
      if (fail) throw new Error('the chunk did not load');
      return FILES[group][code];
    });

    // A failed load is removed from the running loads and never marked as loaded, so the next
    // need() calls the loader again instead of returning the old rejection.
    await expect(groups.need(['otp'])).rejects.toThrow('the chunk did not load');
    fail = false;
    await groups.need(['otp']);

    expect(translator.t('otp.title')).toBe('Code');
  });
});
