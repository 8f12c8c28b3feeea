import type { AppLifecycle } from '../core/platform/app_lifecycle';
import type { AppUpdateChecker } from '../core/platform/app_update';
import type { Connectivity } from '../core/platform/connectivity';
import type { CrashReporter } from '../core/platform/crash_reporter';
import type { CredentialStore } from '../core/platform/credential_store';
import type { DeviceLocale } from '../core/platform/device_locale';
import type { KeyValueStore } from '../core/platform/key_value_store';
import type { PushStartup } from '../core/platform/push_messaging';
import { CacheServiceImpl, type CacheService } from '../core/service/cache_service';
import {
  NetworkServiceImpl,
  NetworkServiceUtilImpl,
  type NetworkService,
  type NetworkServiceUtil,
  type SessionExpiryActions,
} from '../core/service/network_service';

/** The device services the app is built on; the app wires the real adapters, tests wire fakes. */
export interface PlatformAdapters {
  readonly keyValueStore: KeyValueStore;
  readonly credentialStore: CredentialStore;
  readonly connectivity: Connectivity;
  readonly appUpdate: AppUpdateChecker;
  readonly crashReporter: CrashReporter;
  readonly deviceLocale: DeviceLocale;
  readonly pushStartup: PushStartup;
  readonly appLifecycle: AppLifecycle;
}

/**
 * The app's container. Services and repositories are created on first use and kept under their
 * key for the life of the container; state holders are made anew on every call.
 */
export class Injector {
  private static current: Injector | null = null;
  private readonly kept = new Map<string, unknown>();

  constructor(
    readonly platform: PlatformAdapters,
    private readonly sessionExpiry: SessionExpiryActions = {
      showToast: () => undefined,
      restartAtLogin: () => undefined,
    },
  ) {}

  /** The process-wide container, set once at start-up. */
  static get instance(): Injector {
    if (!Injector.current) throw new Error('The container is not set up yet.');
    return Injector.current;
  }

  static install(injector: Injector): void {
    Injector.current = injector;
  }

  protected keep<T>(key: string, create: () => T): T {
    if (!this.kept.has(key)) this.kept.set(key, create());
    return this.kept.get(key) as T;
  }

  get cacheService(): CacheService {
    return this.keep(
      'cacheService',
      () => new CacheServiceImpl(this.platform.keyValueStore, this.platform.credentialStore),
    );
  }

  get networkServiceUtil(): NetworkServiceUtil {
    return this.keep(
      'networkServiceUtil',
      () => new NetworkServiceUtilImpl(this.cacheService, this.sessionExpiry),
    );
  }

  get networkService(): NetworkService {
    return this.keep('networkService', () => new NetworkServiceImpl(this.networkServiceUtil));
  }
}
