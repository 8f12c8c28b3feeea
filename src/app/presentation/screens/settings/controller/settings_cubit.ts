import { BaseCubit } from '../../../../core/abstract/base_cubit';
import type { CacheService } from '../../../../core/service/cache_service';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { changeLanguage as applyLanguage, currentLanguage } from '../../../../core/utils/i18n';
import type { SettingsRepository } from '../repository/settings_repository';
import { SettingsState } from './settings_state';

/**
 * The settings screen's holder, and the language switch of every language button. The
 * notifications switch lives only here; the biometric switch mirrors "ISBIOMETRICENABLED".
 */
export class SettingsCubit extends BaseCubit<SettingsState> {
  /** Settles once the stored flags were read at construction. */
  readonly initialised: Promise<void>;

  constructor(
    private readonly cacheService: CacheService,
    private readonly settingsRepository: SettingsRepository,
    callCentreTel = '',
  ) {
    super(new SettingsState(callCentreTel));
    this.initialised = this.initiallizeSetting().catch((error: unknown) => {
      debugLog(`reading the settings failed: ${String(error)}`);
    });
  }

  /** Reads the stored notification flag once (its value is not used) and the biometric flag. */
  async initiallizeSetting(): Promise<void> {
    await this.cacheService.isNotificationEnabled();
    await this.checkBiometric();
  }

  /** Reads "ISBIOMETRICENABLED" again and shows it on the biometric switch. */
  async checkBiometric(): Promise<void> {
    const enabled = await this.cacheService.isBiometricEnabled();
    this.emit(this.state.copyWith({ biometricEnabled: enabled }));
  }

  /** Turns biometric sign-in off: the switch at once, then the stored flag. */
  disableBiometric(): Promise<boolean> {
    this.emit(this.state.copyWith({ biometricEnabled: false }));
    return this.cacheService.enableBiometric(false);
  }

  /** The notifications switch: shown only, nothing is stored or sent. */
  enableNotification(on: boolean): boolean {
    this.emit(this.state.copyWith({ notificationEnabled: on }));
    return true;
  }

  /**
   * Flips the language between English and Arabic, applies it to every text, stores it under
   * "locale" and, when `switchLangReq` is true, tells the server. A failing server request is not
   * shown and leaves the new language in place.
   */
  async changeLanguage(switchLangReq: boolean): Promise<void> {
    const next = AppUser.languageCode === 'en' ? 'ar' : 'en';
    AppUser.languageCode = next;
    await applyLanguage(next);
    debugLog(`locale: ${currentLanguage()}`);
    await this.cacheService.setLanguageCode(next);
    if (!switchLangReq) return;
    try {
      await this.settingsRepository.changeLanguage();
    } catch (error) {
      debugLog(`the language request failed: ${String(error)}`);
    }
  }
}
