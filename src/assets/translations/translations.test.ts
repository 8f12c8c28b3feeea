import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every text the code hands to the translation lookup must exist in both languages. The scan looks
 * at the calls and props that take a translation key as a literal.
 */
const KEY_CALLS = [
  /\b(?:t|translate|showToast|showSnackBar)\(\s*'([^'\\]+)'/g,
  /\b(?:t|translate)\(\s*[\w.!]+\s*\?\s*'([^'\\]+)'\s*:\s*'([^'\\]+)'/g,
  /\bshowMessage\(\s*'([^'\\]+)'\s*,\s*'([^'\\]+)'/g,
  /\bnew (?:RequestException|RedundantRequestException)\(\s*'([^'\\]+)'/g,
  /\b(?:title|message|text|confirmText|cancelText|label|hint|errorText)[=:]\s*\{?\s*'([^'\\]+)'/g,
  /\b(?:title|message|text|confirmText|cancelText|label|hint|errorText)="([^"]+)"/g,
];

/** Literals in these positions that are not translation keys (icons, CSS, routes, etc.). */
const NOT_KEYS = /^(\/|#|\.|https?:|assets\/|[a-z]+-[a-z-]+$)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Each use of a key: the key and the file under src/app that uses it. */
function keysUsedByCode(): { readonly key: string; readonly file: string }[] {
  const used: { key: string; file: string }[] = [];
  const root = path.resolve(__dirname, '../../app');
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_CALLS) {
      for (const match of text.matchAll(pattern)) {
        for (const key of match.slice(1)) {
          if (key && !NOT_KEYS.test(key)) used.push({ key, file: path.relative(root, file) });
        }
      }
    }
  }
  return used;
}

type Texts = Readonly<Record<string, string>>;

/** The groups of texts (the folders beside this file), each in both languages. */
const groups: ReadonlyMap<string, { readonly en: Texts; readonly ar: Texts }> = new Map(
  readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => {
      const read = (language: string): Texts =>
        JSON.parse(readFileSync(path.join(__dirname, entry.name, `${language}.json`), 'utf8'));
      return [entry.name, { en: read('en'), ar: read('ar') }] as const;
    }),
);

/**
 * The groups a file's keys may live in: the first screen's, and the group of the file's feature
 * (a folder of translations named like the feature's folder). A file outside the features may be
 * shown by any screen.
 */
function groupsFor(file: string): readonly string[] | 'any' {
  const feature = /^presentation\/screens\/([^/]+)\//.exec(file)?.[1];
  return feature === undefined ? 'any' : ['start', feature];
}

describe('translations', () => {
  it('has the same keys in English and Arabic in every group, none of them empty', () => {
    expect([...groups.keys()]).toContain('start');
    for (const [name, { en, ar }] of groups) {
      expect(Object.keys(ar).sort(), name).toEqual(Object.keys(en).sort());
      for (const [key, value] of [...Object.entries(en), ...Object.entries(ar)]) {
        expect(value.trim(), `${name}: ${key}`).not.toBe('');
      }
    }
  });

  it('gives a key held by several groups the same text in each', () => {
    const seen = new Map<string, { readonly group: string; readonly text: string }>();
    const differing: string[] = [];
    for (const [name, texts] of groups) {
      for (const language of ['en', 'ar'] as const) {
        for (const [key, text] of Object.entries(texts[language])) {
          const first = seen.get(`${language}:${key}`);
          if (first === undefined) seen.set(`${language}:${key}`, { group: name, text });
          else if (first.text !== text) differing.push(`${key} (${first.group}, ${name})`);
        }
      }
    }
    expect(differing).toEqual([]);
  });

  it("holds every key the code uses, in the first screen's group or its feature's", () => {
    const missing = keysUsedByCode()
      .filter(({ key, file }) => {
        const allowed = groupsFor(file);
        const names = allowed === 'any' ? [...groups.keys()] : allowed;
        return !names.some((name) => {
          const group = groups.get(name);
          return group !== undefined && key in group.en && key in group.ar;
        });
      })
      .map(({ key, file }) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('finds the keys of a few known calls (the scan itself works)', () => {
    const used = new Set(keysUsedByCode().map(({ key }) => key));
    for (const key of ['Session_Expired', 'no_internet_connection', 'internet_connected', 'Ok']) {
      expect(used.has(key), key).toBe(true);
    }
  });
});
