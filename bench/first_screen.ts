/**
 * What the first screen costs in JavaScript, read from a build's output folder:
 * - `eagerScripts`: the scripts index.html loads before anything runs (its module scripts and
 *   module preloads) and, transitively, every chunk they import statically;
 * - `gzipSize`: the gzip size the budget counts (level 9);
 * - `attribute`: with the build's source maps, how many of those bytes each package holds.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget of the first screen's eager JavaScript, in gzip bytes. */
export const FIRST_SCREEN_BUDGET_BYTES = 150 * 1024;

export interface ScriptSize {
  /** Path under the build folder, e.g. "/assets/index-abc.js". */
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}

export function gzipSize(bytes: Uint8Array | string): number {
  return gzipSync(bytes, { level: 9 }).length;
}

/** Module scripts and module preloads named by an HTML page, in page order. */
export function scriptsOfPage(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string): string | undefined =>
      new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag) && attr('type') === 'module' && attr('src')) {
      found.push(attr('src') as string);
    } else if (/^<link/i.test(tag) && attr('rel') === 'modulepreload' && attr('href')) {
      found.push(attr('href') as string);
    }
  }
  return found;
}

/**
 * The relative chunks a module imports statically (`import … from "./x.js"`, `import "./x.js"`,
 * `export … from "./x.js"`); a dynamic `import("./x.js")` is not one of them.
 */
export function staticImportsOf(code: string): string[] {
  const found = new Set<string>();
  const pattern =
    /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.add(match[1]);
  return [...found];
}

/** Every script of the first screen that loads before the app's code runs, with its size. */
export function eagerScripts(distDir: string): ScriptSize[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return staticClosure(
    distDir,
    scriptsOfPage(html).map((src) => new URL(src, 'http://build/').pathname),
  );
}

/** The built chunks whose file name begins with one of `names` ("main_screen_route"). */
export function chunksNamed(distDir: string, names: readonly string[]): string[] {
  const assets = path.join(distDir, 'assets');
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js') && names.some((name) => file.startsWith(`${name}-`)))
    .map((file) => `/assets/${file}`);
}

/** The given chunks and, transitively, every chunk they import statically, with their sizes. */
export function staticClosure(distDir: string, files: readonly string[]): ScriptSize[] {
  const seen = new Set<string>();
  const queue = [...files];
  const result: ScriptSize[] = [];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const full = path.join(distDir, file);
    if (!existsSync(full)) throw new Error(`index.html loads ${file}, which the build lacks`);
    const bytes = readFileSync(full);
    result.push({ file, raw: bytes.length, gzip: gzipSize(bytes) });
    for (const spec of staticImportsOf(bytes.toString('utf8'))) {
      queue.push(new URL(spec, `http://build${file}`).pathname);
    }
  }
  return result;
}

// --- rounds of script loads --------------------------------------------------------------

/** A script as the page's resource timing saw it: its path, asked at and arrived at (ms). */
export type ScriptTiming = readonly [file: string, startMs: number, endMs: number];

/** A script's load, in ms from the start of the page, and its round (see `loadRounds`). */
export interface ScriptLoad {
  readonly file: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly round: number;
}

/**
 * Numbers the rounds of script loads: a script asked for only after another had arrived (the
 * code that imports it had to run first) is one round after it. Scripts named by the page and
 * its preloads are all round 1; each lazy-load round before the field shows delays it.
 */
export function loadRounds(scripts: readonly ScriptTiming[]): ScriptLoad[] {
  const sorted = [...scripts].sort((a, b) => a[1] - b[1]);
  const loads: ScriptLoad[] = [];
  for (const [file, startMs, endMs] of sorted) {
    const before = loads.filter((earlier) => earlier.endMs <= startMs);
    const round = 1 + Math.max(0, ...before.map((earlier) => earlier.round));
    loads.push({ file, startMs: Math.round(startMs), endMs: Math.round(endMs), round });
  }
  return loads;
}

