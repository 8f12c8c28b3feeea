/*
 * Renders three groups of dashboard tiles and turns each tap into navigation. Report tiles, the
 * "See All" link and the appointment tile go through the owner's openPage, which works with shell
 * pages; most others push a named route on the global navigator. The second-opinion tile does
 * neither and calls back to the owner. The component holds no state, so which optional tiles
 * appear depends on the props alone.
 */
import type { ReactNode } from 'react';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import type { RouteWithoutArguments } from '../../../../core/routing/route_arguments';
import { RouteNames } from '../../../../core/routing/route_names';
import { useTranslate } from '../../../../core/utils/i18n_react';
import type { ShellArguments } from '../../main_screen/controller/main_screen_state';
import { ShellPage } from '../../main_screen/controller/main_screen_state';
import { HomeMenuTile, ReportTile } from './dashboard_cards';
import {
  calendarOutline,
  chatbubblesOutline,
  clipboardOutline,
  homeOutline,
  mailOutline,
  medicalOutline,
  peopleOutline,
  pulseOutline,
} from './dashboard_icons';
import {
  bandageOutline,
  bedOutline,
  createOutline,
  documentOutline,
  flaskOutline,
  heartOutline,
  scanOutline,
} from '../../../widgets/report_icons';

/**
 * Goes through the global navigator key, so no navigator has to be passed down as a prop. While no
 * navigator is attached, the optional call makes the tap do nothing; void drops the result, so
 * nothing here waits for the route.
 */
function push(route: RouteWithoutArguments): void {
  void navigatorKey.currentState?.pushNamed(route);
}

/**
 * Each title serves four purposes: React key, tile title, the type argument handed to the reports
 * page, and the test id, as in "report-Lab_Reports". Titles must therefore stay unique, and
 * renaming one also changes what the reports page is asked for. The array order is the order on
 * screen.
 */
const REPORTS = [
  { title: 'Lab_Reports', icon: flaskOutline },
  { title: 'Radiology_Reports', icon: scanOutline },
  { title: 'Operative_Reports', icon: bandageOutline },
  { title: 'Cardiology_Reports', icon: heartOutline },
  { title: 'Discharge_Reports', icon: bedOutline },
  { title: 'Sick_Leave_Reports', icon: documentOutline },
] as const;

export interface DashboardTilesProps {
  /** Shows a page of the shell (or opens its route where the shell has none). */
  readonly openPage: (page: ShellPage, args?: ShellArguments) => void;
  /**
   * When false the home-health tile is left out entirely, not disabled.
   */
  readonly isHomeHealth: boolean;
  /**
   * Decides whether the second-opinion tile is rendered.
   */
  readonly isSecondOpinion: boolean;
  /**
   * Reached from the second-opinion tile alone, so it cannot fire while isSecondOpinion is false.
   */
  readonly onSecondOpinion: () => void;
}

/** The dashboard's report, health-summary and administration tiles. */
export function DashboardTiles(props: DashboardTilesProps): ReactNode {
  // Translates the headings and the link here; tile titles are passed on to the tile components as
  // raw keys.
  const t = useTranslate();
  const { openPage, isHomeHealth, isSecondOpinion, onSecondOpinion } = props;
  return (
    <>
      <div className="dashboard-screen__header">
        <h2 className="dashboard-screen__title">{t('Reports')}</h2>
        <button
          type="button"
          className="dashboard-screen__link"
          onClick={() => openPage(ShellPage.reports, { type: 'Lab_Reports' })}
        >
          {t('See All')}
        </button>
      </div>
      <div className="dashboard-screen__row dashboard-screen__tiles" data-tour="searchReportsIntro">
        {REPORTS.map((report) => (
          <ReportTile
            key={report.title}
            title={report.title}
            icon={report.icon}
            testId={`report-${report.title}`}
            onTap={() => openPage(ShellPage.reports, { type: report.title })}
          />
        ))}
        <ReportTile
          title="patient-portal-menu-bar-item-request-report-label"
          icon={createOutline}
          testId="report-request"
          onTap={() => push(RouteNames.requestReport)}
        />
      </div>

      <h2 className="dashboard-screen__title">{t('Health_Summary')}</h2>
      <div className="dashboard-screen__summary">
        <ReportTile
          title="Prescriptions / Medications"
          icon={medicalOutline}
          themeIcons={false}
          testId="summary-medication"
          onTap={() => push(RouteNames.medication)}
        />
        <ReportTile
          title="Patient Vital Signs"
          icon={pulseOutline}
          themeIcons={false}
          testId="summary-vitals"
          onTap={() => push(RouteNames.patientVitalSigns)}
        />
        <ReportTile
          title="Completed Assessments"
          icon={clipboardOutline}
          themeIcons={false}
          testId="summary-assessments"
          onTap={() => push(RouteNames.assessmentResult)}
        />
      </div>

      <h2 className="dashboard-screen__title">{t('Administration')}</h2>
      <div className="dashboard-screen__grid">
        <HomeMenuTile
          title="Manage_Appointment"
          icon={calendarOutline}
          testId="admin-manage"
          onTap={() => openPage(ShellPage.manageAppointment)}
        />
        {isHomeHealth ? (
          <HomeMenuTile
            title="HHC_Form_Heading"
            icon={homeOutline}
            testId="admin-home-health"
            onTap={() => push(RouteNames.homeHealth)}
          />
        ) : null}
        {isSecondOpinion ? (
          <HomeMenuTile
            title="Second Opinion"
            icon={chatbubblesOutline}
            testId="admin-second-opinion"
            onTap={onSecondOpinion}
          />
        ) : null}
        <HomeMenuTile
          title="Family Profile"
          icon={peopleOutline}
          testId="admin-family"
          onTap={() => push(RouteNames.addGuardian)}
        />
        <HomeMenuTile
          title="Feedback"
          icon={mailOutline}
          testId="admin-feedback"
          onTap={() => push(RouteNames.contactEmail)}
        />
      </div>
    </>
  );
}
