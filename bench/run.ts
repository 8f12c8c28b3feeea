/**
 * What a patient sees of the first screen, measured in the machine's Chromium on a production
 * build (start-up pause 0, so the figures show the app's own cost):
 * - the time until the record-number field of the sign-in screen is visible (splash gone), and
 *   until the page is quiet: 1 s without a request or a long task after that;
 * - the JavaScript heap once the page is quiet;
 * - the gzip size of every script the browser loaded until then, per file and per contributor
 *   (read from the build's source maps);
 * at CPU 4× slower and 1×, the median of 7 runs after one warm-up run; then the heap over 300
 * page switches of the main screen (./heap_loop), and the first render and the scroll of a list of
 * 1000 notifications (./notification_list).
 * Prints a table and keeps the last run in bench/latest.json. Nothing here asserts a target.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from '../dev/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium_path';
import { heapLoop, heapReport, type HeapSample } from './heap_loop';
import { listReport, NOTIFICATION_COUNT, notificationListBench } from './notification_list';
import {
  attribute,
  eagerScripts,
  FIRST_SCREEN_BUDGET_BYTES,
  gzipSize,
  kib,
  loadRounds,
  type Contribution,
  type ScriptLoad,
  type ScriptTiming,
  type ScriptSize,
} from './first_screen';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_RATES = [4, 1] as const;
const QUIET_MS = 1000;
const FIELD = '[data-testid="mrninput"]';
const outDir = 'bench/results/dist';
const resultFile = 'bench/latest.json';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Watches, from the page's first script on, for the field and for requests and long tasks. */
const PAGE_PROBE = `(() => {
  const probe = { fieldVisibleAt: null, busy: [], scripts: [] };
  window.__bench = probe;
  const check = () => {
    const field = document.querySelector(${JSON.stringify(FIELD)});
    if (field && !document.getElementById('splash') && field.getBoundingClientRect().height > 0) {
      probe.fieldVisibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const end = e.entryType === 'resource' ? e.responseEnd : e.startTime + e.duration;
      probe.busy.push([e.startTime, end]);
      const path = e.entryType === 'resource' ? new URL(e.name).pathname : '';
      if (path.endsWith('.js')) probe.scripts.push([path, e.startTime, e.responseEnd]);
    }
  }).observe({ entryTypes: ['resource', 'longtask'] });
})();`;

interface Probe {
  readonly fieldVisibleAt: number | null;
  readonly busy: readonly (readonly [number, number])[];
  /** Each script: its path, when it was asked for and when it had arrived (ms of the page). */
  readonly scripts: readonly ScriptTiming[];
}

/** The first moment from `from` on that is followed by `QUIET_MS` without any busy span. */
function quietFrom(from: number, busy: readonly (readonly [number, number])[]): number {
  let at = from;
  for (let moved = true; moved;) {
    moved = false;
    for (const [start, end] of busy) {
      if (end > at && start < at + QUIET_MS) {
        at = end;
        moved = true;
      }
    }
  }
  return at;
}

interface RunResult {
  readonly fieldVisibleMs: number;
  readonly quietMs: number;
  readonly heapBytes: number;
  readonly scripts: readonly ScriptLoad[];
  /** Scripts and fonts in the order the browser asked for them. */
  readonly requests: readonly Requested[];
}

interface Requested {
  readonly file: string;
  readonly type: string;
  readonly startMs: number;
}

async function runOnce(browser: Browser, url: string, cpuRate: number): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 375, height: 768 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(PAGE_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let inFlight = 0;
    const requests: Requested[] = [];
    const started = Date.now();
    page.on('request', (request) => {
      inFlight += 1;
      const type = request.resourceType();
      if (type === 'script' || type === 'font') {
        requests.push({
          file: new URL(request.url()).pathname,
          type,
          startMs: Date.now() - started,
        });
      }
    });
    const settle = (): void => {
      inFlight -= 1;
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __bench?: Probe }).__bench?.fieldVisibleAt,
      null,
      {
        polling: 50,
        timeout: 60_000,
      },
    );
    // Wait until the page has been quiet for the whole window (and nothing is still loading).
    for (;;) {
      const { probe, now } = await page.evaluate(() => ({
        probe: (window as unknown as { __bench: Probe }).__bench,
        now: performance.now(),
      }));
      const visible = probe.fieldVisibleAt ?? 0;
      const quiet = quietFrom(visible, probe.busy);
      if (inFlight === 0 && now >= quiet + QUIET_MS) {
        await cdp.send('HeapProfiler.collectGarbage');
        const heap = await cdp.send('Runtime.getHeapUsage');
        return {
          fieldVisibleMs: Math.round(visible),
          quietMs: Math.round(quiet),
          heapBytes: heap.usedSize,
          scripts: loadRounds(probe.scripts),
          requests,
        };
      }
      await page.waitForTimeout(100);
    }
  } finally {
    await context.close();
  }
}

