import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { debugLog } from '../../../../core/utils/debug_log';

/** The app information page's state: the app's version, unset until the platform tells it. */
export class AboutAppState {
  constructor(readonly version: string | null = null) {}

  copyWith(version: string): AboutAppState {
    return new AboutAppState(version);
  }
}

/** Where the app's own version comes from (the platform's package information). */
export type AppVersionSource = () => Promise<string | null>;

/** The app information page: asks the platform for the app's version as it is made. */
export class AboutAppCubit extends BaseCubit<AboutAppState> {
  constructor(private readonly appVersion: AppVersionSource) {
    super(new AboutAppState());
    void this.packageInfo();
  }

  private async packageInfo(): Promise<void> {
    try {
      const version = await this.appVersion();
      if (version !== null) this.emit(this.state.copyWith(version));
    } catch (error) {
      debugLog(`package information: ${String(error)}`);
    }
  }
}
