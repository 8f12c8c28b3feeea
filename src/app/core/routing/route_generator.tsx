import { lazy, type ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import { AppState, AppUser } from '../utils/app_user';
import { debugLog } from '../utils/debug_log';
import { needTexts } from '../utils/i18n';
import { navigatorKey, type EntryBuilder, type RouteEntry } from './app_navigator';
import { ErrorPage } from './error_page';
import { argumentsFit, type RouteArgumentTypes } from './route_arguments';
import { RouteNames, type RouteName } from './route_names';
import { routeTexts } from './route_texts';
import { loginRoute } from './login_route';
import { infoRoutes } from './info_routes';
import { recordRoutes } from './record_routes';
import { requestRoutes } from './request_routes';
import { Loading, LoadingPage, type RouteContext, type RouteTable } from './route_parts';
import { routePage } from './route_page';

// Screens after the first one load with their route, so the first screen loads less. Each push
// makes its own lazy part (a lazy part keeps a failed load: "Try again" needs a new one).
const settingsScreen = () =>
  lazy(() =>
    import('../../presentation/screens/settings/view/settings_screen').then((m) => ({
      default: m.SettingsScreen,
    })),
  );
const bioAuthRegistration = () =>
  lazy(() =>
    import('../../presentation/screens/login/view/bio_auth_registration').then((m) => ({
      default: m.BioAuthRegistration,
    })),
  );
const imageViewerWidget = () =>
  lazy(() =>
    import('../../presentation/widgets/image_viewer_widget').then((m) => ({
      default: m.ImageViewerWidget,
    })),
  );

/** The screens by route name. Names without a screen yet fall through to the error page. */
const routeTable: RouteTable = {
  ...recordRoutes,
  ...requestRoutes,
  ...infoRoutes,
  [RouteNames.root]: loginRoute,
  [RouteNames.login]: loginRoute,
  [RouteNames.otp]: ({ injector, args, entry }) => {
    // The code screen's holder, repository and screen come in the route's own chunk.
    const holder = injector.otpCubit().then((cubit) => {
      entry.own(cubit);
      cubit.startTimer();
      return cubit;
    });
    const OTPRoute = lazy(async () => {
      const [{ OTPScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/otp/view/otp_screen'),
        holder,
      ]);
      return { default: () => <OTPScreen cubit={cubit} args={args} /> };
    });
    return (
      <Loading>
        <OTPRoute />
      </Loading>
    );
  },
  [RouteNames.addGuardian]: ({ injector, entry }) => {
    // The family screen, its holders and requests come in the route's own chunk.
    const ready = Promise.all([
      injector.addGuardianCubit(),
      injector.addGuardianRepository(),
      import('../../presentation/screens/add_guardian/controller/edit_guardian_cubit'),
    ]).then(([cubit, repository, { EditGuardianCubit }]) => {
      entry.own(cubit);
      cubit.start();
      // One sheet holder per opening; the sheet's entry owns and closes it. The end of its
      // submit reaches the family screen's holder, open sheet or not.
      const newSheetHolder = (
        guardian: ConstructorParameters<typeof EditGuardianCubit>[0],
      ): InstanceType<typeof EditGuardianCubit> => {
        const sheetCubit = new EditGuardianCubit(guardian, repository, (message) =>
          cubit.guardianSubmitted(message),
        );
        void sheetCubit.getRelationList();
        return sheetCubit;
      };
      return { cubit, newSheetHolder };
    });
    const AddGuardianRoute = lazy(async () => {
      const [{ AddGuardianScreen }, { cubit, newSheetHolder }] = await Promise.all([
        import('../../presentation/screens/add_guardian/view/add_guardian_screen'),
        ready,
      ]);
      return {
        default: () => <AddGuardianScreen cubit={cubit} newSheetHolder={newSheetHolder} />,
      };
    });
    return (
      <Loading>
        <AddGuardianRoute />
      </Loading>
    );
  },
  [RouteNames.mainScreen]: mainScreenRoute,
  [RouteNames.settings]: ({ injector, entry }) => {
    const SettingsScreen = settingsScreen();
    return (
      <Loading>
        <SettingsScreen
          cubit={entry.own(injector.settingsCubit)}
          urlLauncher={injector.platform.urlLauncher}
          languageSwitcher={entry.own(injector.settingsCubit)}
        />
      </Loading>
    );
  },
  [RouteNames.bioRegistration]: ({ injector, entry }) => {
    const BioAuthRegistration = bioAuthRegistration();
    return (
      <Loading>
        <BioAuthRegistration
          cubit={entry.own(injector.loginCubit)}
          languageSwitcher={entry.own(injector.settingsCubit)}
        />
      </Loading>
    );
  },
  [RouteNames.paymentScreen]: ({ injector, args, entry }) => {
    // The payment screen's code comes in the route's own chunk.
    const PaymentRoute = lazy(async () => {
      const { PaymentScreen } =
        await import('../../presentation/screens/payment/view/payment_screen');
      const close = (paid: boolean | null): void =>
        navigatorKey.currentState?.remove(entry, paid ?? undefined);
      return {
        default: () => (
          <PaymentScreen url={args.url} browser={injector.platform.inAppBrowser} onResult={close} />
        ),
      };
    });
    return (
      <Loading>
        <PaymentRoute />
      </Loading>
    );
  },
  [RouteNames.register]: ({ injector, entry }) => {
    const holder = injector.registerCubit().then((cubit) => {
      entry.own(cubit);
      // Back in the personal-data step returns to the identity step.
      entry.backHandler = () => {
        if (cubit.state.step1 !== 0) return false;
        cubit.switchToForm2(1);
        return true;
      };
      return cubit;
    });
    const languageSwitcher = entry.own(injector.settingsCubit);
    const RegisterRoute = lazy(async () => {
      const [{ RegisterScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/register/view/register_screen'),
        holder,
      ]);
      return {
        default: () => <RegisterScreen cubit={cubit} languageSwitcher={languageSwitcher} />,
      };
    });
    return (
      <Loading>
        <RegisterRoute />
      </Loading>
    );
  },
  [RouteNames.manageAppointment]: ({ injector, entry }) => {
    // Outside the main screen the page owns its holder; its back arrow closes it.
    const holder = injector.manageAppointmentCubit().then((cubit) => {
      entry.own(cubit);
      void cubit.getAllAppointments();
      return cubit;
    });
    const ManageAppointmentRoute = lazy(async () => {
      const [{ ManageAppointmentScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/manage_appointment/view/manage_appointment_screen'),
        holder,
      ]);
      const close = (): void => navigatorKey.currentState?.remove(entry);
      return { default: () => <ManageAppointmentScreen cubit={cubit} onBack={close} /> };
    });
    return (
      <Loading>
        <ManageAppointmentRoute />
      </Loading>
    );
  },
  [RouteNames.doctorProfile]: ({ injector, args, entry }) => {
    const holder = injector.doctorProfileCubit().then((cubit) => {
      entry.own(cubit);
      void cubit.getDoctorDetails(args.doctorCode, args.specialityCode);
      return cubit;
    });
    const DoctorProfileRoute = lazy(async () => {
      const [{ DoctorProfileScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/doctor_profile/view/doctor_profile_screen'),
        holder,
      ]);
      // Closed after a booking with true; the back arrow closes it without a result.
      const close = (booked: boolean): void =>
        navigatorKey.currentState?.remove(entry, booked ? true : undefined);
      return { default: () => <DoctorProfileScreen cubit={cubit} onClose={close} /> };
    });
    return (
      <Loading>
        <DoctorProfileRoute />
      </Loading>
    );
  },
  [RouteNames.editProfile]: ({ injector, entry }) => {
    const holder = injector.editProfileCubit().then((cubit) => entry.own(cubit));
    const EditProfileRoute = lazy(async () => {
      const [{ EditProfileScreen }, { EditProfileForm }, cubit] = await Promise.all([
        import('../../presentation/screens/edit_profile/view/edit_profile_screen'),
        import('../../presentation/screens/edit_profile/controller/edit_profile_form'),
        holder,
      ]);
      // The screen's fields live as long as its entry.
      const form = new EditProfileForm();
      const imagePicker = injector.platform.imagePicker;
      return {
        default: () => <EditProfileScreen cubit={cubit} form={form} imagePicker={imagePicker} />,
      };
    });
    return (
      <Loading>
        <EditProfileRoute />
      </Loading>
    );
  },
  [RouteNames.verifyDetail]: ({ injector, entry }) => {
    const holder = injector.verifyDetailCubit().then((cubit) => entry.own(cubit));
    const VerifyDetailRoute = lazy(async () => {
      const [{ VerifyDetailScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/verify_detail/view/verify_detail_screen'),
        holder,
      ]);
      return { default: () => <VerifyDetailScreen cubit={cubit} /> };
    });
    return (
      <Loading>
        <VerifyDetailRoute />
      </Loading>
    );
  },
  [RouteNames.viewPdf]: ({ injector, args, entry }) => {
    // The PDF page, its holder and the PDF reader come in the route's own chunks.
    const holder = injector.viewPdfCubit().then((cubit) => {
      entry.own(cubit);
      void cubit.showPdfFile(args.pdfName, args.pdfPath);
      return cubit;
    });
    const ViewPdfRoute = lazy(async () => {
      const [{ ViewPdfScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/view_pdf/view/view_pdf_screen'),
        holder,
      ]);
      const renderer = injector.platform.pdfRenderer;
      return { default: () => <ViewPdfScreen cubit={cubit} renderer={renderer} /> };
    });
    return (
      <Loading>
        <ViewPdfRoute />
      </Loading>
    );
  },
  [RouteNames.teleSurvey]: ({ injector, entry }) => {
    // The survey as a page; its questions load as the page opens.
    const holder = injector.postTeleSurveyCubit().then((cubit) => {
      entry.own(cubit);
      void cubit.getQuestions();
      return cubit;
    });
    const TeleSurveyRoute = lazy(async () => {
      const [{ PostTeleSurveyPage }, cubit] = await Promise.all([
        import('../../presentation/screens/post_tele_survey/view/post_tele_survey_dialog'),
        holder,
      ]);
      const close = (): void => navigatorKey.currentState?.remove(entry);
      return { default: () => <PostTeleSurveyPage cubit={cubit} onClose={close} /> };
    });
    return (
      <Loading>
        <TeleSurveyRoute />
      </Loading>
    );
  },
  [RouteNames.reports]: ({ injector, entry }) => {
    // Outside the main screen no kind is chosen until a tab is tapped; back closes the page.
    const holder = injector.reportsCubit().then((cubit) => entry.own(cubit));
    const ReportsRoute = lazy(async () => {
      const [{ ReportScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/reports/view/report_screen'),
        holder,
      ]);
      const close = (): void => navigatorKey.currentState?.remove(entry);
      return { default: () => <ReportScreen cubit={cubit} onBack={close} /> };
    });
    return (
      <Loading>
        <ReportsRoute />
      </Loading>
    );
  },
  [RouteNames.viewReport]: ({ injector, args, entry }) => {
    // Both values must be texts; anything else is no document to show.
    const { reportUrl, title } = args as { readonly reportUrl: unknown; readonly title: unknown };
    if (typeof reportUrl !== 'string' || typeof title !== 'string') {
      return <ErrorPage onExit={() => void injector.platform.appLifecycle.exitApp()} />;
    }
    // The viewer, its holder and the PDF reader come in the route's own chunks.
    const holder = injector.viewReportsCubit().then((cubit) => {
      entry.own(cubit);
      void cubit.downloadReport(reportUrl, title);
      return cubit;
    });
    const ViewReportRoute = lazy(async () => {
      const [{ ViewReportScreen }, cubit] = await Promise.all([
        import('../../presentation/screens/reports/view/view_report_screen'),
        holder,
      ]);
      const renderer = injector.platform.pdfRenderer;
      return { default: () => <ViewReportScreen cubit={cubit} renderer={renderer} /> };
    });
    return (
      <Loading>
        <ViewReportRoute />
      </Loading>
    );
  },
  [RouteNames.conference]: ({ injector, args, entry }) => {
    // The video page, its room and the video client come in the route's own chunks.
    const page = import('./conference_route').then(({ buildConferencePage }) =>
      buildConferencePage({ injector, entry, model: args.room }),
    );
    const ConferenceRoute = lazy(async () => ({ default: (await page).ConferenceRoutePage }));
    return (
      <Loading>
        <ConferenceRoute />
      </Loading>
    );
  },
  [RouteNames.viewImage]: ({ injector, args }) => {
    const ImageViewerWidget = imageViewerWidget();
    return (
      <Loading>
        <ImageViewerWidget
          filePath={args.filePath}
          imageType={args.imageType}
          files={injector.platform.files}
        />
      </Loading>
    );
  },
  [RouteNames.chat]: ({ injector, args, entry }) => {
    // The chat page, its controller and the chat's code come in the route's own chunks.
    const page = import('./chat_route').then(({ buildChatPage }) =>
      buildChatPage({ injector, entry, args }),
    );
    const ChatRoute = lazy(async () => ({ default: (await page).ChatRoutePage }));
    return (
      <Loading>
        <ChatRoute />
      </Loading>
    );
  },
};

/**
 * "/main_screen": the shell. Its holders are made as soon as its code has loaded (started here,
 * when the entry is made, never in a render) and closed with the entry; see `buildMainScreen`.
 */
function mainScreenRoute({
  injector,
  entry,
}: RouteContext<typeof RouteNames.mainScreen>): ReactNode {
  if (AppUser.accessToken === '') {
    // Nobody is signed in: the sign-in screen instead, before anything is asked of the server.
    debugLog('the main screen without a signed-in patient: to sign-in');
    queueMicrotask(() => {
      if (!entry.isSettled) {
        void navigatorKey.currentState?.pushNamedAndRemoveUntil(RouteNames.login, () => false);
      }
    });
    return <LoadingPage />;
  }
  AppState.dashboardLoadCount = 1;
  const languageSwitcher = entry.own(injector.settingsCubit);
  const shell = import('./main_screen_route').then(({ buildMainScreen }) =>
    buildMainScreen({ injector, entry, languageSwitcher }),
  );
  const MainRoute = lazy(async () => ({ default: (await shell).MainScreenPage }));
  return (
    <Loading>
      <MainRoute />
    </Loading>
  );
}

/**
 * What a route loads before it can show, for routes that the app opens after a dialog: started
 * while the dialog shows, the push then finds the code there. Makes no holder.
 */
const routePreparations: { readonly [N in RouteName]?: (injector: Injector) => Promise<unknown> } =
  {
    [RouteNames.otp]: (injector) =>
      Promise.all([
        import('../../presentation/screens/otp/view/otp_screen'),
        injector.prepareOtpCubit(),
      ]),
  };

/** The route names that open a screen, in the order they are compared. */
export function wiredRouteNames(): RouteName[] {
  return Object.values(RouteNames).filter((name) => routeTable[name] !== undefined);
}

/**
 * Turns a route name and its arguments into the screen of a new stack entry; a name the app has
 * no screen for gives the error page, whose tap ends the app.
 */
export class RouteGenerator {
  constructor(private readonly injector: Injector) {}

  /** Starts loading the texts and code of the route `name` (see `AppNavigator.prepare`). */
  readonly prepareRoute = (name: RouteName): void => {
    const loads = [needTexts(routeTexts[name] ?? []), routePreparations[name]?.(this.injector)];
    for (const load of loads) {
      // A load that fails here is tried again, and reported, when the route is pushed.
      load?.catch((error: unknown) => debugLog(`preparing ${name} failed:`, String(error)));
    }
  };

  readonly generateRoute = <N extends RouteName>(
    name: N,
    args: RouteArgumentTypes[N],
    entry: RouteEntry,
  ): EntryBuilder => {
    debugLog(`route: ${name}`);
    const route: RouteTable[N] = routeTable[name];
    // A push from outside the app's own code may lack what the screen needs.
    const fit = argumentsFit(name, args);
    if (!fit) debugLog(`route ${name}: its arguments are missing or of the wrong type`);
    if (route === undefined || !fit) {
      return () => <ErrorPage onExit={() => void this.injector.platform.appLifecycle.exitApp()} />;
    }
    // The route's texts load beside its code and its holders' first requests.
    return routePage(name, entry, () => route({ injector: this.injector, args, entry }));
  };
}
