/*
 * Checks the build-size helpers against a tiny fake build written to a temporary folder, so real
 * files go through reading, gzip and source-map lookup. The folder is made once before the tests
 * and shared by them; the attribution tests add their own scripts and maps to it, which leaves the
 * eager set alone because nothing reachable from `index.html` imports them. The import-reading,
 * contributor-naming and load-round cases need no disk and pass plain values.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  attribute,
  contributorOf,
  eagerScripts,
  gzipSize,
  loadRounds,
  staticImportsOf,
} from './first_screen';

/**
 * Set in `beforeAll`, so only test bodies may read it; it is still undefined while the `describe`
 * callbacks register their cases.
 */
let distDir: string;

/** A built app: the entry imports a shared chunk, which imports another; a screen is lazy. */
const FILES: Readonly<Record<string, string>> = {
  'index.html': `<!doctype html><head>
    <script type="module" crossorigin src="/assets/index-A1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/texts-B2.js">
    <link rel="stylesheet" href="/assets/index-C3.css">
    <link rel="preload" as="font" href="/assets/font-D4.woff2" crossorigin></head>`,
  'assets/index-A1.js': `import{a as e}from"./shared-E5.js";import"./side-F6.js";const l=()=>import("./screen-G7.js");console.log(e,l);`,
  'assets/shared-E5.js': `export{b as a}from"./deep-H8.js";`,
  'assets/deep-H8.js': 'export const b=1;',
  'assets/side-F6.js': 'window.x=1;',
  'assets/texts-B2.js': 'export default {"Sign in":"Sign in"};',
  'assets/screen-G7.js': `import{a}from"./shared-E5.js";export const s=a;`,
};

