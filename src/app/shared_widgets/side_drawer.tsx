/*
 * Builds the side menu and shows it as a dismissible overlay on the navigator. showSideDrawer
 * creates the overlay and gives SideDrawer a close function bound to that overlay's handle. A tap
 * then goes one of three ways: to a named route on navigatorKey, to a callback in SideDrawerLinks,
 * or just to close. The patient's name, picture and language come from AppUser and the hospital
 * from HospitalCubit, read while rendering, so the menu shows what they held at its latest render.
 */
import { AppIcon, type SvgIcon } from '../presentation/widgets/app_icon';
import {
  callOutline,
  createOutline,
  globeOutline,
  homeOutline,
  informationCircleOutline,
  languageOutline,
  leafOutline,
  locationOutline,
  logOutOutline,
  settingsOutline,
} from './drawer_icons';
import type { ReactNode } from 'react';
import { navigatorKey, type OverlayHandle } from '../core/routing/app_navigator';
import type { RouteWithoutArguments } from '../core/routing/route_arguments';
import { RouteNames } from '../core/routing/route_names';
import { AppUser } from '../core/utils/app_user';
import { debugLog } from '../core/utils/debug_log';
import { useTranslate } from '../core/utils/i18n_react';
import { BackgroundImage } from '../presentation/widgets/background_image';
import { showConfirmDialog } from '../presentation/widgets/confirm_dialog_view';
import { CustomImageView } from '../presentation/widgets/custom_image_view';
import { LanguageButton, type LanguageSwitcher } from '../presentation/widgets/language_button';
import { HospitalCubit } from '../presentation/screens/hospital_list/controller/hospital_cubit';
import './side_drawer.css';

/** What the drawer needs of the dashboard and the shell around it. */
export interface SideDrawerLinks {
  /** The shell shows the profile page. */
  readonly openProfile: () => void;
  /** Runs before the language flips: the dashboard's clinic order and language request. */
  readonly beforeLanguageChange: () => void;
  readonly languageSwitcher: LanguageSwitcher;
  /** The current hospital in the maps application. */
  readonly openMap: () => Promise<void>;
  /** Signs out and opens the sign-in screen alone. */
  readonly signOut: () => Promise<void>;
}

/** The virtual-tour entry is shown for this hospital only. */
const VIRTUAL_TOUR_HOSPITAL_ID = 1;

/**
 * The title is a translation key, looked up here, so callers pass 'Contact_us' and not finished
 * text. Keep it a quoted literal at the call: the translations test finds keys by matching
 * title="..." in the source, and a computed key would escape that check.
 */
function DrawerOption(props: {
  readonly icon: SvgIcon;
  readonly title: string;
  readonly onTap: () => void;
  readonly testId: string;
}): ReactNode {
  const t = useTranslate();
  return (
    <li>
      <button
        type="button"
        className="side-drawer__option"
        data-testid={props.testId}
        onClick={props.onTap}
      >
        <AppIcon icon={props.icon} className="side-drawer__icon" />
        <span>{t(props.title)}</span>
      </button>
    </li>
  );
}

/**
 * Entries that lead to another page call close first and then navigate. Dashboard only closes,
 * which uncovers the page below, while the map, language and logout handlers leave the drawer
 * open.
 */
