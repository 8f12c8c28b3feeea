import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.(tsx|css)$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** The palette: the custom properties of the app's root style, and the generated seed theme. */
function withoutPalette(path: string, text: string): string {
  if (path.endsWith('seed_theme.css')) return '';
  if (path.endsWith('app.css')) return text.replace(/^:root \{[^}]*\}/m, '');
  return text;
}

/** Colour literals: "#rgb"/"#rrggbb" in styles and strings, 0xAARRGGBB numbers, rgb()/rgba(). */
const literal = /#[0-9a-fA-F]{3,8}\b|\b0x[0-9a-fA-F]{8}\b|\brgba?\((?!0, 0, 0,)/g;

describe('colours of the views', () => {
  it('are named: ColorConstant in components, custom properties in style sheets', () => {
    const found = sourcesUnder(root).flatMap((path) => {
      const text = withoutPalette(path, readFileSync(path, 'utf8'));
      return text
        .split('\n')
        .flatMap((line, index) =>
          [...line.matchAll(literal)].map(
            (match) => `${relative(root, path)}:${index + 1}: ${match[0]}`,
          ),
        );
    });
    // Black at some opacity stays as it is: shadows and the dialog scrim.
    expect(found).toEqual([]);
  });
});
