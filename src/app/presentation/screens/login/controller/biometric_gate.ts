import type { BiometricPrompt, Biometrics } from '../../../../core/platform/biometrics';
import type { CacheService } from '../../../../core/service/cache_service';
import { AppState } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { translate } from '../../../../core/utils/i18n';

/** Translation keys of the device prompt. */
export const BiometricPromptKeys = {
  reason: 'Authenticate with Biometric',
  androidTitle: 'Authentication Required',
  cancel: 'Cancel',
} as const;

/** The device prompt in the current language; `sticky` keeps it across a pause of the app. */
export function biometricPrompt(sticky: boolean): BiometricPrompt {
  return {
    reason: translate(BiometricPromptKeys.reason),
    title: translate(BiometricPromptKeys.androidTitle),
    cancelText: translate(BiometricPromptKeys.cancel),
    hint: '',
    biometricOnly: true,
    sensitiveTransaction: true,
    useErrorDialogs: true,
    sticky,
  };
}

/** Signing in with the device token of a registered device. */
export interface BiometricSignIn {
  /** Shows the device prompt and signs in; true when the patient is signed in. */
  authenticateWithBiometrics(): Promise<boolean>;
}

/** What a tap on a biometric icon of the sign-in screen leads to. */
export type BiometricTapOutcome =
  /** The patient is signed in: the main screen replaces the sign-in screen. */
  | 'signedIn'
  /** The device check passed on an unregistered device: the registration screen opens. */
  | 'register'
  /** Nothing (the check failed or was cancelled). */
  | 'none';

/** The sign-in screen's biometric controls: the icons' tap and the automatic prompt. */
export class LoginBiometrics {
  constructor(
    private readonly cacheService: CacheService,
    private readonly auth: Biometrics,
    private readonly signIn: BiometricSignIn,
  ) {}

  /** The stored "ISBIOMETRICENABLED": this device is registered for biometric sign-in. */
  isBiometricEnabled(): Promise<boolean> {
    return this.cacheService.isBiometricEnabled();
  }

  /** The device check on its own (sticky); any failure counts as not passed. */
  async verifyBiometric(): Promise<boolean> {
    try {
      return await this.auth.authenticate(biometricPrompt(true));
    } catch (error) {
      debugLog(`Error: ${String(error)}`);
      return false;
    }
  }

  /**
   * The automatic prompt of a new sign-in screen: not after a sign-out in this process, only on a
   * registered device with biometrics enrolled. True when the patient got signed in.
   */
  async popUpBiometric(): Promise<boolean> {
    if (AppState.biometricPopupSuppressed) return false;
    if (!(await this.isBiometricEnabled())) return false;
    let kinds: readonly string[];
    try {
      kinds = await this.auth.availableKinds();
    } catch (error) {
      debugLog(`biometric probe: ${String(error)}`);
      return false;
    }
    if (kinds.length === 0) return false;
    return this.authenticate();
  }

  /**
   * A tap on the face or fingerprint icon: a registered device signs in; otherwise a passed device
   * check leads to the registration screen.
   */
  async tap(): Promise<BiometricTapOutcome> {
    if (await this.isBiometricEnabled()) {
      // Read again: the flag may have changed while the first read was under way.
      if (!(await this.isBiometricEnabled())) return 'none';
      return (await this.authenticate()) ? 'signedIn' : 'none';
    }
    return (await this.verifyBiometric()) ? 'register' : 'none';
  }

  private authenticate(): Promise<boolean> {
    return this.signIn.authenticateWithBiometrics();
  }
}
