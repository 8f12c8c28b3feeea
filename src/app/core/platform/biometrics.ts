import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';

/**
 * An enrolled kind of biometrics. Android reports the strength classes "weak" and "strong"
 * rather than the sensor; sign-in treats "weak" as face and "strong" as fingerprint.
 */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'weak' | 'strong';

/** The texts and options of one device prompt. */
export interface BiometricPrompt {
  /** Why the app asks, shown in the prompt. */
  readonly reason: string;
  /** Title of the Android prompt. */
  readonly title: string;
  /** Text of the cancel button. */
  readonly cancelText: string;
  /** Hint under the title; empty for none. */
  readonly hint: string;
  /** Only biometrics count; no device PIN, pattern or password. */
  readonly biometricOnly: boolean;
  /** A successful weak check must still be confirmed with a tap. */
  readonly sensitiveTransaction: boolean;
  /** The platform's own error dialogs (lock-out, not enrolled) may be shown. */
  readonly useErrorDialogs: boolean;
  /** The prompt survives the app being paused and resumed. */
  readonly sticky: boolean;
}

/** The device refused to run a check at all (no sensor, nothing enrolled, locked out, …). */
export class BiometricPlatformError extends Error {
  override readonly name = 'BiometricPlatformError';
  /** The platform's reason, e.g. "biometryNotEnrolled". */
  readonly code: string;

  constructor(code: string, message: string = code) {
    super(message);
    this.code = code;
  }
}

/** The device's biometric check. */
export interface Biometrics {
  /** The kinds enrolled on this device; empty when none. Fails with `BiometricPlatformError`. */
  availableKinds(): Promise<readonly BiometricKind[]>;
  /**
   * Shows the device prompt. True when the patient passed, false when the check failed or was
   * cancelled. Fails with `BiometricPlatformError` when the device cannot run the check.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/** Outcomes that are the patient's answer (or a failed match), not a platform failure. */
const DECLINED: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

/** The kind of a sensor the plugin names (its browser simulation names the sensors). */
function kindOfSensor(type: BiometryType): BiometricKind | null {
  switch (type) {
    case BiometryType.touchId:
    case BiometryType.fingerprintAuthentication:
      return 'fingerprint';
    case BiometryType.faceId:
    case BiometryType.faceAuthentication:
      return 'face';
    case BiometryType.irisAuthentication:
      return 'iris';
    case BiometryType.none:
      return null;
  }
}

/**
 * The device's biometric prompt (Android BiometricPrompt). In a browser the plugin simulates a
 * device: nothing is enrolled until its simulation is told so, and its prompt is a confirmation.
 */
export class DeviceBiometrics implements Biometrics {
  async availableKinds(): Promise<readonly BiometricKind[]> {
    try {
      const result = await BiometricAuth.checkBiometry();
      if (!result.isAvailable) return [];
      if (!Capacitor.isNativePlatform()) {
        return result.biometryTypes.flatMap((type) => kindOfSensor(type) ?? []);
      }
      // Android tells which strength classes are enrolled, as the kinds "weak" and "strong".
      const kinds: BiometricKind[] = ['weak'];
      if (result.strongBiometryIsAvailable) kinds.push('strong');
      return kinds;
    } catch (error) {
      throw platformError(error);
    }
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    try {
      // The plugin shows no error dialogs of its own and has no "sticky" option: a paused app
      // cancels the prompt, which reads as a declined check.
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        androidTitle: prompt.title,
        cancelTitle: prompt.cancelText,
        androidSubtitle: prompt.hint === '' ? undefined : prompt.hint,
        allowDeviceCredential: !prompt.biometricOnly,
        androidConfirmationRequired: prompt.sensitiveTransaction,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && DECLINED.has(error.code)) return false;
      throw platformError(error);
    }
  }
}

function platformError(error: unknown): BiometricPlatformError {
  if (error instanceof BiometryError) return new BiometricPlatformError(error.code, error.message);
  return new BiometricPlatformError('unknown', String(error));
}
