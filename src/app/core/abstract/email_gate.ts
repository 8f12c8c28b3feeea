import { BaseCubit } from './base_cubit';
import type { SendOutcome } from './request_form';
import { RedundantRequestException } from '../exceptions/redundant_request_exception';
import { FormController, TextController } from './text_controller';
import type { CacheService } from '../service/cache_service';
import type { NetworkService } from '../service/network_service';
import { AppUser } from '../utils/app_user';
import { debugLog } from '../utils/debug_log';

/** The toast of a form sent before the patient's e-mail address was verified. */
export const VERIFY_EMAIL = 'Verify-Email';

/** What the request forms that answer by e-mail read of the patient's address. */
export interface EmailFlagSource {
  /** The stored "address verified" flag; false when none is stored. */
  isEmailVerified(): Promise<boolean>;
}

/**
 * Loads the patient's profile once (which stores the server's "verified" flag and takes its
 * address into `AppUser.email`) and settles when that load has ended, whatever its outcome.
 */
export type ProfileReload = () => Promise<void>;

/**
 * The base of the repositories of the forms that answer by e-mail: the network service, the
 * preference store and the stored flag, read one way for all of them.
 */
export abstract class EmailGatedRepository implements EmailFlagSource {
  constructor(
    protected readonly networkService: NetworkService,
    protected readonly cacheService: CacheService,
  ) {}

  isEmailVerified(): Promise<boolean> {
    return this.cacheService.getIsEmailVerified();
  }
}

/** What the gate reads and writes of a form's holder. */
export interface GatedHolder {
  /** The flag the form's state holds now. */
  readonly verified: () => boolean;
  /** Emits the holder's current state with the flag set. */
  readonly setVerified: (verified: boolean) => void;
}

/**
 * The check of a form's e-mail flag, at the form's start and after the verification screen:
 * reads the stored flag, merges it into the state current after the wait (so loads that ended
 * meanwhile stay), and when it differs from what the state held reloads the profile once and
 * waits for it. Resolves true when the profile was reloaded.
 */
export async function checkEmailFlag(
  source: EmailFlagSource,
  holder: GatedHolder,
  reloadProfile: ProfileReload,
): Promise<boolean> {
  const before = holder.verified();
  const verified = await source.isEmailVerified();
  holder.setVerified(verified);
  if (verified === before) return false;
  try {
    await reloadProfile();
  } catch (error) {
    // The profile holder keeps its own failures; the form goes on with the flag it read.
    debugLog(`profile reload failed: ${String(error)}`);
  }
  return true;
}

/** What the gate reads and writes of a form's state. */
export interface GatedState<S, Status> {
  readonly isEmailVerified: boolean;
  readonly status: Status | null;
  copyWith(changes: {
    readonly isEmailVerified?: boolean;
    readonly status?: Status;
    readonly sent?: SendOutcome;
  }): S;
}

/** The statuses a form's send goes through. */
export interface SendStatuses<Status> {
  readonly sending: Status;
  readonly sent: Status;
  readonly failed: Status;
  /** A request refused as the duplicate of one in flight. */
  readonly duplicate: Status;
}

/** After the profile reload: the status to emit, unless the form is sending (its spinner stays). */
export interface AfterReload<Status> {
  readonly loaded: Status;
  readonly sending: Status;
}

/**
 * The holder of a form that answers by e-mail: its e-mail and message fields (the e-mail filled
 * once, when the holder is made), the form's checks, and the e-mail check of its start and of the
 * return from the verification screen.
 */
export abstract class EmailGatedCubit<
  S extends GatedState<S, Status>,
  Status,
> extends BaseCubit<S> {
  readonly emailController = new TextController(AppUser.email);
  readonly messageController = new TextController();
  readonly form = new FormController();

  protected constructor(
    initialState: S,
    private readonly flagSource: EmailFlagSource,
    private readonly reloadProfile: ProfileReload,
    /** Null: nothing is emitted after the reload. */
    private readonly afterReload: AfterReload<Status> | null,
  ) {
    // Each form's screen reacts to its holder (the outcome of a send).
    super(initialState, { replay: true });
  }

  /**
   * Sends the form's request (`send` gives the reply's status text): the status is `sending` while
   * it runs, then `sent` with that text as the outcome; a failure is logged under `what` and ends
   * in the outcome "false".
   */
  protected async sendRequest(
    statuses: SendStatuses<Status>,
    what: string,
    send: () => Promise<string>,
  ): Promise<string> {
    this.emit(this.state.copyWith({ status: statuses.sending }));
    try {
      const result = await send();
      this.emit(this.state.copyWith({ status: statuses.sent, sent: { result } }));
      return result;
    } catch (error) {
      debugLog(`${what} failed: ${String(error)}`);
      const status =
        error instanceof RedundantRequestException ? statuses.duplicate : statuses.failed;
      this.emit(this.state.copyWith({ status, sent: { result: 'false' } }));
      return 'false';
    }
  }

  /** Reads the stored flag into the state; when it changed, reloads the profile once. */
  async getIsEmailVerified(): Promise<void> {
    const reloaded = await checkEmailFlag(
      this.flagSource,
      {
        verified: () => this.state.isEmailVerified,
        setVerified: (verified) => this.emit(this.state.copyWith({ isEmailVerified: verified })),
      },
      this.reloadProfile,
    );
    const after = this.afterReload;
    if (reloaded && after !== null && this.state.status !== after.sending) {
      this.emit(this.state.copyWith({ status: after.loaded }));
    }
  }
}
