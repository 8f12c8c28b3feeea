/**
 * The notification list at a thousand rows: signs the stand-in's patient in, gives them 1000
 * notifications, taps the dashboard's bell and measures, from the tap, the time until the first
 * row is drawn and until the rows fill the screen, with the long tasks (over 50 ms) of that
 * time; then scrolls the list to its end a screen per frame (until the 1000th row is drawn) and
 * counts the long tasks of the scroll. At CPU 4× slower and 1×, the median of `RUNS` runs.
 */
import type { Browser, Page } from 'playwright-core';
import { endTour, signIn } from './heap_loop';

const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
export const NOTIFICATION_COUNT = 1000;

export interface ListRun {
  readonly firstRowMs: number;
  /** Until the rows reach the bottom of the screen. */
  readonly screenFullMs: number;
  /** Long tasks between the tap and a full screen. */
  readonly renderLongTasks: number;
  readonly renderLongestMs: number;
  /** Long tasks while the list scrolls to its end. */
  readonly scrollLongTasks: number;
  readonly scrollLongestMs: number;
}

/** The median of each figure over the runs at one CPU rate. */
export interface ListSummary extends ListRun {
  readonly cpuRate: number;
  readonly runs: readonly ListRun[];
}

/**
 * Records every long task from the page's first script on. It also gives the page the helper
 * that tsx's transform calls around the named functions of the code handed to `page.evaluate`.
 */
const LONG_TASKS = `(() => {
  window.__name = (fn) => fn;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ entryTypes: ['longtask'] });
})();`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function longTasksSince(page: Page, from: number, to: number): Promise<number[]> {
  return page.evaluate(
    ([start, end]) =>
      (window as unknown as { __longTasks: [number, number][] }).__longTasks
        .filter(([at]) => at >= start && at <= end)
        .map(([, duration]) => duration),
    [from, to] as const,
  );
}

async function runOnce(browser: Browser, url: string, cpuRate: number): Promise<ListRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 768 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(LONG_TASKS);
    await page.goto(url);
    await signIn(page);
    await endTour(page);
    await page.request.post(new URL('/__stand-in/notifications', url).toString(), {
      data: { count: NOTIFICATION_COUNT },
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Watch for the rows from the frame of the tap on.
    const watched = page.evaluate(() => {
      const tapped = performance.now();
      return new Promise<{ tapped: number; first: number; full: number }>((resolve) => {
        let first = 0;
        const check = (): void => {
          const rows = document.querySelectorAll('[data-testid="notification-row"]');
          if (first === 0 && rows.length > 0) first = performance.now();
          const last = rows[rows.length - 1];
          if (last && last.getBoundingClientRect().bottom >= window.innerHeight) {
            resolve({ tapped, first, full: performance.now() });
          } else requestAnimationFrame(check);
        };
        (document.querySelector('[data-testid="bell"]') as HTMLElement).click();
        requestAnimationFrame(check);
      });
    });
    const { tapped, first, full } = await watched;
    const rendering = await longTasksSince(page, tapped, full);

    const scroll = await page.evaluate(async (count) => {
      const content = document.querySelector('.notification-screen__content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      const start = performance.now();
      await new Promise<void>((resolve) => {
        const lastDrawn = (): boolean =>
          document.querySelector(`[aria-posinset="${count}"] [data-testid="notification-row"]`) !==
          null;
        const step = (): void => {
          scroller.scrollTop += scroller.clientHeight;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (atEnd && lastDrawn()) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // Let the last frame's work end before the tasks are read.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { start, end: performance.now() };
    }, NOTIFICATION_COUNT);
    const scrolling = await longTasksSince(page, scroll.start, scroll.end);
    return {
      firstRowMs: Math.round(first - tapped),
      screenFullMs: Math.round(full - tapped),
      renderLongTasks: rendering.length,
      renderLongestMs: Math.round(Math.max(0, ...rendering)),
      scrollLongTasks: scrolling.length,
      scrollLongestMs: Math.round(Math.max(0, ...scrolling)),
    };
  } finally {
    await context.close();
  }
}

export async function notificationListBench(
  browser: Browser,
  url: string,
  cpuRates: readonly number[],
): Promise<ListSummary[]> {
  const summaries: ListSummary[] = [];
  for (const cpuRate of cpuRates) {
    await runOnce(browser, url, cpuRate); // warm-up
    const runs: ListRun[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await runOnce(browser, url, cpuRate));
    const of = (key: keyof ListRun): number => median(runs.map((one) => one[key]));
    summaries.push({
      cpuRate,
      firstRowMs: of('firstRowMs'),
      screenFullMs: of('screenFullMs'),
      renderLongTasks: of('renderLongTasks'),
      renderLongestMs: of('renderLongestMs'),
      scrollLongTasks: of('scrollLongTasks'),
      scrollLongestMs: of('scrollLongestMs'),
      runs,
    });
  }
  return summaries;
}

/** The summaries as lines of text. */
export function listReport(summaries: readonly ListSummary[]): string[] {
  return [
    'CPU  first row ms  screen full ms  long tasks (longest ms)  scroll long tasks (longest ms)',
    ...summaries.map((s) =>
      [
        `${s.cpuRate}x`.padEnd(3),
        String(s.firstRowMs).padStart(13),
        String(s.screenFullMs).padStart(14),
        `${s.renderLongTasks} (${s.renderLongestMs})`.padStart(24),
        `${s.scrollLongTasks} (${s.scrollLongestMs})`.padStart(31),
      ].join('  '),
    ),
  ];
}
