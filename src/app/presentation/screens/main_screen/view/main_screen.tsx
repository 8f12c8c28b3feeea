import { AppIcon, type SvgIcon } from '../../../widgets/app_icon';
import {
  addCircle,
  calendarOutline,
  documentTextOutline,
  homeOutline,
  personOutline,
} from '../widgets/shell_icons';
import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import type { RouteWithoutArguments } from '../../../../core/routing/route_arguments';
import { AnalyticsService, BookingRoutes } from '../../../../core/service/analytics_service';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { showConfirmDialog } from '../../../widgets/confirm_dialog_view';
import type { MainScreenCubit } from '../controller/main_screen_cubit';
import { ShellPage, type ShellArguments } from '../controller/main_screen_state';
import type { TourCubit } from '../controller/tour_cubit';
import { GuidedTour } from '../widgets/guided_tour';
import './main_screen.css';

export { ShellPage };

/** The shell's pages by name; a page whose screen is not built opens its route instead. */
export type ShellPages = Partial<Record<ShellPage, (args: ShellArguments | null) => ReactNode>>;

/**
 * Shows a shell page: swapped in by the shell's holder where the shell has the page, else its
 * route is opened over the shell.
 */
export function openShellPage(
  cubit: MainScreenCubit,
  pages: ShellPages,
  page: ShellPage,
  args: ShellArguments | null = null,
): void {
  if (pages[page] !== undefined) {
    cubit.navigate(page, args);
    return;
  }
  void navigatorKey.currentState?.pushNamed(page as RouteWithoutArguments);
}

/** The back button on the shell: its own stack first, the exit question on the dashboard. */
export function mainScreenBackHandler(cubit: MainScreenCubit): () => Promise<boolean> {
  return async () => {
    if (cubit.back() === 'stay') return true;
    let close = false;
    const dialog = showConfirmDialog({
      title: 'Confirm',
      message: 'Are you sure that you want to close the app',
      cancelText: 'No',
      confirmText: 'Yes',
      onConfirm: (handle) => {
        close = true;
        handle.close();
      },
    });
    await dialog.result;
    // False lets the back action go on and close the shell's route.
    return !close;
  };
}

interface BarEntry {
  readonly label: string;
  readonly icon: SvgIcon;
  readonly page: ShellPage;
  readonly args?: ShellArguments;
  readonly before?: () => void;
}

const BAR: readonly BarEntry[] = [
  { label: 'Home', icon: homeOutline, page: ShellPage.dashboard },
  {
    label: 'Reports',
    icon: documentTextOutline,
    page: ShellPage.reports,
    args: { type: 'Lab_Reports' },
  },
  {
    label: 'Appointment',
    icon: addCircle,
    page: ShellPage.findDoctor,
    args: { speciality: 0, refreshScreen: true },
    before: () => {
      AnalyticsService.CURRENT_ROUTE = BookingRoutes.search;
    },
  },
  { label: 'Visits', icon: calendarOutline, page: ShellPage.manageAppointment },
  { label: 'Profile', icon: personOutline, page: ShellPage.editProfile },
];

export interface MainScreenProps {
  readonly mainScreenCubit: MainScreenCubit;
  readonly pages: ShellPages;
  readonly tour: TourCubit;
  /** A blocking cover over the whole shell, whichever page is on view (or nothing). */
  readonly cover?: ReactNode;
}

/** The shell: the page area swapped by the shell's state, the bottom bar and the tour. */
export function MainScreen(props: MainScreenProps): ReactNode {
  const { mainScreenCubit, pages, tour } = props;
  const state = useCubitState(mainScreenCubit);
  const t = useTranslate();
  debugLog(`screen: ${state.navigationScreen}`);
  const page = pages[state.navigationScreen] ?? pages[ShellPage.dashboard];

  return (
    <div className="main-screen ion-page">
      <div className="main-screen__page">{page?.(state.map)}</div>
      <nav className="main-screen__bar" aria-label={t('Home')}>
        {BAR.map((entry, position) => (
          <button
            key={entry.page}
            type="button"
            className={`main-screen__bar-entry${position === 2 ? ' main-screen__bar-entry--selected' : ''}`}
            data-testid={`bar-${entry.label.toLowerCase()}`}
            // The bar's look always marks "Appointment"; assistive technology hears which page
            // is on view.
            aria-current={entry.page === state.navigationScreen ? 'page' : undefined}
            onClick={() => {
              entry.before?.();
              openShellPage(mainScreenCubit, pages, entry.page, entry.args ?? null);
            }}
          >
            <AppIcon
              className={`main-screen__bar-icon${position === 2 ? ' main-screen__bar-icon--own' : ''}`}
              icon={entry.icon}
            />
            <span className="main-screen__bar-label">{t(entry.label)}</span>
          </button>
        ))}
      </nav>
      <GuidedTour tour={tour} />
      {props.cover}
    </div>
  );
}
