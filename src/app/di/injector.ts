import type { AnalyticsClient } from '../core/platform/analytics';
import type { AppLifecycle } from '../core/platform/app_lifecycle';
import type { AppUpdateChecker } from '../core/platform/app_update';
import type { Biometrics } from '../core/platform/biometrics';
import type { InAppBrowser } from '../core/platform/in_app_browser';
import type { Connectivity } from '../core/platform/connectivity';
import type { CrashReporter } from '../core/platform/crash_reporter';
import type { CredentialStore } from '../core/platform/credential_store';
import type { DeviceInfo } from '../core/platform/device_info';
import type { DeviceLocale } from '../core/platform/device_locale';
import type { ChatClientFactory } from '../core/platform/chat_client';
import type { FilePicker } from '../core/platform/file_picker';
import type { DeviceFiles, FileOpener } from '../core/platform/files';
import type { ImagePicker } from '../core/platform/image_picker';
import type { DeviceGeolocation } from '../core/platform/geolocation';
import type { HttpTransport } from '../core/platform/http_transport';
import type { KeyValueStore } from '../core/platform/key_value_store';
import type { LocationSettingsPage } from '../core/platform/location_settings_page';
import type { LocalNotifications } from '../core/platform/local_notifications';
import type { DevicePermissions } from '../core/platform/permissions';
import type { PdfRenderer } from '../core/platform/pdf_renderer';
import { lazyPort, loadPushBundle } from '../core/platform/lazy_port';
import { navigatorKey } from '../core/routing/app_navigator';
import { RouteNames } from '../core/routing/route_names';
import type { PushMessaging, PushStartup } from '../core/platform/push_messaging';
import type { UrlLauncher } from '../core/platform/url_launcher';
import type { VideoClient } from '../core/platform/video_client';
import type { AudioRouting, VisitScreen } from '../core/platform/visit_screen';
import { AnalyticsService } from '../core/service/analytics_service';
import { CacheServiceImpl, type CacheService } from '../core/service/cache_service';
import type { ChatClientService } from '../core/service/chat_client_service';
import { LocationService } from '../core/service/location_service';
import {
  NetworkServiceImpl,
  NetworkServiceUtilImpl,
  type NetworkService,
  type NetworkServiceUtil,
  type SessionExpiryActions,
} from '../core/service/network_service';
import type { PushServices } from '../core/service/notification_service';
import type { PdfSaver } from '../core/service/pdf_saver';
import { PlatformService } from '../core/service/platform_service';
import { AppUser } from '../core/utils/app_user';
import { BuildSettings } from '../core/utils/build_settings';
import { debugLog } from '../core/utils/debug_log';
import { HospitalCubit } from '../presentation/screens/hospital_list/controller/hospital_cubit';
import { LoginCubit } from '../presentation/screens/login/controller/login_cubit';
import {
  LoginRepositoryImpl,
  type LoginRepository,
} from '../presentation/screens/login/repository/login_repository';
import type { FindDoctorCubit } from '../presentation/screens/find_doctor/controller/find_doctor_cubit';
import type { FindDoctorRepository } from '../presentation/screens/find_doctor/repository/find_doctor_repository';
import type { DoctorProfileCubit } from '../presentation/screens/doctor_profile/controller/doctor_profile_cubit';
import type { DoctorProfileRepository } from '../presentation/screens/doctor_profile/repository/doctor_profile_repository';
import type { EditProfileCubit } from '../presentation/screens/edit_profile/controller/edit_profile_cubit';
import type { EditProfileRepository } from '../presentation/screens/edit_profile/repository/edit_profile_repository';
import type { AddGuardianCubit } from '../presentation/screens/add_guardian/controller/add_guardian_cubit';
import type { AddGuardianRepositoryImpl } from '../presentation/screens/add_guardian/repository/add_guardian_repository';
import type { DashboardCubit } from '../presentation/screens/dashboard/controller/dashboard_cubit';
import type { DashboardRepository } from '../presentation/screens/dashboard/repository/dashboard_repository';
import type { VideoCallRepository } from '../presentation/screens/dashboard/repository/video_call_repository';
import type { VisitChat } from '../presentation/screens/telemedicine/controller/visit_chat';
import type { MainScreenCubit } from '../presentation/screens/main_screen/controller/main_screen_cubit';
import type { ManageAppointmentCubit } from '../presentation/screens/manage_appointment/controller/manage_appointment_cubit';
import type { ManageAppointmentRepository } from '../presentation/screens/manage_appointment/repository/manage_appointment_repository';
import type { OTPCubit } from '../presentation/screens/otp/controller/otp_cubit';
import type { RegisterCubit } from '../presentation/screens/register/controller/register_cubit';
import type { RegisterRepository } from '../presentation/screens/register/repository/register_repository';
import type { VerifyDetailCubit } from '../presentation/screens/verify_detail/controller/verify_detail_cubit';
import type { VerifyDetailRepository } from '../presentation/screens/verify_detail/repository/verify_detail_repository';
import type { ViewPdfCubit } from '../presentation/screens/view_pdf/controller/view_pdf_cubit';
import type { PostTeleSurveyCubit } from '../presentation/screens/post_tele_survey/controller/post_tele_survey_cubit';
import type { PostTeleSurveyRepository } from '../presentation/screens/post_tele_survey/repository/post_tele_survey_repository';
import type { ReportsCubit } from '../presentation/screens/reports/controller/reports_cubit';
import type { ViewReportsCubit } from '../presentation/screens/reports/controller/view_reports_cubit';
import type { ReportsRepository } from '../presentation/screens/reports/repository/reports_repository';
import type { MedicationCubit } from '../presentation/screens/medication/controller/medication_cubit';
import type { MedicationRepositoryImpl } from '../presentation/screens/medication/repository/medication_repository';
import type { PatientVitalSignsCubit } from '../presentation/screens/patient_vital_signs/controller/patient_vital_signs_cubit';
import type { VitalSignsRepository } from '../presentation/screens/patient_vital_signs/repository/vital_signs_repository';
import type { AppointmentDetailCubit } from '../presentation/screens/appointment_detail/controller/appointment_detail_cubit';
import type { AppointmentDetailRepository } from '../presentation/screens/appointment_detail/repository/appointment_detail_repository';
import type { AssessmentResultCubit } from '../presentation/screens/assessment_result/controller/assessment_result_cubit';
import type { AssessmentResultRepository } from '../presentation/screens/assessment_result/repository/assessment_result_repository';
import type { OtpRepository } from '../presentation/screens/otp/repository/otp_repository';
import type { PaymentRepository } from '../presentation/screens/payment/repository/payment_repository';
import { SettingsCubit } from '../presentation/screens/settings/controller/settings_cubit';
import {
  SettingsRepositoryImpl,
  type SettingsRepository,
} from '../presentation/screens/settings/repository/settings_repository';
import {
  HospitalRepositoryImpl,
  type HospitalRepository,
} from '../presentation/screens/hospital_list/repository/hospital_repository';
import type { InfoPages } from './info_pages';