beforeAll(async () => {
  distDir = await mkdtemp(path.join(tmpdir(), 'my-zarn-size-'));
  // `writeFile` creates no parent folders, so `assets` must exist before the loop.
  await mkdir(path.join(distDir, 'assets'));
  for (const [name, content] of Object.entries(FILES)) {
    await writeFile(path.join(distDir, name), content);
  }
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

describe('eager scripts of a build', () => {
  it('counts the entry, its preloads and every static import, never a lazy chunk', () => {
    const scripts = eagerScripts(distDir);

    // Sorted because the walk is breadth-first: it yields index, texts, shared, side, deep. The
    // stylesheet and font links are skipped since their `rel` is not `modulepreload`.
    expect(scripts.map((script) => script.file).sort()).toEqual([
      '/assets/deep-H8.js',
      '/assets/index-A1.js',
      '/assets/shared-E5.js',
      '/assets/side-F6.js',
      '/assets/texts-B2.js',
    ]);
    const entry = scripts.find((script) => script.file === '/assets/index-A1.js');
    expect(entry?.gzip).toBe(gzipSize(FILES['assets/index-A1.js']));
  });

  // The last two cases give nothing: the pattern allows no parenthesis after `import`, and it
  // takes only specifiers that start with `./` or `../` and end in `.js`.
  it.each([
    ['import{a as b}from"./x-1.js";', ['./x-1.js']],
    ['import"./x-2.js";export*from"../y-3.js"', ['./x-2.js', '../y-3.js']],
    ['const m=import("./lazy.js");', []],
    ['import{a}from"react";', []],
  ])('reads the static imports of %s', (code, imports) => {
    expect(staticImportsOf(code)).toEqual(imports);
  });

  it('names a script that index.html loads but the build lacks', async () => {
    // A folder of its own keeps the shared `index.html` intact for the other tests.
    const broken = await mkdtemp(path.join(tmpdir(), 'my-zarn-size-'));
    await writeFile(
      path.join(broken, 'index.html'),
      '<script type="module" src="/assets/gone.js"></script>',
    );
    expect(() => eagerScripts(broken)).toThrow('/assets/gone.js');
    await rm(broken, { recursive: true, force: true });
  });
});

describe('contributors', () => {
  // Helper packages fold into the library they serve, as `scheduler` does into `react-dom`. The
  // translation file also lies under `src/`, so it counts as texts only because that check runs
  // before the app-code one.
  it.each([
    ['../../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../node_modules/scheduler/cjs/scheduler.production.js', 'react-dom'],
    ['../../node_modules/@ionic/core/components/ion-app.js', '@ionic/core'],
    ['../../node_modules/@stencil/core/internal/client/index.js', '@ionic/core'],
    ['../../node_modules/@capacitor/preferences/dist/esm/web.js', 'capacitor'],
    ['../../node_modules/i18next/dist/esm/i18next.js', 'i18next'],
    ['../../src/app/core/service/network_service.ts', 'app code'],
    ['../../src/assets/translations/start/en.json', 'texts'],
  ])('%s counts under %s', (source, contributor) => {
    expect(contributorOf(source)).toBe(contributor);
  });

  it("shares a file's bytes out by its source map, the gzip shares adding up to the file", async () => {
    // "AAAA" comes from react-dom, "BBBBBBBB" from the app; segments [col, source, line, col].
    const code = 'AAAABBBBBBBB';
    const map = {
      version: 3,
      sources: ['../node_modules/react-dom/index.js', '../src/main.tsx'],
      mappings: 'AAAA,ICAA',
    };
    await writeFile(path.join(distDir, 'assets', 'mapped-J9.js'), code);
    // The map must sit beside the script under the same name plus `.map`; without it `attribute`
    // puts the whole file under "unmapped".
    await writeFile(path.join(distDir, 'assets', 'mapped-J9.js.map'), JSON.stringify(map));
    const file = { file: '/assets/mapped-J9.js', raw: code.length, gzip: gzipSize(code) };

    const parts = attribute(distDir, [file]);

    const raw = Object.fromEntries(parts.map((part) => [part.contributor, part.raw]));
    // In `ICAA`, `I` decodes to 4 and `C` to 1: from column 4 on, the text belongs to the next
    // source. The app gets 8 characters plus the newline the splitter appends to each line, hence
    // 9, and the raw sum is 13 for a 12-byte file.
    expect(raw).toEqual({ 'react-dom': 4, 'app code': 9 });
    const gzip = parts.reduce((sum, part) => sum + part.gzip, 0);
    // Each of the two shares is rounded on its own and can be off by half a byte, so the sum may
    // differ by one.
    expect(Math.abs(gzip - file.gzip)).toBeLessThanOrEqual(1);
  });

  it('names the owners of the sources the way the caller asks', async () => {
    const code = 'AAAABBBBBBBB';
    const map = {
      version: 3,
      sources: ['../src/app/screens/chat/page.tsx', '../src/main.tsx'],
      mappings: 'AAAA,ICAA',
    };
    await writeFile(path.join(distDir, 'assets', 'owned-K1.js'), code);
    await writeFile(path.join(distDir, 'assets', 'owned-K1.js.map'), JSON.stringify(map));
    const file = { file: '/assets/owned-K1.js', raw: code.length, gzip: gzipSize(code) };

    // With the default naming both sources would merge into "app code", as both lie under `src/`.
    const parts = attribute(distDir, [file], (source) =>
      source.includes('/chat/') ? 'chat' : 'rest',
    );

    expect(Object.fromEntries(parts.map((part) => [part.contributor, part.raw]))).toEqual({
      chat: 4,
      rest: 9,
    });
  });
});

describe('rounds of script loads', () => {
  it('puts the page and its preloads in round 1 and each wait for an arrived script one later', () => {
    // Given out of order, since `loadRounds` sorts by start time. The push code starts at 150,
    // after the index arrived at 140, so it is round 2; `web-device` starts at 166, after the push
    // code arrived at 160, so it is round 3.
    const rounds = loadRounds([
      ['/assets/push_bundle.js', 150, 160],
      ['/assets/index.js', 40, 140],
      ['/assets/texts.js', 45, 60],
      ['/assets/web-device.js', 166, 180],
      // Asked for while the push code was still on its way: it waited for the index only.
      ['/assets/web-network.js', 155, 170],
    ]);
    expect(rounds.map((load) => `${load.file} ${load.round}`)).toEqual([
      '/assets/index.js 1',
      '/assets/texts.js 1',
      '/assets/push_bundle.js 2',
      '/assets/web-network.js 2',
      '/assets/web-device.js 3',
    ]);
  });
});
