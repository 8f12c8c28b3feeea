import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import {
  DeviceBiometrics,
  type BiometricKind,
  type BiometricPrompt,
  type Biometrics,
} from '../app/core/platform/biometrics';

/**
 * The device adapter over the plugin's browser simulation, for browser tests: a test enrols
 * sensors with `enrol` and answers the prompt (a confirmation dialog of the page); the prompts
 * shown are recorded.
 */
export class SimulatedBiometrics implements Biometrics {
  private readonly device = new DeviceBiometrics();
  /** Every prompt shown, oldest first. */
  readonly prompts: BiometricPrompt[] = [];

  /** Enrols the named sensors ("fingerprintAuthentication", "faceAuthentication", …); [] for none. */
  async enrol(sensors: readonly (keyof typeof BiometryType)[]): Promise<void> {
    await BiometricAuth.setBiometryType(sensors.map((name) => BiometryType[name]));
    await BiometricAuth.setBiometryIsEnrolled(sensors.length > 0);
  }

  availableKinds(): Promise<readonly BiometricKind[]> {
    return this.device.availableKinds();
  }

  authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return this.device.authenticate(prompt);
  }
}
