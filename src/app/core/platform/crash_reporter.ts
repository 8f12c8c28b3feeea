/*
 * Passes errors to Crashlytics on a native platform and does nothing in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface StackFrame {
  readonly fileName?: string;
  readonly lineNumber?: number;
  readonly functionName?: string;
}

/** The crash-reporting service. */
export interface CrashReporter {
  recordError(message: string, stack: readonly StackFrame[] | null, fatal: boolean): Promise<void>;
}

export class FirebaseCrashReporter implements CrashReporter {
  async recordError(
    message: string,
    stack: readonly StackFrame[] | null,
    fatal: boolean,
  ): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // A fatal "boom" is sent as "[framework] boom", a non-fatal one unchanged. Frames are copied
    // into new objects, and a null stack is left out as undefined.
    await FirebaseCrashlytics.recordException({
      message: fatal ? `[framework] ${message}` : message,
      stacktrace: stack ? stack.map((frame) => ({ ...frame })) : undefined,
    });
  }
}