// --- source-map attribution ---------------------------------------------------------------

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one line's segments of a source map's `mappings` (base64 VLQ). */
function decodeSegments(line: string): number[][] {
  const segments: number[][] = [];
  for (const text of line.split(',')) {
    if (text === '') continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = BASE64.indexOf(char);
      if (digit < 0) throw new Error(`bad source-map character "${char}"`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    segments.push(values);
  }
  return segments;
}

/** The contributor a source file of the bundle counts under. */
export function contributorOf(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const nodeModules = normalised.lastIndexOf('node_modules/');
  if (nodeModules >= 0) {
    const rest = normalised.slice(nodeModules + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    if (name === 'scheduler') return 'react-dom';
    if (name === '@stencil/core') return '@ionic/core';
    if (name === '@lit/react' || name === '@stencil/react-output-target') return '@ionic/react';
    if (/^(@capacitor|@capacitor-firebase|@capawesome|@aparajita)\//.test(name)) return 'capacitor';
    if (name.startsWith('capacitor-')) return 'capacitor';
    return name;
  }
  if (/\/assets\/translations\//.test(normalised)) return 'texts';
  if (/(^|\/)src\//.test(normalised)) return 'app code';
  return 'other';
}

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/**
 * Splits one built file into the text each contributor put there, by its source map. Bytes the
 * map does not place (the bundler's own glue) count as "bundler".
 */
function splitByContributor(
  code: string,
  map: SourceMap,
  ownerOf: (source: string) => string,
): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (who: string, text: string): void => {
    if (text === '') return;
    const list = parts.get(who) ?? [];
    list.push(text);
    parts.set(who, list);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = decodeSegments(mappingLines[lineIndex] ?? '');
    let column = 0;
    let cursor = 0;
    let owner = 'bundler';
    for (const segment of segments) {
      column += segment[0];
      add(owner, line.slice(cursor, column));
      cursor = column;
      if (segment.length >= 4) {
        sourceIndex += segment[1];
        owner = ownerOf(map.sources[sourceIndex] ?? '');
      } else {
        owner = 'bundler';
      }
    }
    add(owner, `${line.slice(cursor)}\n`);
  });
  return new Map([...parts].map(([who, list]) => [who, list.join('')]));
}

export interface Contribution {
  readonly contributor: string;
  readonly raw: number;
  /** The contributor's share of the files' gzip size. */
  readonly gzip: number;
}

/**
 * How many bytes of the given built files each contributor holds. Each file's gzip size is
 * shared out in proportion to the gzip size of each contributor's text in it, so the shares add
 * up to the files' real gzip size. `ownerOf` names the contributor of a source file (by default
 * its package, or "app code").
 */
export function attribute(
  distDir: string,
  files: readonly ScriptSize[],
  ownerOf: (source: string) => string = contributorOf,
): Contribution[] {
  const totals = new Map<string, { raw: number; gzip: number }>();
  for (const file of files) {
    const full = path.join(distDir, file.file);
    const mapFile = `${full}.map`;
    const code = readFileSync(full, 'utf8');
    const parts = existsSync(mapFile)
      ? splitByContributor(code, JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap, ownerOf)
      : new Map([['unmapped', code]]);
    const alone = new Map([...parts].map(([who, text]) => [who, gzipSize(text)]));
    const aloneSum = [...alone.values()].reduce((sum, n) => sum + n, 0);
    for (const [who, text] of parts) {
      const total = totals.get(who) ?? { raw: 0, gzip: 0 };
      total.raw += Buffer.byteLength(text);
      total.gzip += aloneSum === 0 ? 0 : ((alone.get(who) ?? 0) / aloneSum) * file.gzip;
      totals.set(who, total);
    }
  }
  return [...totals]
    .map(([contributor, { raw, gzip }]) => ({ contributor, raw, gzip: Math.round(gzip) }))
    .sort((a, b) => b.gzip - a.gzip);
}

export function kib(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}
