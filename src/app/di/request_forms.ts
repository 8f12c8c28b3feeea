import type { ProfileReload } from '../core/abstract/email_gate';
import { BuildSettings } from '../core/utils/build_settings';
import { RequestSettings } from '../core/utils/request_settings';
import type { ContactEmailCubit } from '../presentation/screens/contact_email/controller/contact_email_cubit';
import type { ContactEmailRepository } from '../presentation/screens/contact_email/repository/contact_email_repository';
import type { ContactUsCubit } from '../presentation/screens/contact_us/controller/contact_us_cubit';
import type { EditProfileStateStatus } from '../presentation/screens/edit_profile/controller/edit_profile_state';
import type { HomeHealthCubit } from '../presentation/screens/home_health/controller/home_health_cubit';
import type { HomeHealthRepositoryImpl } from '../presentation/screens/home_health/repository/home_health_repository';
import type { RequestCallbackCubit } from '../presentation/screens/request_callback/controller/request_callback_cubit';
import type { RequestCallRepository } from '../presentation/screens/request_callback/repository/request_call_repository';
import type { RequestOpinionCubit } from '../presentation/screens/request_orsen_opinion/controller/request_opinion_cubit';
import type { RequestOpinionRepositoryImpl } from '../presentation/screens/request_orsen_opinion/repository/request_opinion_repository';
import type { RequestReportCubit } from '../presentation/screens/request_report/controller/request_report_cubit';
import type { RequestReportRepositoryImpl } from '../presentation/screens/request_report/repository/request_report_repository';
import type { Injector } from './injector';

/**
 * The container's part for the patient's requests: the report copy, the second opinion, the
 * feedback, home health care and the call-back, with the contact screen. Repositories are kept
 * under their names; holders are made anew on each call, with their first loads started. Each
 * feature's code loads with its own screen.
 */
export class RequestForms {
  private readonly kept = new Map<string, unknown>();

  constructor(private readonly injector: Injector) {}

  /** The entry kept under `key`, made by `create` the first time. */
  private keep<T>(key: string, create: () => T): T {
    if (!this.kept.has(key)) this.kept.set(key, create());
    return this.kept.get(key) as T;
  }

  /**
   * The profile reload of the forms' e-mail check: one new profile holder, whose own load is the
   * one request; it is closed once that load has ended.
   */
  readonly reloadProfile: ProfileReload = async () => {
    const cubit = await this.injector.editProfileCubit();
    const ends: readonly EditProfileStateStatus[] = ['loaded', 'error'];
    const settled = (): boolean => ends.includes(cubit.state.status);
    try {
      await new Promise<void>((resolve) => {
        if (settled()) {
          resolve();
          return;
        }
        const stop = cubit.subscribe(() => {
          if (!settled()) return;
          stop();
          resolve();
        });
      });
    } finally {
      cubit.close();
    }
  };

  requestReportRepository(): Promise<RequestReportRepositoryImpl> {
    return this.keep('requestReportRepository', async () => {
      const { RequestReportRepositoryImpl } =
        await import('../presentation/screens/request_report/repository/request_report_repository');
      return new RequestReportRepositoryImpl(
        this.injector.networkService,
        this.injector.cacheService,
      );
    });
  }

  /** A new report-request holder; its report types, visits and e-mail check start at once. */
  async requestReportCubit(): Promise<RequestReportCubit> {
    const [{ RequestReportCubit }, repository] = await Promise.all([
      import('../presentation/screens/request_report/controller/request_report_cubit'),
      this.requestReportRepository(),
    ]);
    const cubit = new RequestReportCubit(repository, this.reloadProfile);
    cubit.start();
    return cubit;
  }

  requestOpinionRepository(): Promise<RequestOpinionRepositoryImpl> {
    return this.keep('requestOpinionRepository', async () => {
      const { RequestOpinionRepositoryImpl } =
        await import('../presentation/screens/request_orsen_opinion/repository/request_opinion_repository');
      return new RequestOpinionRepositoryImpl(
        this.injector.networkService,
        this.injector.cacheService,
      );
    });
  }

