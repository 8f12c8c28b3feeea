/*
 * Turns framework and page errors into a message, parsed stack frames and a fatal flag for a crash
 * reporter. Every route runs through one inner function, so the handlers differ only in the flag
 * and in where the error comes from.
 */
import type { CrashReporter, StackFrame } from '../platform/crash_reporter';

/** Rebuilds stack frames from a stack trace text ("at fn (file:line:col)" or "fn@file:line:col"). */
export function parseStackTrace(stack: string | null | undefined): StackFrame[] | null {
  if (!stack) return null;
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match =
      /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line) ??
      /^\s*(.*?)@(.+?):(\d+):\d+\s*$/.exec(line);
    // A header such as "Error: x" fits neither pattern and is skipped, so a text without frames
    // gives an empty list, not null.
    if (!match) continue;
    frames.push({
      functionName: match[1] || undefined,
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}

function describe(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  return { message: String(error), stack: null };
}

/** Hands framework errors and uncaught errors of the page to the crash reporter. */
export function initCrashReporting(reporter: CrashReporter): {
  recordFrameworkError: (error: unknown) => void;
  detach: () => void;
} {
  const record = (error: unknown, fatal: boolean): void => {
    const { message, stack } = describe(error);
    // A failed report is swallowed, as its rejection would otherwise raise "unhandledrejection"
    // and be recorded again.
    void reporter.recordError(message, parseStackTrace(stack), fatal).catch(() => undefined);
  };
  const onError = (event: ErrorEvent): void => record(event.error ?? event.message, false);
  const onRejection = (event: PromiseRejectionEvent): void => record(event.reason, false);
  globalThis.addEventListener?.('error', onError);
  globalThis.addEventListener?.('unhandledrejection', onRejection);
  return {
    recordFrameworkError: (error) => record(error, true),
    // Removal works only with the same function objects that were registered.
    detach: () => {
      globalThis.removeEventListener?.('error', onError);
      globalThis.removeEventListener?.('unhandledrejection', onRejection);
    },
  };
}
