/*
 * Gives each request or contact route a builder that pairs a holder from the container's request
 * part with a screen imported on demand. The builders differ only in which holder they ask for and
 * how they draw; ownedScreen does the shared work of owning, waiting and wrapping in Loading. The
 * holder is asked for when the builder runs, while the screen's import waits for the first render.
 * No builder calls a load on its holder itself.
 */
import { lazy, type ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import { requestFormsOf, type RequestForms } from '../../di/request_forms';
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
  // Chained here and not inside lazy, so the entry owns the holder even when the page is closed
  // before it ever renders. What own returns is what the screen is given.
  const owned = holder.then((made) => entry.own(made));
  // Made anew on each call, so a second call for the same entry would give React a different
  // component and lose the screen's state. A rejected holder or import surfaces as an error when
  // Screen renders.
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
  // The navigator is looked up when the closer is called, not when it is made; with none current,
  // the call does nothing.
  return () => navigatorKey.currentState?.remove(entry);
}

/** A holder from the container's request part. */
function formHolder<H>(injector: Injector, make: (forms: RequestForms) => Promise<H>): Promise<H> {
  // H follows from the factory that `make` picks, so each screen's draw function is checked
  // against its own holder type.
  return make(requestFormsOf(injector));
}

/** The patient's request forms and the contact screen, each in its own chunk. */
export const requestRoutes: RouteTable = {
  [RouteNames.requestReport]: ({ injector, entry }) =>
    ownedScreen(
      entry,
      formHolder(injector, (forms) => forms.requestReportCubit()),
      async () => {
        // Importing inside the function keeps the screen's code out of the route table's chunk; a
        // static import would load it with the table.
        const { RequestReportScreen } =
          await import('../../presentation/screens/request_report/view/request_report_screen');
        return (cubit) => <RequestReportScreen cubit={cubit} />;
      },
    ),
  [RouteNames.requestOpinion]: ({ injector, entry }) =>
    ownedScreen(
      entry,
      formHolder(injector, (forms) => forms.requestOpinionCubit()),
      async () => {
        const { RequestOpinionScreen } =
          await import('../../presentation/screens/request_orsen_opinion/view/request_opinion_screen');
        // The form gets a way to close its own page, which stays right even if a dialog lies on
        // top when it is called.
        return (cubit) => <RequestOpinionScreen cubit={cubit} onClose={closer(entry)} />;
      },
    ),
  [RouteNames.contactEmail]: ({ injector, entry }) =>
    ownedScreen(
      entry,
      formHolder(injector, (forms) => forms.contactEmailCubit()),
      async () => {
        const { ContactEmailScreen } =
          await import('../../presentation/screens/contact_email/view/contact_email_screen');
        return (cubit) => <ContactEmailScreen cubit={cubit} />;
      },
    ),
  [RouteNames.homeHealth]: ({ injector, entry }) =>
    ownedScreen(
      entry,
      formHolder(injector, (forms) => forms.homeHealthCubit()),
      async () => {
        const { HomeHealthScreen } =
          await import('../../presentation/screens/home_health/view/home_health_screen');
        return (cubit) => <HomeHealthScreen cubit={cubit} />;
      },
    ),
  [RouteNames.requestCallback]: ({ injector, entry }) =>
    ownedScreen(
      entry,
      formHolder(injector, (forms) => forms.requestCallCubit()),
      async () => {
        const { RequestCallbackScreen } =
          await import('../../presentation/screens/request_callback/view/request_callback_screen');
        return (cubit) => <RequestCallbackScreen cubit={cubit} onClose={closer(entry)} />;
      },
    ),
  // This screen draws without its holder, yet ownedScreen still waits for it and ties it to the
  // entry.
  [RouteNames.contactUs]: ({ injector, entry }) =>
    ownedScreen(
      entry,
      formHolder(injector, (forms) => forms.contactUsCubit()),
      async () => {
        const { ContactUsScreen } =
          await import('../../presentation/screens/contact_us/view/contact_us_screen');
        // Read once, after the screen's code has arrived; later draws reuse the same call centre
        // and launcher.
        const { callCentre } = requestFormsOf(injector);
        const { urlLauncher } = injector.platform;
        return () => <ContactUsScreen urlLauncher={urlLauncher} callCentre={callCentre} />;
      },
    ),
};