/** The run whose field showed at the median time. */
function medianRun(runs: readonly RunResult[]): RunResult {
  const sorted = [...runs].sort((a, b) => a.fieldVisibleMs - b.fieldVisibleMs);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** The rounds of script loads after the first that began before the field showed. */
function lazyRoundsBeforeVisible(run: RunResult): number {
  const before = run.scripts.filter((script) => script.startMs < run.fieldVisibleMs);
  return Math.max(0, ...before.map((script) => script.round - 1));
}

/** The run's scripts in the order they were asked for, with the moment the field showed. */
function scriptTimeline(run: RunResult): string[] {
  const rows: string[][] = [['script', 'asked ms', 'arrived ms', 'round']];
  let marked = false;
  for (const script of run.scripts) {
    if (!marked && script.startMs >= run.fieldVisibleMs) {
      rows.push([`— "visible" at ${run.fieldVisibleMs} ms —`, '', '', '']);
      marked = true;
    }
    rows.push([script.file, String(script.startMs), String(script.endMs), String(script.round)]);
  }
  if (!marked) rows.push([`— "visible" at ${run.fieldVisibleMs} ms —`, '', '', '']);
  return table(rows).split('\n');
}

function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

async function main(): Promise<void> {
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_STARTUP_PAUSE_MS: '0' },
    },
  );
  const server = await startServer({ port: 0, distDir: outDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const timings: Record<string, { runs: RunResult[] }> = {};
    let loaded: RunResult['requests'] = [];
    for (const rate of CPU_RATES) {
      await runOnce(browser, server.url, rate); // warm-up
      const runs: RunResult[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await runOnce(browser, server.url, rate));
      timings[`cpu${rate}x`] = { runs };
      loaded = runs[runs.length - 1].requests;
    }

    const scriptFiles = loaded.filter((request) => request.type === 'script');
    const files: ScriptSize[] = [...new Set(scriptFiles.map((script) => script.file))].map(
      (file) => {
        const bytes = readFileSync(path.join(outDir, file));
        return { file, raw: bytes.length, gzip: gzipSize(bytes) };
      },
    );
    const gzipBytes = files.reduce((sum, file) => sum + file.gzip, 0);
    const contributors: Contribution[] = attribute(outDir, files);
    const eager = eagerScripts(outDir);
    const eagerBytes = eager.reduce((sum, file) => sum + file.gzip, 0);

    const summary = Object.fromEntries(
      Object.entries(timings).map(([key, { runs }]) => [
        key,
        {
          fieldVisibleMs: median(runs.map((run) => run.fieldVisibleMs)),
          quietMs: median(runs.map((run) => run.quietMs)),
          heapBytes: median(runs.map((run) => run.heapBytes)),
          lazyRoundsBeforeVisible: median(runs.map(lazyRoundsBeforeVisible)),
          scriptsOfMedianRun: medianRun(runs).scripts,
          runs: runs.map((run) => ({
            fieldVisibleMs: run.fieldVisibleMs,
            quietMs: run.quietMs,
            heapBytes: run.heapBytes,
            lazyRoundsBeforeVisible: lazyRoundsBeforeVisible(run),
          })),
        },
      ]),
    );
    const heapSamples: HeapSample[] = await heapLoop(browser, server.url);
    const notificationList = await notificationListBench(browser, server.url, CPU_RATES);
    const result = {
      date: new Date().toISOString(),
      runsPerRate: RUNS,
      startupPauseMs: 0,
      timings: summary,
      firstScreenJs: {
        loadedByBrowser: { gzipBytes, gzipKiB: +kib(gzipBytes), files },
        eagerInBuild: { gzipBytes: eagerBytes, gzipKiB: +kib(eagerBytes), budgetKiB: 150 },
        contributors,
        requestOrder: loaded,
      },
      heapLoop: heapSamples,
      notificationList,
    };
    writeFileSync(resultFile, `${JSON.stringify(result, null, 2)}\n`);

    console.log(`\nFirst screen (median of ${RUNS} runs after a warm-up, start-up pause 0)`);
    console.log(
      table([
        ['CPU', 'field visible ms', 'quiet ms', 'JS heap MiB'],
        ...Object.entries(summary).map(([key, value]) => [
          key.replace('cpu', ''),
          String(value.fieldVisibleMs),
          String(value.quietMs),
          (value.heapBytes / 1024 / 1024).toFixed(1),
        ]),
      ]),
    );
    for (const [key, { runs }] of Object.entries(timings)) {
      const run = medianRun(runs);
      console.log(
        `\nScript loads at CPU ${key.replace('cpu', '')} (the median run; round 1 = named by the ` +
          `page and its preloads): ${lazyRoundsBeforeVisible(run)} lazy-load rounds before "visible"`,
      );
      console.log(scriptTimeline(run).join('\n'));
    }
    console.log(`\nJavaScript the browser loaded for it: ${kib(gzipBytes)} KiB gzip`);
    console.log(
      table([
        ['file', 'requested at ms', 'raw KiB', 'gzip KiB'],
        ...files.map((file) => [
          file.file,
          String(loaded.find((script) => script.file === file.file)?.startMs ?? ''),
          kib(file.raw),
          kib(file.gzip),
        ]),
      ]),
    );
    const fonts = loaded.filter((request) => request.type === 'font');
    console.log(`\nFonts: ${fonts.map((font) => `${font.file} at ${font.startMs} ms`).join(', ')}`);
    console.log('\nBy contributor (source maps)');
    console.log(
      table([
        ['contributor', 'raw KiB', 'gzip KiB'],
        ...contributors.map((c) => [c.contributor, kib(c.raw), kib(c.gzip)]),
      ]),
    );
    const verdict = eagerBytes <= FIRST_SCREEN_BUDGET_BYTES ? 'within' : 'OVER';
    console.log(
      `\nEager JavaScript of index.html: ${kib(eagerBytes)} KiB gzip (${verdict} the 150 KiB budget)`,
    );
    console.log('\nMain screen: Profile ↔ Home from the bottom bar, heap after a full collection');
    console.log(heapReport(heapSamples).join('\n'));
    console.log(
      `\nNotification list of ${NOTIFICATION_COUNT} rows, from the tap on the bell (median)`,
    );
    console.log(listReport(notificationList).join('\n'));
    console.log(`Kept in ${resultFile}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