function SideDrawer(props: {
  readonly links: SideDrawerLinks;
  readonly close: () => void;
}): ReactNode {
  const { links, close } = props;
  const t = useTranslate();
  // The drawer closes before the page it opens, so that page is the top of the stack: a tap
  // beside the drawer, Escape and back then act on that page, not on a drawer left over it.
  const open = (route: RouteWithoutArguments): void => {
    close();
    // Passes no arguments, hence the RouteWithoutArguments type; the two virtualTour entries push
    // for themselves because they carry a type. With no navigator installed the push is skipped,
    // though the drawer has already closed.
    void navigatorKey.currentState?.pushNamed(route);
  };
  // Only the code 'ar' picks the Arabic name fields; any other value falls back to the plain ones,
  // so 'en' with Omar and Haddad gives "Omar Haddad".
  const name =
    AppUser.languageCode === 'ar'
      ? `${AppUser.arabicFirstName} ${AppUser.arabicLastName}`
      : `${AppUser.firstName} ${AppUser.lastName}`;
  // May be missing, in which case the optional chaining below compares undefined with 1 and the
  // Virtual Tour entry stays hidden.
  const hospital = HospitalCubit.getCurrentHospital();
  // Used only for the log line; the switch itself is left to LanguageButton and its switcher.
  const nextLanguage = AppUser.languageCode === 'ar' ? 'en' : 'ar';

  // The drawer stays open beneath the dialog, so answering No leads back to it. The four texts are
  // literals that the translations test collects as keys, so rewording one here means changing the
  // key in both language files too.
  const onLogout = (): void => {
    showConfirmDialog({
      title: 'Confirm',
      message: 'Are you sure want to logout?',
      cancelText: 'No',
      confirmText: 'Yes',
      onConfirm: (dialog) => {
        // Closed before sign-out starts, so the question is not left over the sign-in screen that
        // signOut opens.
        dialog.close();
        // Nothing awaits this promise, so the catch keeps a rejection from going unhandled and
        // writes it to the debug log.
        links.signOut().catch((error: unknown) => debugLog(`sign-out: ${String(error)}`));
      },
    });
  };

  return (
    <nav className="side-drawer" aria-label={t('Menu')} data-testid="side-drawer">
      <BackgroundImage />
      <div className="side-drawer__list">
        <button
          type="button"
          className="side-drawer__header"
          data-testid="drawer-profile"
          onClick={() => {
            // Same order as in open: the drawer goes first, then the shell switches to the
            // profile.
            close();
            links.openProfile();
          }}
        >
          <CustomImageView
            url={AppUser.profileImageUrl === '' ? undefined : AppUser.profileImageUrl}
            typeImage="patient"
            width={60}
            height={60}
            radius={30}
            className="side-drawer__avatar"
            alt=""
          />
          <span className="side-drawer__who">
            <span className="side-drawer__name">{name}</span>
            <span className="side-drawer__email">{AppUser.email}</span>
          </span>
          <AppIcon icon={createOutline} className="side-drawer__edit" />
        </button>
        <ul className="side-drawer__options">
          <DrawerOption
            icon={homeOutline}
            title="Dashboard"
            testId="drawer-dashboard"
            onTap={close}
          />
          <DrawerOption
            icon={leafOutline}
            title="wellness"
            testId="drawer-wellness"
            onTap={() => {
              close();
              // Wellness and Virtual Tour share one route and differ only in the type argument:
              // 'wellness' here, the route's own name there.
              void navigatorKey.currentState?.pushNamed(RouteNames.virtualTour, {
                type: 'wellness',
              });
            }}
          />
          {hospital?.hospitalId === VIRTUAL_TOUR_HOSPITAL_ID ? (
            <DrawerOption
              icon={globeOutline}
              title="Virtual Tour"
              testId="drawer-virtual-tour"
              onTap={() => {
                close();
                void navigatorKey.currentState?.pushNamed(RouteNames.virtualTour, {
                  type: RouteNames.virtualTour,
                });
              }}
            />
          ) : null}
          <DrawerOption
            icon={callOutline}
            title="Contact_us"
            testId="drawer-contact"
            onTap={() => open(RouteNames.contactUs)}
          />
          <DrawerOption
            icon={locationOutline}
            title="Location_Map"
            testId="drawer-map"
            onTap={() => {
              // There is no close() here, so the drawer is still up when the patient comes back
              // from the maps application. A failed launch is only logged.
              links.openMap().catch((error: unknown) => debugLog(`map: ${String(error)}`));
            }}
          />
          <DrawerOption
            icon={settingsOutline}
            title="Settings"
            testId="drawer-settings"
            onTap={() => open(RouteNames.settings)}
          />
          <DrawerOption
            icon={informationCircleOutline}
            title="About Us"
            testId="drawer-about"
            onTap={() => open(RouteNames.aboutUs)}
          />
        </ul>
        <div className="side-drawer__language">
          <AppIcon icon={languageOutline} className="side-drawer__icon" />
          <span>{t('Switch Language')}</span>
          <LanguageButton
            switcher={links.languageSwitcher}
            performAdditionalOperation={() => {
              debugLog(`drawer language: ${nextLanguage}`);
              links.beforeLanguageChange();
            }}
          />
        </div>
        <button
          type="button"
          className="side-drawer__logout"
          data-testid="logout"
          onClick={onLogout}
        >
          <AppIcon icon={logOutOutline} />
          <span>{t('Logout')}</span>
        </button>
      </div>
    </nav>
  );
}

/** Opens the side drawer over the current page; back or a tap beside it closes it. */
export function showSideDrawer(links: SideDrawerLinks): OverlayHandle<void> | null {
  const navigator = navigatorKey.currentState;
  // The navigator is null until main has installed it, so callers must be ready for a null handle.
  if (navigator === null) return null;
  // The close arrow names handle inside its own initializer. That works because handle is read
  // only when close runs, after showOverlay has returned; calling close while showOverlay is still
  // running would throw a ReferenceError.
  const handle: OverlayHandle<void> = navigator.showOverlay<void>(
    'sheet',
    'drawer',
    () => <SideDrawer links={links} close={() => handle.close()} />,
    { dismissible: true },
  );
  return handle;
}
