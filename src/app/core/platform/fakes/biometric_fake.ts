import {
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPrompt,
  type Biometrics,
} from '../biometrics';

/**
 * A biometric device for tests. Out of the box nothing is enrolled and every check is refused
 * as "not enrolled"; enrol kinds with `kinds` and choose the patient's answer with `answer`.
 */
export class FakeBiometrics implements Biometrics {
  kinds: readonly BiometricKind[] = [];
  /** What a check answers while kinds are enrolled; an Error makes it fail with that error. */
  answer: boolean | Error = true;
  /** When set, `availableKinds` fails with it. */
  probeFailure: Error | null = null;
  /** Every prompt shown, oldest first. */
  readonly prompts: BiometricPrompt[] = [];

  async availableKinds(): Promise<readonly BiometricKind[]> {
    if (this.probeFailure) throw this.probeFailure;
    return this.kinds;
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    if (this.kinds.length === 0) throw new BiometricPlatformError('biometryNotEnrolled');
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
