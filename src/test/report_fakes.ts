/*
 * Supplies fakes for tests of the report screens: a repository whose replies the test releases by
 * hand, a PDF saver that records how each save ended, and builders of laboratory pages. A call to
 * the repository joins a list of waiting calls; answering or failing it takes it off the list,
 * settles its promise and then yields to the microtask queue, so the code that awaited it has
 * moved on before the test checks anything. The page builders go through the models' own
 * `fromJson`, so tests get parsed models rather than hand-made objects.
 */
import { NotFoundException } from '../app/core/exceptions/not_found_exception';
import type {
  PdfContent,
  PdfSaveOutcome,
  PdfSaver,
  PdfToSave,
} from '../app/core/service/pdf_saver';
import { LabReportOldResponse } from '../app/presentation/screens/reports/model/lab_report_old_response';
import { LabReportResponse } from '../app/presentation/screens/reports/model/lab_report_response_model';
import type { ReportsRepository } from '../app/presentation/screens/reports/repository/reports_repository';

interface Deferred {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** One call the holder made, waiting until the test answers it. */
export interface PendingCall extends Deferred {
  readonly method: keyof ReportsRepository;
  readonly args: readonly unknown[];
}

/**
 * A report repository whose every call waits until the test answers it (`answer`, `fail`), so a
 * test decides what happens while a reply is on its way.
 */
export class PendingReportsRepository implements ReportsRepository {
  readonly calls: PendingCall[] = [];

  private call<T>(method: keyof ReportsRepository, args: readonly unknown[]): Promise<T> {
    // The executor runs synchronously, so the call is already in `calls` when the repository
    // method returns and the test can answer it at once.
    return new Promise<T>((resolve, reject) => {
      this.calls.push({
        method,
        args,
        resolve: (value) => resolve(value as T),
        reject,
      });
    });
  }

  /** The latest call of `method` not answered yet. */
  private latest(method: keyof ReportsRepository): PendingCall {
    // The search runs from the end: with A1, B1, A2 waiting, answering A settles A2 first, and a
    // second answer settles A1. Older calls can thus be left waiting while a newer one is
    // answered.
    const index = this.calls.findLastIndex((call) => call.method === method);
    if (index < 0) throw new Error(`no pending call of ${method}`);
    // Taking the call off the list keeps a second answer from reaching the same promise.
    const [call] = this.calls.splice(index, 1);
    return call;
  }

  /** Answers the latest call of `method` with `reply` and lets the holder go on. */
  async answer(method: keyof ReportsRepository, reply: unknown): Promise<void> {
    // With no such call waiting, the error from `latest` rejects this method's promise, so the
    // test must await it to notice.
    this.latest(method).resolve(reply);
    await settle();
  }

  async fail(method: keyof ReportsRepository, error: unknown): Promise<void> {
    this.latest(method).reject(error);
    await settle();
  }

  /**
   * The first argument of each call of `method` still waiting, oldest first; answered calls no
   * longer appear.
   */
  pages(method: keyof ReportsRepository): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args[0]);
  }

  /**
   * These fields record whatever arguments they get, and `Promise<never>` fits any reply type the
   * interface declares, so no signature is repeated here.
   */
  fetchLabReport = (...args: unknown[]) => this.call<never>('fetchLabReport', args);
  fetchRadiologyReport = (...args: unknown[]) => this.call<never>('fetchRadiologyReport', args);
  fetchOperativeReport = (...args: unknown[]) => this.call<never>('fetchOperativeReport', args);
  fetchCardiologyReport = (...args: unknown[]) => this.call<never>('fetchCardiologyReport', args);
  fetchDischargeReport = (...args: unknown[]) => this.call<never>('fetchDischargeReport', args);
  fetchSickLeaveReport = (...args: unknown[]) => this.call<never>('fetchSickLeaveReport', args);
  fetchLabReportOld = (...args: unknown[]) => this.call<never>('fetchLabReportOld', args);
  fetchRadiologyReportOld = (...args: unknown[]) =>
    this.call<never>('fetchRadiologyReportOld', args);
  fetchOperativeReportOld = (...args: unknown[]) =>
    this.call<never>('fetchOperativeReportOld', args);
  fetchCardiologyReportOld = (...args: unknown[]) =>
    this.call<never>('fetchCardiologyReportOld', args);
  fetchDischargeReportOld = (...args: unknown[]) =>
    this.call<never>('fetchDischargeReportOld', args);
  fetchSickLeaveReportOld = (...args: unknown[]) =>
    this.call<never>('fetchSickLeaveReportOld', args);
  downloadReport = (...args: unknown[]) => this.call<never>('downloadReport', args);
  downloadReportString = (...args: unknown[]) => this.call<never>('downloadReportString', args);
  generateSmartReport = (...args: unknown[]) => this.call<never>('generateSmartReport', args);
}

/** Lets every promise chain that is ready run. */
export async function settle(): Promise<void> {
  // Each await gives the microtask queue one turn, so five rounds carry a reply through a few
  // chained steps. Timers do not fire in between.
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
}

export const notFound = (code = '200'): NotFoundException => new NotFoundException(code);

/** A current laboratory page: orders given as [description, episode or null]. */
export function aLabPage(
  page: number,
  total: number,
  orders: readonly (readonly [string, string | null])[],
): LabReportResponse {
  // A null episode leaves `labepisode_number` out altogether instead of sending it as null.
  return LabReportResponse.fromJson({
    status: 'Success',
    page,
    total,
    order_list: orders.map(([description, episode]) => ({
      order_description: description,
      ...(episode === null ? {} : { labepisode_number: episode }),
      result_list: [],
    })),
  });
}

/** A laboratory history page: each element a key with the reports' names. */
export function aLabHistoryPage(
  totalPages: string,
  data: readonly (Readonly<Record<string, readonly string[]>> | null)[],
): LabReportOldResponse {
  // `{ k: ['A', 'B'] }` becomes `{ k: [{ longName: 'A' }, { longName: 'B' }] }`, while a null
  // element stays null in the list.
  return LabReportOldResponse.fromJson({
    status: 'true',
    total_pages: totalPages,
    data: data.map((element) =>
      element === null
        ? null
        : Object.fromEntries(
            Object.entries(element).map(([key, names]) => [
              key,
              names.map((longName) => ({ longName })),
            ]),
          ),
    ),
  });
}

/** Records each save; runs the document's fetch as the app's saver does. */
export class RecordingPdfSaver implements Pick<PdfSaver, 'savePdf'> {
  readonly saves: {
    readonly name: string;
    readonly outcome: PdfSaveOutcome;
    readonly failureText: string;
  }[] = [];
  /**
   * Holds only documents that were really obtained, so it can be shorter than `saves`.
   */
  readonly contents: PdfContent[] = [];

  async savePdf(name: string, document: PdfToSave, failureText: string): Promise<PdfSaveOutcome> {
    let outcome: PdfSaveOutcome;
    try {
      // A document given as a function is fetched only here, inside the try, so a failing fetch
      // counts as a failed save.
      const content = typeof document === 'function' ? await document() : document;
      if (content === null) outcome = 'stopped';
      else {
        this.contents.push(content);
        outcome = 'opened';
      }
    } catch {
      // The error is swallowed: callers learn of it from the outcome, not from a rejection.
      outcome = 'failed';
    }
    // Recorded after the fetch ends, whatever the outcome; a save still waiting for its document
    // is not listed yet.
    this.saves.push({ name, outcome, failureText });
    return outcome;
  }
}
