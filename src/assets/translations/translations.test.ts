import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import ar from './ar.json';
import en from './en.json';

/**
 * Every text the code hands to the translation lookup must exist in both languages. The scan looks
 * at the calls and props that take a translation key as a literal.
 */
const KEY_CALLS = [
  /\b(?:t|translate|showToast|showSnackBar)\(\s*'([^'\\]+)'/g,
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

function keysUsedByCode(): Map<string, string> {
  const used = new Map<string, string>();
  const root = path.resolve(__dirname, '../../app');
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_CALLS) {
      for (const match of text.matchAll(pattern)) {
        for (const key of match.slice(1)) {
          if (key && !NOT_KEYS.test(key)) used.set(key, path.relative(root, file));
        }
      }
    }
  }
  return used;
}

describe('translations', () => {
  it('has the same keys in English and Arabic, none of them empty', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const [key, value] of [...Object.entries(en), ...Object.entries(ar)]) {
      expect(value.trim(), key).not.toBe('');
    }
  });

  it('holds every key the code uses', () => {
    const missing = [...keysUsedByCode()]
      .filter(([key]) => !(key in en) || !(key in ar))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('finds the keys of a few known calls (the scan itself works)', () => {
    const used = keysUsedByCode();
    for (const key of ['Session_Expired', 'no_internet_connection', 'internet_connected', 'Ok']) {
      expect(used.has(key), key).toBe(true);
    }
  });
});
