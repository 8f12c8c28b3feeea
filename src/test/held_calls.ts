import { settle } from './report_fakes';

/** One call a fake holds until the test answers it. */
export interface HeldCall {
  readonly method: string;
  readonly args: readonly unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The calls of fake repositories, each waiting until the test answers it, so a test decides in
 * which order replies come and what happens while they are on their way.
 */
export class HeldCalls {
  readonly calls: HeldCall[] = [];

  hold<T>(method: string, args: readonly unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({ method, args, resolve: (value) => resolve(value as T), reject });
    });
  }

  /** The arguments of the calls of `method` still waiting, oldest first. */
  waiting(method: string): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private take(method: string): HeldCall {
    const index = this.calls.findIndex((call) => call.method === method);
    if (index < 0) throw new Error(`no call of ${method} waits`);
    const [call] = this.calls.splice(index, 1);
    return call;
  }

  /** Answers the oldest waiting call of `method` and lets the holder go on. */
  async answer(method: string, reply: unknown): Promise<void> {
    this.take(method).resolve(reply);
    await settle();
  }

  async fail(method: string, error: unknown): Promise<void> {
    this.take(method).reject(error);
    await settle();
  }
}