  /** A new second-opinion holder; its e-mail check, reasons and visits start at once. */
  async requestOpinionCubit(): Promise<RequestOpinionCubit> {
    const [{ RequestOpinionCubit }, repository] = await Promise.all([
      import('../presentation/screens/request_orsen_opinion/controller/request_opinion_cubit'),
      this.requestOpinionRepository(),
    ]);
    void this.injector.hospitalCubit;
    const cubit = new RequestOpinionCubit(repository, this.reloadProfile);
    cubit.start();
    return cubit;
  }

  contactEmailRepository(): Promise<ContactEmailRepository> {
    return this.keep('contactEmailRepository', async () => {
      const { ContactEmailRepositoryImpl } =
        await import('../presentation/screens/contact_email/repository/contact_email_repository');
      return new ContactEmailRepositoryImpl(
        this.injector.networkService,
        this.injector.cacheService,
      );
    });
  }

  /** A new feedback holder; its e-mail check starts at once. */
  async contactEmailCubit(): Promise<ContactEmailCubit> {
    const [{ ContactEmailCubit }, repository] = await Promise.all([
      import('../presentation/screens/contact_email/controller/contact_email_cubit'),
      this.contactEmailRepository(),
    ]);
    const cubit = new ContactEmailCubit(repository, this.reloadProfile);
    cubit.start();
    return cubit;
  }

  homeHealthRepository(): Promise<HomeHealthRepositoryImpl> {
    return this.keep('homeHealthRepository', async () => {
      const { HomeHealthRepositoryImpl } =
        await import('../presentation/screens/home_health/repository/home_health_repository');
      return new HomeHealthRepositoryImpl(this.injector.networkService);
    });
  }

  /** A new home-health holder; its checklist starts loading at once. */
  async homeHealthCubit(): Promise<HomeHealthCubit> {
    const [{ HomeHealthCubit }, repository] = await Promise.all([
      import('../presentation/screens/home_health/controller/home_health_cubit'),
      this.homeHealthRepository(),
    ]);
    const cubit = new HomeHealthCubit(repository);
    void cubit.getQuestionList();
    return cubit;
  }

  requestCallRepository(): Promise<RequestCallRepository> {
    return this.keep('requestCallRepository', async () => {
      const { RequestCallRepositoryImpl } =
        await import('../presentation/screens/request_callback/repository/request_call_repository');
      return new RequestCallRepositoryImpl(this.injector.networkService);
    });
  }

  /** A new call-back holder; nothing loads. */
  async requestCallCubit(): Promise<RequestCallbackCubit> {
    const [{ RequestCallbackCubit }, repository] = await Promise.all([
      import('../presentation/screens/request_callback/controller/request_callback_cubit'),
      this.requestCallRepository(),
    ]);
    return new RequestCallbackCubit(repository);
  }

  /** A new contact-screen holder. */
  async contactUsCubit(): Promise<ContactUsCubit> {
    const { ContactUsCubit } =
      await import('../presentation/screens/contact_us/controller/contact_us_cubit');
    return new ContactUsCubit();
  }

  /** The call centre's number, as the contact screen shows and dials it. */
  get callCentre(): { readonly display: string; readonly number: string } {
    return { display: RequestSettings.callCentreDisplay, number: BuildSettings.callCentreNumber };
  }
}

const parts = new WeakMap<Injector, RequestForms>();

/**
 * The request part of the container `injector`, made once. It comes with the request screens'
 * code, not with the first screen.
 */
export function requestFormsOf(injector: Injector): RequestForms {
  let forms = parts.get(injector);
  if (forms === undefined) {
    forms = new RequestForms(injector);
    parts.set(injector, forms);
  }
  return forms;
}
