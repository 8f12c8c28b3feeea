/**
 * Benchmarks of the first screen, measured in the machine's Chromium:
 * - the gzip size of the JavaScript the first screen loads;
 * - the median time from navigation to the root view with the CPU slowed down 4×, over several
 *   runs, with the start-up pause set to 0.
 * Results are printed and written to bench/results/latest.json. Nothing here asserts a target.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from '../dev/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium_path';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const outDir = 'bench/results/dist';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_STARTUP_PAUSE_MS: '0' },
  });
  const server = await startServer({ port: 0, distDir: outDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    // 1. JavaScript the first screen loads.
    const context = await browser.newContext({ viewport: { width: 375, height: 768 } });
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (type.includes('javascript')) scripts.add(new URL(response.url()).pathname);
    });
    await page.goto(server.url);
    await page.locator('ion-app').waitFor();
    await page.waitForLoadState('networkidle');
    await context.close();
    const files = [...scripts].map((pathname) => {
      const bytes = readFileSync(path.join(outDir, pathname));
      return { file: pathname, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    });
    const gzipTotal = files.reduce((sum, file) => sum + file.gzip, 0);

    // 2. Navigation to root view, CPU slowed down.
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 768 } });
      const p = await ctx.newPage();
      const cdp = await ctx.newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await p.goto(server.url, { waitUntil: 'commit' });
      await p.waitForFunction(() => performance.getEntriesByName('zarn:root-view').length > 0);
      const ms = await p.evaluate(
        () => performance.getEntriesByName('zarn:root-view')[0]?.startTime ?? Number.NaN,
      );
      times.push(Math.round(ms));
      await ctx.close();
    }

    const result = {
      date: new Date().toISOString(),
      firstScreenJs: { files, gzipBytes: gzipTotal, gzipKiB: +(gzipTotal / 1024).toFixed(1) },
      rootViewMs: { cpuSlowdown: CPU_SLOWDOWN, runs: times, median: median(times) },
    };
    mkdirSync('bench/results', { recursive: true });
    writeFileSync('bench/results/latest.json', `${JSON.stringify(result, null, 2)}\n`);
    console.log(
      `first screen JavaScript: ${result.firstScreenJs.gzipKiB} KiB gzip in ${files.length} files`,
    );
    for (const file of files)
      console.log(`  ${file.file}  ${(file.gzip / 1024).toFixed(1)} KiB gzip`);
    console.log(
      `navigation → root view (CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs): median ${result.rootViewMs.median} ms  [${times.join(', ')}]`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