/** The device services the app is built on; the app wires the real adapters, tests wire fakes. */
export interface PlatformAdapters {
  readonly keyValueStore: KeyValueStore;
  readonly credentialStore: CredentialStore;
  readonly connectivity: Connectivity;
  readonly appUpdate: AppUpdateChecker;
  readonly crashReporter: CrashReporter;
  readonly deviceLocale: DeviceLocale;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** Camera, microphone and Bluetooth for a video visit; storage or photos before a save. */
  readonly permissions: DevicePermissions;
  readonly appLifecycle: AppLifecycle;
  readonly geolocation: DeviceGeolocation;
  readonly locationSettings: LocationSettingsPage;
  readonly urlLauncher: UrlLauncher;
  readonly analytics: AnalyticsClient;
  readonly deviceInfo: DeviceInfo;
  readonly biometrics: Biometrics;
  /** The photo gallery. */
  readonly imagePicker: ImagePicker;
  /** How the network service's requests reach the wire. */
  readonly httpTransport: HttpTransport;
  readonly inAppBrowser: InAppBrowser;
  /** The visit chat's service. */
  readonly chatClients: ChatClientFactory;
  /** The device's file chooser (files sent in the visit chat). */
  readonly filePicker: FilePicker;
  /** The app's temporary files (saved documents, media of the visit chat). */
  readonly files: DeviceFiles;
  /** The device's own viewer of a file. */
  readonly fileOpener: FileOpener;
  /** Draws PDF documents inside the app. */
  readonly pdfRenderer: PdfRenderer;
  /** A video visit's room client, its audio routing and the screen's wake lock and status bar. */
  readonly videoClient: VideoClient;
  readonly audioRouting: AudioRouting;
  readonly visitScreen: VisitScreen;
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
    private readonly toast: (message: string) => void = () => undefined,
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
    if (!this.kept.has(key)) {
      const made = create();
      this.kept.set(key, made);
      if (made instanceof Promise) {
        // A part whose code did not arrive (offline) is made again when it is next asked for.
        made.catch(() => {
          if (this.kept.get(key) === made) this.kept.delete(key);
        });
      }
    }
    return this.kept.get(key) as T;
  }

  /** The notifications and the group site's information pages; their part loads with them. */
  infoPages(): Promise<InfoPages> {
    return this.keep('infoPages', async () => {
      const { InfoPages } = await import('./info_pages');
      return new InfoPages(
        () => this.networkService,
        (key, create) => this.keep(key, create),
      );
    });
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
      () => new NetworkServiceUtilImpl(this.cacheService, this.endingSession(this.sessionExpiry)),
    );
  }

  /**
   * An expired sign-in ends the session on the device as sign-out does: the signed-in values are
   * forgotten and the stored token and patient records deleted, before the sign-in screen opens.
   */
  private endingSession(actions: SessionExpiryActions): SessionExpiryActions {
    return {
      showToast: (key, long) => actions.showToast(key, long),
      restartAtLogin: () => {
        void this.shutDownVisitChat();
        AppUser.clearIdentity();
        void this.cacheService.clearSession();
        void this.removeSavedDocuments();
        actions.restartAtLogin();
      },
    };
  }

  /**
   * The visit chat's one client at a time; shut down when its visit ends and at sign-out. Its
   * code loads with the video page.
   */
  chatClientService(): Promise<ChatClientService> {
    return this.keep('chatClientService', async () => {
      const { ChatClientService } = await import('../core/service/chat_client_service');
      return new ChatClientService(this.platform.chatClients);
    });
  }

  /** Shuts the visit chat's client down (sign-out, an expired session), when there is one. */
  async shutDownVisitChat(): Promise<void> {
    if (!this.kept.has('chatClientService')) return;
    await (await this.chatClientService()).shutdown();
  }

  get networkService(): NetworkService {
    return this.keep(
      'networkService',
      () => new NetworkServiceImpl(this.networkServiceUtil, this.platform.httpTransport),
    );
  }

  /**
   * The notification services ("localNotificationService", "notificationService") and
   * start-up's push steps, loaded as one piece and kept.
   */
  pushServices(): Promise<PushServices> {
    return this.keep('pushServices', () =>
      loadPushBundle().then((bundle) => bundle.pushServicesOf(this.platform, this.cacheService)),
    );
  }

  /** Start-up's push steps. */
  pushStartup(): PushStartup {
    return lazyPort(() => this.pushServices().then((services) => services.startup));
  }

  get locationService(): LocationService {
    return this.keep('locationService', () => {
      const { geolocation, locationSettings } = this.platform;
      return new LocationService(geolocation, locationSettings, this.toast);
    });
  }

  get hospitalRepository(): HospitalRepository {
    return this.keep('hospitalRepository', () => new HospitalRepositoryImpl(this.networkService));
  }

  /** Kept for the process; its first creation starts loading the hospital list, once. */
  get hospitalCubit(): HospitalCubit {
    return this.keep('hospitalCubit', () => {
      const cubit = new HospitalCubit(this.hospitalRepository, this.locationService);
      void cubit.getHospitalList();
      return cubit;
    });
  }

  get loginRepository(): LoginRepository {
    return this.keep('loginRepository', () => new LoginRepositoryImpl(this.networkService));
  }

  /**
   * The code check's repository, kept like the others; its code loads with the code screen, so it
   * is not in the first screen's JavaScript.
   */
  otpRepository(): Promise<OtpRepository> {
    return this.keep('otpRepository', async () => {
      const { OtpRepositoryImpl } =
        await import('../presentation/screens/otp/repository/otp_repository');
      return new OtpRepositoryImpl(this.networkService, this.cacheService);
    });
  }

  /** The profile's repository, one for the process; its code loads with the profile screen. */
  editProfileRepository(): Promise<EditProfileRepository> {
    return this.keep('editProfileRepository', async () => {
      const { EditProfileRepositoryImpl } =
        await import('../presentation/screens/edit_profile/repository/edit_profile_repository');
      return new EditProfileRepositoryImpl(this.networkService, this.cacheService);
    });
  }

  /** The registration's repository, one for the process, loaded with its screen. */
  registerRepository(): Promise<RegisterRepository> {
    return this.keep('registerRepository', async () => {
      const { RegisterRepositoryImpl } =
        await import('../presentation/screens/register/repository/register_repository');
      return new RegisterRepositoryImpl(this.networkService);
    });
  }

  /** A new registration holder; its nationality list starts loading at once. */
  async registerCubit(): Promise<RegisterCubit> {
    const [{ RegisterCubit }, repository] = await Promise.all([
      import('../presentation/screens/register/controller/register_cubit'),
      this.registerRepository(),
    ]);
    return new RegisterCubit(repository);
  }

  /** The guardian, relation and unread-count requests and the active-patient switch. */
  addGuardianRepository(): Promise<AddGuardianRepositoryImpl> {
    return this.keep('addGuardianRepository', async () => {
      const { AddGuardianRepositoryImpl } =
        await import('../presentation/screens/add_guardian/repository/add_guardian_repository');
      // The documents saved for one patient go when another becomes the active one.
      return new AddGuardianRepositoryImpl(this.networkService, this.cacheService, () =>
        this.removeSavedDocuments(),
      );
    });
  }

  /** The e-mail verification's repository, one for the process, loaded with its screen. */
  verifyDetailRepository(): Promise<VerifyDetailRepository> {
    return this.keep('verifyDetailRepository', async () => {
      const { VerifyDetailRepositoryImpl } =
        await import('../presentation/screens/verify_detail/repository/verify_detail_repository');
      return new VerifyDetailRepositoryImpl(this.networkService, this.cacheService);
    });
  }

  get settingsRepository(): SettingsRepository {
    return this.keep('settingsRepository', () => new SettingsRepositoryImpl(this.networkService));
  }

  /**
   * A new sign-in holder. Asking for the location service and the hospital list first is what
   * starts the hospital list loading while the sign-in screen shows (once per process).
   */
  get loginCubit(): LoginCubit {
    void this.locationService;
    void this.hospitalCubit;
    return new LoginCubit(this.cacheService, this.loginRepository, this.platform.biometrics);
  }

  /**
   * A new code screen holder, with a sign-in holder of its own (closed with it). Loaded with the
   * code screen, like its repository.
   */
  async otpCubit(): Promise<OTPCubit> {
    const [{ OTPCubit }, repository, registerCubit] = await Promise.all([
      import('../presentation/screens/otp/controller/otp_cubit'),
      this.otpRepository(),
      this.registerCubit(),
    ]);
    return new OTPCubit(this.cacheService, this.loginCubit, repository, registerCubit);
  }

  /** Loads the code `otpCubit` needs, making no holder (the code screen is about to open). */
  async prepareOtpCubit(): Promise<void> {
    await Promise.all([
      import('../presentation/screens/otp/controller/otp_cubit'),
      import('../presentation/screens/register/controller/register_cubit'),
      this.otpRepository(),
      this.registerRepository(),
    ]);
  }

  /** A new profile holder, whose profile load starts at once (not awaited). */
  async editProfileCubit(): Promise<EditProfileCubit> {
    const [{ EditProfileCubit }, repository] = await Promise.all([
      import('../presentation/screens/edit_profile/controller/edit_profile_cubit'),
      this.editProfileRepository(),
    ]);
    const cubit = new EditProfileCubit(repository);
    void cubit.getUserProfile();
    return cubit;
  }

  /** A new family screen holder; its first loads are started by its route. */
  async addGuardianCubit(): Promise<AddGuardianCubit> {
    const [{ AddGuardianCubit }, repository, profileRepository] = await Promise.all([
      import('../presentation/screens/add_guardian/controller/add_guardian_cubit'),
      this.addGuardianRepository(),
      this.editProfileRepository(),
    ]);
    return new AddGuardianCubit(repository, profileRepository);
  }

  /** A new e-mail verification holder. */
  async verifyDetailCubit(): Promise<VerifyDetailCubit> {
    const [{ VerifyDetailCubit }, repository] = await Promise.all([
      import('../presentation/screens/verify_detail/controller/verify_detail_cubit'),
      this.verifyDetailRepository(),
    ]);
    return new VerifyDetailCubit(repository);
  }

  get settingsCubit(): SettingsCubit {
    return new SettingsCubit(
      this.cacheService,
      this.settingsRepository,
      BuildSettings.callCentreNumber,
    );
  }

  /** The doctor search and booking requests; its code loads with the booking screens. */
  findDoctorRepository(): Promise<FindDoctorRepository> {
    return this.keep('findDoctorRepository', async () => {
      const { FindDoctorRepositoryImpl } =
        await import('../presentation/screens/find_doctor/repository/find_doctor_repository');
      return new FindDoctorRepositoryImpl(this.networkService);
    });
  }

  /** The payment requests; its code loads with the booking screens. */
  paymentRepository(): Promise<PaymentRepository> {
    return this.keep('paymentRepository', async () => {
      const { PaymentRepositoryImpl } =
        await import('../presentation/screens/payment/repository/payment_repository');
      return new PaymentRepositoryImpl(this.networkService);
    });
  }

  /**
   * A new find-doctor holder with its booking service, whose dialogs show over the current
   * screen. Asking for the hospital list first makes sure it is loading.
   */
  async findDoctorCubit(): Promise<FindDoctorCubit> {
    void this.hospitalCubit;
    const [{ FindDoctorCubit }, { appBookingDialogs }, findDoctor, payment] = await Promise.all([
      import('../presentation/screens/find_doctor/controller/find_doctor_cubit'),
      import('../presentation/screens/find_doctor/widgets/booking_dialogs'),
      this.findDoctorRepository(),
      this.paymentRepository(),
    ]);
    return new FindDoctorCubit(findDoctor, payment, {
      dialogs: appBookingDialogs,
      analytics: () => this.analyticsService(),
    });
  }

  /** Kept for the doctor profile; the profile's requests go through the find-doctor repository. */
  doctorProfileRepository(): Promise<DoctorProfileRepository> {
    return this.keep('doctorProfileRepository', async () => {
      const { DoctorProfileRepositoryImpl } =
        await import('../presentation/screens/doctor_profile/repository/doctor_profile_repository');
      return new DoctorProfileRepositoryImpl();
    });
  }

  /** A new doctor-profile holder with its own booking service. */
  async doctorProfileCubit(): Promise<DoctorProfileCubit> {
    const [{ DoctorProfileCubit }, { appBookingDialogs }, findDoctor, payment] = await Promise.all([
      import('../presentation/screens/doctor_profile/controller/doctor_profile_cubit'),
      import('../presentation/screens/find_doctor/widgets/booking_dialogs'),
      this.findDoctorRepository(),
      this.paymentRepository(),
      this.doctorProfileRepository(),
    ]);
    return new DoctorProfileCubit(findDoctor, payment, {
      dialogs: appBookingDialogs,
      analytics: () => this.analyticsService(),
    });
  }

  /** The dashboard's requests; its code loads with the main screen. */
  dashboardRepository(): Promise<DashboardRepository> {
    return this.keep('dashboardRepository', async () =>
      (await import('./dashboard_factory')).makeDashboardRepository(this.networkService),
    );
  }

  /** The telemedicine service's requests that prepare a video visit; loaded with the main screen. */
  videoCallRepository(): Promise<VideoCallRepository> {
    return this.keep('videoCallRepository', async () =>
      (await import('./dashboard_factory')).makeVideoCallRepository(this.networkService),
    );
  }

  /**
   * A new dashboard holder, with a booking service of its own for the cards' payments; it starts
   * only the profile load itself (unless `loadsProfile` is false). Its code loads with the main
   * screen.
   */
  async dashboardCubit(loadsProfile = true): Promise<DashboardCubit> {
    return (await import('./dashboard_factory')).makeDashboardCubit(this, loadsProfile);
  }

  /** A new shell holder; its code loads with the main screen. */
  async mainScreenCubit(): Promise<MainScreenCubit> {
    return (await import('./dashboard_factory')).makeMainScreenCubit();
  }

  /** The past-visit request; its code loads with the past-visit page. */
  manageAppointmentRepository(): Promise<ManageAppointmentRepository> {
    return this.keep('manageAppointmentRepository', async () => {
      const { ManageAppointmentRepositoryImpl } =
        await import('../presentation/screens/manage_appointment/repository/manage_appointment_repository');
      return new ManageAppointmentRepositoryImpl(this.networkService);
    });
  }

  /** A new past-visit holder; its owner starts the load. */
  async manageAppointmentCubit(): Promise<ManageAppointmentCubit> {
    const [{ ManageAppointmentCubit }, repository] = await Promise.all([
      import('../presentation/screens/manage_appointment/controller/manage_appointment_cubit'),
      this.manageAppointmentRepository(),
    ]);
    return new ManageAppointmentCubit(repository);
  }

  /** The one way every screen saves a PDF document; its code loads with the first PDF screen. */
  pdfSaver(): Promise<PdfSaver> {
    return this.keep('pdfSaver', async () => {
      const { PdfSaver } = await import('../core/service/pdf_saver');
      const { files, fileOpener, permissions, deviceInfo } = this.platform;
      return new PdfSaver({ files, fileOpener, permissions, deviceInfo }, this.toast);
    });
  }

  /**
   * Removes the PDF documents saved on the device, as sign-out, the end of a session and a switch
   * of the active patient call for. Never fails.
   */
  async removeSavedDocuments(): Promise<void> {
    try {
      await (await this.pdfSaver()).removeSavedPdfs();
    } catch (error) {
      debugLog(`the saved documents cannot be removed: ${String(error)}`);
    }
  }

  /** The report lists and documents, one for the process; its code loads with the reports. */
  reportsRepository(): Promise<ReportsRepository> {
    return this.keep('reportsRepository', async () => {
      const { ReportsRepositoryImpl } =
        await import('../presentation/screens/reports/repository/reports_repository');
      return new ReportsRepositoryImpl(this.networkService);
    });
  }

  /** A new reports holder; no kind is chosen yet. */
  async reportsCubit(): Promise<ReportsCubit> {
    const [{ ReportsCubit }, repository, pdfSaver] = await Promise.all([
      import('../presentation/screens/reports/controller/reports_cubit'),
      this.reportsRepository(),
      this.pdfSaver(),
    ]);
    return new ReportsCubit(repository, pdfSaver);
  }

  /** A new holder of one report document on view. */
  async viewReportsCubit(): Promise<ViewReportsCubit> {
    const [{ ViewReportsCubit }, repository, pdfSaver] = await Promise.all([
      import('../presentation/screens/reports/controller/view_reports_cubit'),
      this.reportsRepository(),
      this.pdfSaver(),
    ]);
    return new ViewReportsCubit(repository, pdfSaver);
  }

  // The health records: each repository kept for the process, its code loaded with its page.

  medicationRepository(): Promise<MedicationRepositoryImpl> {
    return this.keep('medicationRepository', async () => {
      const { MedicationRepositoryImpl } =
        await import('../presentation/screens/medication/repository/medication_repository');
      return new MedicationRepositoryImpl(this.networkService);
    });
  }

  vitalSignsRepository(): Promise<VitalSignsRepository> {
    return this.keep('vitalSignsRepository', async () => {
      const { VitalSignsRepositoryImpl } =
        await import('../presentation/screens/patient_vital_signs/repository/vital_signs_repository');
      return new VitalSignsRepositoryImpl(this.networkService);
    });
  }

  appointmentDetailRepository(): Promise<AppointmentDetailRepository> {
    return this.keep('appointmentDetailRepository', async () => {
      const { AppointmentDetailRepositoryImpl } =
        await import('../presentation/screens/appointment_detail/repository/appointment_detail_repository');
      return new AppointmentDetailRepositoryImpl(this.networkService);
    });
  }

  assessmentResultRepository(): Promise<AssessmentResultRepository> {
    return this.keep('assessmentResultRepository', async () => {
      const { AssessmentResultRepositoryImpl } =
        await import('../presentation/screens/assessment_result/repository/assessment_result_repository');
      return new AssessmentResultRepositoryImpl(this.networkService);
    });
  }

  /** A new medication holder; its owner starts the load. */
  async medicationCubit(): Promise<MedicationCubit> {
    const [{ MedicationCubit }, repository] = await Promise.all([
      import('../presentation/screens/medication/controller/medication_cubit'),
      this.medicationRepository(),
    ]);
    return new MedicationCubit(repository);
  }

  /** A new vital-sign holder; its owner starts the load. */
  async patientVitalSignsCubit(): Promise<PatientVitalSignsCubit> {
    const [{ PatientVitalSignsCubit }, repository] = await Promise.all([
      import('../presentation/screens/patient_vital_signs/controller/patient_vital_signs_cubit'),
      this.vitalSignsRepository(),
    ]);
    return new PatientVitalSignsCubit(repository);
  }

  /** A new questionnaire holder, for a booking's questionnaire or the completed ones. */
  async assessmentResultCubit(): Promise<AssessmentResultCubit> {
    const [{ AssessmentResultCubit }, repository] = await Promise.all([
      import('../presentation/screens/assessment_result/controller/assessment_result_cubit'),
      this.assessmentResultRepository(),
    ]);
    return new AssessmentResultCubit(repository);
  }

  /** A new holder of one past visit's detail; its owner names the visit. */
  async appointmentDetailCubit(): Promise<AppointmentDetailCubit> {
    const [{ AppointmentDetailCubit }, appointmentDetail, medication, reports, vitalSigns, pdfs] =
      await Promise.all([
        import('../presentation/screens/appointment_detail/controller/appointment_detail_cubit'),
        this.appointmentDetailRepository(),
        this.medicationRepository(),
        this.reportsRepository(),
        this.vitalSignsRepository(),
        this.pdfSaver(),
      ]);
    return new AppointmentDetailCubit({ appointmentDetail, medication, reports, vitalSigns }, pdfs);
  }

  /** A new holder of the PDF page. */
  async viewPdfCubit(): Promise<ViewPdfCubit> {
    const [{ ViewPdfCubit }, pdfSaver] = await Promise.all([
      import('../presentation/screens/view_pdf/controller/view_pdf_cubit'),
      this.pdfSaver(),
    ]);
    return new ViewPdfCubit(this.platform.files, pdfSaver);
  }

  /** The post-visit survey's requests; its code loads with the survey. */
  postTeleSurveyRepository(): Promise<PostTeleSurveyRepository> {
    return this.keep('postTeleSurveyRepository', async () => {
      const { PostTeleSurveyRepositoryImpl } =
        await import('../presentation/screens/post_tele_survey/repository/post_tele_survey_repository');
      return new PostTeleSurveyRepositoryImpl(this.networkService);
    });
  }

  /** A new survey holder; whoever shows it starts it (`initCubit`). */
  async postTeleSurveyCubit(): Promise<PostTeleSurveyCubit> {
    const [{ PostTeleSurveyCubit }, repository] = await Promise.all([
      import('../presentation/screens/post_tele_survey/controller/post_tele_survey_cubit'),
      this.postTeleSurveyRepository(),
    ]);
    return new PostTeleSurveyCubit(repository, this.cacheService);
  }

  /**
   * The chat of one video visit (a new one for each video page): the visit's chat client, its
   * channel and the chat page. Its code loads with the video page, the chat client's with the
   * first opening.
   */
  async visitChat(): Promise<VisitChat> {
    const [{ VisitChatChannel }, clients] = await Promise.all([
      import('../presentation/screens/telemedicine/controller/visit_chat_channel'),
      this.chatClientService(),
    ]);
    return new VisitChatChannel({
      clients,
      toast: this.toast,
      openChatPage: (args) =>
        navigatorKey.currentState?.pushNamed(RouteNames.chat, args) ?? Promise.resolve(undefined),
      clientDebugLogging: !BuildSettings.isProduction,
    });
  }

  /** Booking analytics; not a container entry of its own, made on use. */
  analyticsService(): AnalyticsService {
    return new AnalyticsService(this.platform.analytics);
  }

  platformService(): PlatformService {
    return new PlatformService(this.platform.deviceInfo);
  }
}
