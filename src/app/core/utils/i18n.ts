import { TextGroups } from './text_groups';

export const supportedLanguages = ['ar', 'en'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

export type Texts = Readonly<Record<string, string>>;
export type TextValues = Readonly<Record<string, string | number>>;

/**
 * The app's texts by language and the language shown. A key is looked up as a whole (keys and
 * server texts may hold "." or ":"), there is no fallback language, and a text that is no key
 * (or whose text is empty) shows unchanged. "{{name}}" in a text is replaced by the value of
 * that name when one is given.
 */
export class Translator {
  private readonly texts = new Map<LanguageCode, Texts>();
  private shown: LanguageCode = 'en';
  private readonly listeners = new Set<() => void>();

  get language(): LanguageCode {
    return this.shown;
  }

  hasTexts(code: LanguageCode): boolean {
    return this.texts.has(code);
  }

  /** Adds texts of a language; with `overwrite` false, texts it already has stay. */
  addTexts(code: LanguageCode, texts: Texts, options: { readonly overwrite?: boolean } = {}): void {
    const existing = this.texts.get(code) ?? {};
    const merged =
      options.overwrite === false ? { ...texts, ...existing } : { ...existing, ...texts };
    this.texts.set(code, merged);
  }

  /** True when `key` has a text in the language shown. */
  exists(key: string): boolean {
    const text = this.texts.get(this.shown)?.[key];
    return typeof text === 'string' && text !== '';
  }

  /** Told of each lookup that finds no text (test builds watch for keys of unloaded texts). */
  onMissing: ((key: string) => void) | null = null;

  t(key: string, values?: TextValues): string {
    const found = this.texts.get(this.shown)?.[key];
    const known = typeof found === 'string' && found !== '';
    if (!known) this.onMissing?.(key);
    const text = known ? found : key;
    if (values === undefined) return text;
    return text.replace(/\{\{\s*([\w.-]+)\s*\}\}/g, (whole, name: string) =>
      Object.hasOwn(values, name) ? String(values[name]) : whole,
    );
  }

  changeLanguage(code: LanguageCode): void {
    if (code === this.shown) return;
    this.shown = code;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after each change of language; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The one translation instance. */
export const i18n = new Translator();

/** The text of `key` in the current language, or `key` itself when it is no key. */
export function translate(key: string, values?: TextValues): string {
  return i18n.t(key, values);
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'ar' || value === 'en';
}

export function currentLanguage(): LanguageCode {
  return i18n.language;
}

/**
 * The texts, one chunk per group and language: src/assets/translations/<group>/<language>.json.
 * The first screen's group ("start") comes at start-up; a route or shell page names the groups
 * it shows, which load with it.
 */
const textFiles = import.meta.glob<Texts>('./*/*.json', {
  base: '../../../assets/translations',
  import: 'default',
});

/** The names of every group of texts the app has. */
export const textGroupNames: readonly string[] = [
  ...new Set(Object.keys(textFiles).map((file) => file.split('/')[1])),
];

function loadTextFile(group: string, code: LanguageCode): Promise<Texts> {
  const file = textFiles[`./${group}/${code}.json`];
  if (file === undefined) return Promise.reject(new Error(`no ${code} texts of "${group}"`));
  return file();
}

/** The groups of texts asked for, loaded into `i18n`. */
export const textGroups = new TextGroups(i18n, loadTextFile);

/**
 * Loads the texts of `groups` in the language shown (and in any language switched to later);
 * null when they are there already. A screen shows once its promise has settled.
 */
export function needTexts(groups: readonly string[]): Promise<void> | null {
  return textGroups.need(groups);
}

/** Switches the language of every text and the page's direction. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await textGroups.switchTo(code);
  const root = globalThis.document?.documentElement;
  if (root) {
    root.lang = code;
    root.dir = code === 'ar' ? 'rtl' : 'ltr';
  }
}

/**
 * The direction attribute of a shown text: a translation key's text follows the page, while a
 * text that is no key (a server message, a composed text) is laid out by its own script, so an
 * English sentence in an Arabic dialog keeps its full stop at its end.
 */
export function textDirection(text: string): 'auto' | undefined {
  return i18n.exists(text) ? undefined : 'auto';
}
