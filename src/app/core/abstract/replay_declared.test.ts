import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const APP = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * A holder keeps its early states for a reaction only when it is made with `replay`; a screen
 * that reacts to a holder made without it would miss what the holder emitted before the screen
 * was drawn.
 */
describe('holders whose screens react to them', () => {
  it('are made with replay', () => {
    const files = sourceFiles(APP).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
    /** The file of the class that hands `name`'s options to `BaseCubit` (through its bases). */
    const classFile = (name: string): string | undefined => {
      const declared = new RegExp(`export (?:abstract )?class ${name}\\b[^{]*?\\bextends (\\w+)`);
      for (const { text } of files) {
        const base = declared.exec(text)?.[1];
        if (base === undefined) continue;
        return base === 'BaseCubit' || /replay: true/.test(text) ? text : classFile(base);
      }
      return undefined;
    };
    const reacting = files.flatMap(({ file, text }) =>
      [...text.matchAll(/useCubitListener\(\s*(?:props\.)?(\w+)/g)].map((call) => {
        const type = new RegExp(`readonly ${call[1]}: (\\w+)`).exec(text)?.[1];
        return { file: path.relative(APP, file), type };
      }),
    );

    expect(reacting.length).toBeGreaterThan(10);
    const wrong = reacting
      .filter(({ type }) => type === undefined || !/replay: true/.test(classFile(type) ?? ''))
      .map(({ file, type }) => `${file}: ${type ?? 'holder type not found'}`);
    expect(wrong).toEqual([]);
  });
});
