/**
 * The heap over many page switches of the main screen: signs the stand-in's patient in on the
 * build the bench serves, ends the tour, then switches between Profile and Home from the bottom
 * bar, and reads the JavaScript heap (after a full garbage collection) and the page's DOM nodes
 * every `STEP` switches. A holder or a back stack that keeps something per switch shows as a heap
 * that grows with the switches; a flat line within noise is what the app should show. The whole
 * heap also holds the engine's compiled code, which grows for a while as the code gets hot; the
 * objects column (from a heap snapshot) leaves that out.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

export const SWITCHES = Number(process.env.BENCH_HEAP_SWITCHES ?? 300);
const STEP = 50;
/** Switches before the first sample, so code and caches loaded by the first visits settle. */
const WARM_UP = 60;
const PATIENT_MRN = '100200';

export interface HeapSample {
  readonly switches: number;
  /** The whole JavaScript heap, compiled code included. */
  readonly heapBytes: number;
  /** The objects, closures, arrays and texts of the heap: what the app's own code keeps. */
  readonly objectBytes: number;
  readonly domNodes: number;
}

/** Node kinds of a heap snapshot that the engine keeps for itself (code, its own structures). */
const ENGINE_KINDS = new Set(['code', 'hidden', 'native', 'synthetic', 'object shape']);

/** The self size of every node of a heap snapshot that is no part of the engine's own. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  let json = '';
  const take = (event: { chunk: string }): void => {
    json += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const snapshot = JSON.parse(json) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (!ENGINE_KINDS.has(kinds[snapshot.nodes[node + type]])) {
      bytes += snapshot.nodes[node + size];
    }
  }
  return bytes;
}

/** Signs the stand-in's patient in and waits for the dashboard. */
export async function signIn(page: Page): Promise<void> {
  await page.locator('[data-testid="mrninput"]').fill(PATIENT_MRN);
  const reply = page.waitForResponse((response) => response.url().endsWith('/auth-v2/login'));
  await page.locator('[data-testid="signinbtn"]').click();
  const body = (await (await reply).json()) as { demoOtp?: string };
  if (typeof body.demoOtp !== 'string') throw new Error('the stand-in sent no demo code');
  await page.locator('[data-testid="otpbox1"]').click();
  await page.keyboard.type(body.demoOtp);
  await page.locator('[data-testid="dashboard"]').waitFor();
}

/** Taps through the first-run tour; a step that opens another page waits there first. */
export async function endTour(page: Page): Promise<void> {
  const button = page.locator('[data-testid="tour-button"]');
  const running = page.locator('[data-testid="tour-button"], [data-testid="tour-waiting"]');
  await button.waitFor();
  while ((await running.count()) > 0) {
    if ((await button.count()) > 0) await button.click();
    else await page.waitForTimeout(100);
  }
}

async function switchOnce(page: Page, count: number): Promise<void> {
  if (count % 2 === 0) {
    await page.locator('[data-testid="bar-profile"]').click();
    await page.locator('[data-testid="profilephoto"]').waitFor();
  } else {
    await page.locator('[data-testid="bar-home"]').click();
    await page.locator('[data-testid="dashboard"]').waitFor();
  }
}

export async function heapLoop(browser: Browser, url: string): Promise<HeapSample[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 768 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await signIn(page);
    await endTour(page);
    const sample = async (switches: number): Promise<HeapSample> => {
      // Let the last page's requests and timers settle before the heap is read.
      await page.waitForTimeout(300);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = await cdp.send('Runtime.getHeapUsage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
      return {
        switches,
        heapBytes: heap.usedSize,
        objectBytes: await objectBytes(cdp),
        domNodes: nodes,
      };
    };
    for (let count = 0; count < WARM_UP; count += 1) await switchOnce(page, count);
    const samples = [await sample(0)];
    for (let count = 0; count < SWITCHES; count += 1) {
      await switchOnce(page, WARM_UP + count);
      if ((count + 1) % STEP === 0) samples.push(await sample(count + 1));
    }
    return samples;
  } finally {
    await context.close();
  }
}

/** The samples as lines of text, with the growth from the first to the last. */
export function heapReport(samples: readonly HeapSample[]): string[] {
  const mib = (bytes: number): string => (bytes / 1024 / 1024).toFixed(2);
  const first = samples[0];
  const last = samples[samples.length - 1];
  return [
    'switches  JS heap MiB  objects MiB  DOM nodes',
    ...samples.map((s) =>
      [
        String(s.switches).padStart(8),
        mib(s.heapBytes).padStart(11),
        mib(s.objectBytes).padStart(11),
        String(s.domNodes).padStart(9),
      ].join('  '),
    ),
    `growth over ${last.switches} switches: heap ${mib(last.heapBytes - first.heapBytes)} MiB, ` +
      `objects ${mib(last.objectBytes - first.objectBytes)} MiB, ` +
      `${last.domNodes - first.domNodes} DOM nodes`,
  ];
}
