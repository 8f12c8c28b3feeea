import { lazy, use, type ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import type { HomeHealthCubit } from '../../presentation/screens/home_health/controller/home_health_cubit';
import type { HomeHealthScreenProps } from '../../presentation/screens/home_health/view/home_health_screen';
import type { LoadingPart } from '../../presentation/screens/main_screen/controller/page_holder';
import { navigatorKey, type Owned, type RouteEntry } from './app_navigator';
import { RouteNames } from './route_names';
import { Loading, type RouteTable } from './route_parts';

/**
 * A route whose entry owns one holder: the holder (asked for when the entry is made) and the
 * screen's code load side by side, and the screen draws once both are there.
 */
function ownedScreen<H extends Owned>(
  entry: RouteEntry,
  holder: Promise<H>,
  screen: () => Promise<(holder: H) => ReactNode>,
): ReactNode {
  const owned = holder.then((made) => entry.own(made));
  const Screen = lazy(async () => {
    const [made, draw] = await Promise.all([owned, screen()]);
    return { default: () => draw(made) };
  });
  return (
    <Loading>
      <Screen />
    </Loading>
  );
}

/** Closes the route's own entry, wherever it stands. */
function closer(entry: RouteEntry): () => void {
  return () => navigatorKey.currentState?.remove(entry);
}

/** The patient's request forms and the contact screen, each in its own chunk. */
export const requestRoutes: RouteTable = {
  [RouteNames.requestReport]: ({ injector, entry }) =>
    ownedScreen(entry, injector.requestForms.requestReportCubit(), async () => {
      const { RequestReportScreen } =
        await import('../../presentation/screens/request_report/view/request_report_screen');
      return (cubit) => <RequestReportScreen cubit={cubit} />;
    }),
  [RouteNames.requestOpinion]: ({ injector, entry }) =>
    ownedScreen(entry, injector.requestForms.requestOpinionCubit(), async () => {
      const { RequestOpinionScreen } =
        await import('../../presentation/screens/request_orsen_opinion/view/request_opinion_screen');
      return (cubit) => <RequestOpinionScreen cubit={cubit} onClose={closer(entry)} />;
    }),
  [RouteNames.contactEmail]: ({ injector, entry }) =>
    ownedScreen(entry, injector.requestForms.contactEmailCubit(), async () => {
      const { ContactEmailScreen } =
        await import('../../presentation/screens/contact_email/view/contact_email_screen');
      return (cubit) => <ContactEmailScreen cubit={cubit} />;
    }),
  [RouteNames.homeHealth]: ({ injector, entry }) =>
    ownedScreen(entry, injector.requestForms.homeHealthCubit(), async () => {
      const { HomeHealthScreen } =
        await import('../../presentation/screens/home_health/view/home_health_screen');
      return (cubit) => <HomeHealthScreen cubit={cubit} />;
    }),
  [RouteNames.requestCallback]: ({ injector, entry }) =>
    ownedScreen(entry, injector.requestForms.requestCallCubit(), async () => {
      const { RequestCallbackScreen } =
        await import('../../presentation/screens/request_callback/view/request_callback_screen');
      return (cubit) => <RequestCallbackScreen cubit={cubit} onClose={closer(entry)} />;
    }),
  [RouteNames.contactUs]: ({ injector, entry }) =>
    ownedScreen(entry, injector.requestForms.contactUsCubit(), async () => {
      const { ContactUsScreen } =
        await import('../../presentation/screens/contact_us/view/contact_us_screen');
      const { urlLauncher } = injector.platform;
      const { callCentre } = injector.requestForms;
      return () => <ContactUsScreen urlLauncher={urlLauncher} callCentre={callCentre} />;
    }),
};

/** The main screen's home-health page of one visit: its holder and the screen's code. */
export interface HomeHealthPart {
  readonly cubit: HomeHealthCubit;
  readonly Screen: (props: HomeHealthScreenProps) => ReactNode;
  close(): void;
}

/** A new home-health holder (its checklist loading at once) with the screen's code. */
export async function openHomeHealth(injector: Injector): Promise<HomeHealthPart> {
  const [cubit, { HomeHealthScreen }] = await Promise.all([
    injector.requestForms.homeHealthCubit(),
    import('../../presentation/screens/home_health/view/home_health_screen'),
  ]);
  return { cubit, Screen: HomeHealthScreen, close: () => cubit.close() };
}

/** The home-health page inside the main screen, once its part has loaded. */
export function HomeHealthPage(props: {
  readonly part: LoadingPart<HomeHealthPart>;
  readonly onBack: () => void;
}): ReactNode {
  const { cubit, Screen } = use(props.part.ready);
  return <Screen cubit={cubit} onBack={props.onBack} />;
}
