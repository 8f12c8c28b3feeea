import { use, type ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import type { LoginCubit } from '../../presentation/screens/login/controller/login_cubit';
import type {
  ShellArguments,
  ShellPage,
} from '../../presentation/screens/main_screen/controller/main_screen_state';
import { DashboardScreen } from '../../presentation/screens/dashboard/view/dashboard_screen';
import {
  LoadingPart,
  PageHolder,
} from '../../presentation/screens/main_screen/controller/page_holder';
import type { VirtualTourCubit } from '../../presentation/screens/virtual_tour/controller/virtual_tour_cubit';
import type { Framing } from '../../presentation/screens/virtual_tour/model/framing';
import type { VirtualTourScreenProps } from '../../presentation/screens/virtual_tour/view/virtual_tour_screen';
import type { InAppBrowser } from '../platform/in_app_browser';
import { pageOrigin } from '../utils/build_settings';
import { RouteNames, type RouteName } from './route_names';
import { DashboardCover } from '../../presentation/screens/dashboard/widgets/dashboard_cover';
import { noticeToShow } from '../abstract/screen_notice';
import { showNotice } from '../../presentation/widgets/messages';
import { HospitalDropdown } from '../../presentation/screens/dashboard/widgets/hospital_dropdown';
import { TourCubit } from '../../presentation/screens/main_screen/controller/tour_cubit';
import { lazyShellPage } from '../../presentation/screens/main_screen/view/lazy_shell_page';
import {
  MainScreen,
  mainScreenBackHandler,
  openShellPage,
  ShellPage as Pages,
  type ShellPages,
} from '../../presentation/screens/main_screen/view/main_screen';
import type { LanguageSwitcher } from '../../presentation/widgets/language_button';
import { signOut } from '../../presentation/screens/login/controller/sign_out';
import { AppUser } from '../utils/app_user';
import { LocationUtils } from '../utils/location_utils';
import type { HomeHealthCubit } from '../../presentation/screens/home_health/controller/home_health_cubit';
import type { ReportsCubit } from '../../presentation/screens/reports/controller/reports_cubit';
import { navigatorKey, type RouteEntry } from './app_navigator';
import { routeTexts } from './route_texts';

export interface MainScreenParts {
  readonly injector: Injector;
  readonly entry: RouteEntry;
  readonly languageSwitcher: LanguageSwitcher;
}

/**
 * Makes the main screen of one route entry: the shell's holders (`MainScreenCubit`,
 * `FindDoctorCubit`, `EditProfileCubit`, `DashboardCubit` and the tour), owned by the entry and
 * so closed with it, and its pages (the past-visit page with a holder per visit). The
 * find-doctor holder starts its doctors, the dashboard's its count, upcoming appointments and
 * clinics. Loaded with the route, outside the first screen, with the dashboard's code and the
 * holders' code; every other page's screen and texts load when it is first shown
 * (`lazyShellPage`).
 */
export async function buildMainScreen(
  parts: MainScreenParts,
): Promise<{ readonly MainScreenPage: () => ReactNode }> {
  const { injector, entry, languageSwitcher } = parts;
  const [
    mainScreenCubit,
    findDoctorCubit,
    editProfileCubit,
    dashboardCubit,
    { EditProfileForm },
    pastVisitsRepository,
    { ManageAppointmentCubit },
  ] = await Promise.all([
    injector.mainScreenCubit(),
    injector.findDoctorCubit(),
    injector.editProfileCubit(),
    // The shell's profile holder loads the profile, with the same effects: the dashboard's
    // holder need not load it too.
    injector.dashboardCubit(false),
    // The code of the pages' own holders and fields comes with the shell, so a visit of a page
    // makes them at once; the pages' screens load with the pages.
    import('../../presentation/screens/edit_profile/controller/edit_profile_form'),
    injector.manageAppointmentRepository(),
    import('../../presentation/screens/manage_appointment/controller/manage_appointment_cubit'),
  ]);
  entry.own(mainScreenCubit);
  entry.own(findDoctorCubit);
  entry.own(editProfileCubit);
  entry.own(dashboardCubit);
  void findDoctorCubit.getDoctors();
  dashboardCubit.findDoctor = findDoctorCubit;
  // The dashboard's messages (toasts, dialogs) show whichever page of the shell is on view: they
  // are followed from the holder's making, not by the dashboard page, which leaves with the page.
  dashboardCubit.listen((next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
  });
  void dashboardCubit.getNotificationCount();
  void dashboardCubit.getUpcomingAppointments();
  void dashboardCubit.getAllMappedClinics();
  mainScreenCubit.links = {
    closeClinicDropDown: () => findDoctorCubit.showClinicDropDown(false),
    reloadUpcomingAppointments: () => void dashboardCubit.getUpcomingAppointments(),
  };
  const pages: ShellPages = {};
  const openPage = (page: ShellPage, args?: ShellArguments): void =>
    openShellPage(mainScreenCubit, pages, page, args ?? null);
  const tour = entry.own(
    new TourCubit(
      () => {
        AppUser.showcaseMode = 'none';
        void injector.cacheService.enableInitialInstruction(false);
      },
      (page, args) => openPage(page, args ?? undefined),
    ),
  );
  entry.backHandler = mainScreenBackHandler(mainScreenCubit);

  const { urlLauncher, deviceInfo, imagePicker } = injector.platform;
  pages[Pages.dashboard] = () => (
    <DashboardScreen
      cubit={dashboardCubit}
      openPage={openPage}
      languageSwitcher={languageSwitcher}
      tour={tour}
      drawer={{
        openMap: () => new LocationUtils(urlLauncher, deviceInfo).openLocationOnMap(),
        signOut: () => {
          void injector.removeSavedDocuments();
          // The visit chat's client serves no one after sign-out.
          void injector.shutDownVisitChat();
          return signOutToLogin(injector.loginCubit);
        },
      }}
    />
  );
  // Each visit of the profile page has fields of its own, filled from the shell's profile.
  const profileForms = entry.own(
    new PageHolder(mainScreenCubit, Pages.editProfile, () => new EditProfileForm()),
  );
  // Every page but the dashboard loads its screen and texts when it is first shown; a page
  // whose code does not arrive goes back, as its own back arrow does, to the dashboard.
  const toDashboard = (): void => openPage(Pages.dashboard);
  const pageTexts = (page: ShellPage & RouteName): readonly string[] => routeTexts[page] ?? [];
  pages[Pages.editProfile] = lazyShellPage(
    pageTexts(Pages.editProfile),
    async () => {
      const { EditProfileScreen } =
        await import('../../presentation/screens/edit_profile/view/edit_profile_screen');
      return () => {
        const form = profileForms.current;
        return form === null ? null : (
          <EditProfileScreen
            cubit={editProfileCubit}
            form={form}
            imagePicker={imagePicker}
            onBack={toDashboard}
          />
        );
      };
    },
    toDashboard,
  );
  // Each visit of the past-visit page has a holder of its own, which loads the list at once.
  const pastVisits = entry.own(
    new PageHolder(mainScreenCubit, Pages.manageAppointment, () => {
      const cubit = new ManageAppointmentCubit(pastVisitsRepository);
      void cubit.getAllAppointments();
      return cubit;
    }),
  );
  pages[Pages.manageAppointment] = lazyShellPage(
    pageTexts(Pages.manageAppointment),
    async () => {
      const { ManageAppointmentScreen } =
        await import('../../presentation/screens/manage_appointment/view/manage_appointment_screen');
      return () => {
        const cubit = pastVisits.current;
        return cubit === null ? null : (
          <ManageAppointmentScreen cubit={cubit} onBack={toDashboard} />
        );
      };
    },
    toDashboard,
  );
  // The reports page's holder code loads when it is first opened; each visit has a holder of
  // its own, on the kind the page was opened for.
  const reports = entry.own(
    new PageHolder(mainScreenCubit, Pages.reports, (args) => {
      const type = args?.type;
      return new LoadingPart(() => openReports(injector, typeof type === 'string' ? type : null));
    }),
  );
  pages[Pages.reports] = lazyShellPage(
    pageTexts(Pages.reports),
    async () => () => {
      const part = reports.current;
      return part === null ? null : <LoadedPage part={part} onBack={toDashboard} />;
    },
    toDashboard,
    () => reports.current?.retry(),
  );
  // The health tips and the smart report: each visit has a holder of its own, on the page's type;
  // their code and texts load with the first visit.
  for (const page of [Pages.orsenClinic, Pages.smartReport] as const) {
    const visits = entry.own(
      new PageHolder(
        mainScreenCubit,
        page,
        () => new LoadingPart(() => openWebPage(injector, page)),
      ),
    );
    pages[page] = lazyShellPage(
      routeTexts[RouteNames.virtualTour] ?? [],
      async () => () => {
        const part = visits.current;
        return part === null ? null : <WebPage part={part} onBack={toDashboard} />;
      },
      toDashboard,
      () => visits.current?.retry(),
    );
  }
  // Opened by the bottom bar and the tour with "refreshScreen" (the page then starts the holder
  // on all clinics), and by the dashboard after it has started the holder itself.
  pages[Pages.findDoctor] = lazyShellPage(
    pageTexts(Pages.findDoctor),
    async () => {
      const { FindDoctorScreen } =
        await import('../../presentation/screens/find_doctor/view/find_doctor_screen');
      return (args) => (
        <FindDoctorScreen
          cubit={findDoctorCubit}
          refreshScreen={args?.refreshScreen === true}
          onBack={toDashboard}
          onBooked={() => mainScreenCubit.navigateToDashboard()}
          title={(state) => (
            <HospitalDropdown
              hospitals={state.hospitalListModel ?? []}
              // The current hospital, also after a switch made on the dashboard.
              selectedCode={AppUser.hospitalCode}
              dashboard={dashboardCubit}
              onChanged={(code) => findDoctorCubit.switchHospital(code)}
            />
          )}
        />
      );
    },
    toDashboard,
  );
  // Each visit of the home-health page has a holder of its own, which loads the checklist; the
  // page's code and texts load when it is first shown.
  const homeHealth = entry.own(
    new PageHolder(
      mainScreenCubit,
      Pages.homeHealth,
      () => new LoadingPart(() => openHomeHealth(injector)),
    ),
  );
  pages[Pages.homeHealth] = lazyShellPage(
    pageTexts(Pages.homeHealth),
    async () => () => {
      const part = homeHealth.current;
      return part === null ? null : <LoadedPage part={part} onBack={toDashboard} />;
    },
    toDashboard,
    () => homeHealth.current?.retry(),
  );
  return {
    MainScreenPage: () => (
      <MainScreen
        mainScreenCubit={mainScreenCubit}
        pages={pages}
        tour={tour}
        cover={<DashboardCover cubit={dashboardCubit} />}
      />
    ),
  };
}

/** A shell page's holder of one visit with the page's screen, both loaded with its code. */
interface PagePart<C extends { close(): void }> {
  readonly cubit: C;
  readonly Screen: (props: { readonly cubit: C; readonly onBack: () => void }) => ReactNode;
  close(): void;
}

/** A page's part: its holder and its screen, loaded side by side; closing the part closes the holder. */
async function pagePart<C extends { close(): void }>(
  holder: Promise<C>,
  screen: Promise<PagePart<C>['Screen']>,
): Promise<PagePart<C>> {
  const [cubit, Screen] = await Promise.all([holder, screen]);
  return { cubit, Screen, close: () => cubit.close() };
}

/** The reports page's holder (its kind chosen) and screen, loaded with the page's code. */
function openReports(injector: Injector, type: string | null): Promise<PagePart<ReportsCubit>> {
  return pagePart(
    injector.reportsCubit().then((cubit) => {
      if (type !== null) void cubit.selectType(type);
      return cubit;
    }),
    import('../../presentation/screens/reports/view/report_screen').then((m) => m.ReportScreen),
  );
}

/** The home-health page's holder (its checklist loading at once) and screen. */
function openHomeHealth(injector: Injector): Promise<PagePart<HomeHealthCubit>> {
  return pagePart(
    import('../../di/request_forms').then((m) => m.requestFormsOf(injector).homeHealthCubit()),
    import('../../presentation/screens/home_health/view/home_health_screen').then(
      (m) => m.HomeHealthScreen,
    ),
  );
}

/** A shell page drawn from its part once that has loaded. */
function LoadedPage<C extends { close(): void }>(props: {
  readonly part: LoadingPart<PagePart<C>>;
  readonly onBack: () => void;
}): ReactNode {
  const { cubit, Screen } = use(props.part.ready);
  return <Screen cubit={cubit} onBack={props.onBack} />;
}

interface WebPagePart {
  readonly cubit: VirtualTourCubit;
  readonly Screen: (props: VirtualTourScreenProps) => ReactNode;
  readonly checkFraming: (url: string) => Promise<Framing>;
  readonly browser: InAppBrowser;
  close(): void;
}

/** A web page of the shell: its holder on the page's type and its screen. */
async function openWebPage(injector: Injector, type: ShellPage): Promise<WebPagePart> {
  const [{ VirtualTourCubit }, { VirtualTourScreen }, { checkFraming }] = await Promise.all([
    import('../../presentation/screens/virtual_tour/controller/virtual_tour_cubit'),
    import('../../presentation/screens/virtual_tour/view/virtual_tour_screen'),
    import('../../presentation/screens/virtual_tour/model/framing'),
  ]);
  const cubit = new VirtualTourCubit(type);
  const { httpTransport, inAppBrowser } = injector.platform;
  return {
    cubit,
    Screen: VirtualTourScreen,
    checkFraming: (url) => checkFraming(httpTransport, url, pageOrigin()),
    browser: inAppBrowser,
    close: () => cubit.close(),
  };
}

function WebPage(props: {
  readonly part: LoadingPart<WebPagePart>;
  readonly onBack: () => void;
}): ReactNode {
  const { cubit, Screen, checkFraming, browser } = use(props.part.ready);
  return (
    <Screen cubit={cubit} onBack={props.onBack} checkFraming={checkFraming} browser={browser} />
  );
}

/** The drawer's sign-out: a sign-in holder of its own, then the sign-in screen alone. */
async function signOutToLogin(loginCubit: LoginCubit): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (navigator === null) {
    loginCubit.close();
    return;
  }
  await signOut(loginCubit, navigator);
}
