import type { LanguageCode, Texts, Translator } from './i18n';

/**
 * The group of texts of the first screen (and of what every screen shares: dialogs, errors,
 * dates), loaded at start-up. Every other group is a folder of src/assets/translations/ named by
 * the routes and shell pages that show its texts.
 */
export const START_TEXTS = 'start';

/** Reads one group's texts in one language (a chunk of the build). */
export type TextLoader = (group: string, code: LanguageCode) => Promise<Texts>;

/**
 * Which groups of texts the app has asked for, and loading them into the translator: a group
 * loads in the language shown when a screen asks for it, and in another language before the app
 * switches to that one, so a screen never shows a key while its texts are on their way.
 */
export class TextGroups {
  private readonly wanted = new Set<string>([START_TEXTS]);
  private readonly loaded = new Set<string>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor(
    private readonly translator: Translator,
    private readonly load: TextLoader,
  ) {}

  /** True when the language shown has the texts of every one of `groups`. */
  has(groups: readonly string[], code: LanguageCode = this.translator.language): boolean {
    return groups.every((group) => this.loaded.has(`${code}/${group}`));
  }

  /** The groups loaded in `code`, in the order they came. */
  loadedIn(code: LanguageCode): string[] {
    const prefix = `${code}/`;
    return [...this.loaded]
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
  }

  /**
   * Asks for the texts of `groups`, in the language shown now and in every one shown later.
   * Resolves once the language shown has them; null when it has them already.
   */
  need(groups: readonly string[]): Promise<void> | null {
    for (const group of groups) this.wanted.add(group);
    if (this.has(groups)) return null;
    return this.loadShown(groups);
  }

  /** Loads every group asked for so far in `code`, then shows `code`. */
  async switchTo(code: LanguageCode): Promise<void> {
    // Groups asked for while these load are loaded too before the language changes.
    while (!this.has([...this.wanted], code)) {
      await Promise.all([...this.wanted].map((group) => this.loadOne(group, code)));
    }
    this.translator.changeLanguage(code);
  }

  private async loadShown(groups: readonly string[]): Promise<void> {
    for (;;) {
      const code = this.translator.language;
      await Promise.all(groups.map((group) => this.loadOne(group, code)));
      // A switch of language that began meanwhile has loaded them in its language too.
      if (this.has(groups)) return;
    }
  }

  private loadOne(group: string, code: LanguageCode): Promise<void> {
    const key = `${code}/${group}`;
    if (this.loaded.has(key)) return Promise.resolve();
    let pending = this.loading.get(key);
    if (pending === undefined) {
      pending = this.load(group, code)
        .then((texts) => {
          this.translator.addTexts(code, texts);
          this.loaded.add(key);
        })
        .finally(() => this.loading.delete(key));
      this.loading.set(key, pending);
    }
    return pending;
  }
}
