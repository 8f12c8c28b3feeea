/*
 * Draws the past-visit screen from the cubit's state and holds only the chosen tab itself. The
 * state's status decides whether a spinner, a failure with a retry or a list fills the panel, and
 * the tab's entry in `TABS` decides which list that is. Each row becomes a card, whose tap goes
 * through `openDetail` to the app's navigator. The first load is not started here: the only call
 * to `getAllAppointments` is the retry, so whoever supplies the cubit has to begin loading.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { LoadFailure } from '../../../widgets/load_failure';
import { showNotice } from '../../../widgets/messages';
import type { ManageAppointmentCubit } from '../controller/manage_appointment_cubit';
import {
  ManageAppointmentStateStatus,
  type ManageAppointmentState,
} from '../controller/manage_appointment_state';
import type { Booking } from '../model/appointments_response_model';
import { detailArguments } from '../model/past_visits';
import { CompletedAppointmentCard } from '../widgets/completed_appointment_card';
import './manage_appointment_screen.css';

/** The tabs in their order: label key and the list each shows. */
const TABS = [
  { label: 'Completed', rows: (state: ManageAppointmentState) => state.completedAppointments },
  { label: 'Cancelled', rows: (state: ManageAppointmentState) => state.cancelledAppointments },
  { label: 'No Show', rows: (state: ManageAppointmentState) => state.noShowAppointments },
] as const;

/**
 * When no navigator is mounted, `currentState` is empty and the tap does nothing. The result of
 * the push is dropped, so the screen does not react when the detail closes.
 */
function openDetail(booking: Booking): void {
  void navigatorKey.currentState?.pushNamed(RouteNames.appointmentDetail, detailArguments(booking));
}

/**
 * The count is the length of the rows handed in, so it covers the open tab and not all visits
 * together.
 */
function TabList(props: {
  readonly rows: readonly Booking[];
  readonly emptyText: string;
}): ReactNode {
  // The hook runs before the early return, so the order of hooks stays the same when a list goes
  // from empty to filled.
  const t = useTranslate();
  if (props.rows.length === 0) return <p className="past-visits__empty">{props.emptyText}</p>;
  // The key joins id and position because an id may be null: two such rows get "-0" and "-1" and
  // stay distinct for React.
  return (
    <>
      <p className="past-visits__total" data-testid="past-total">
        {t('Total_Bookings')}
        <span className="past-visits__count">: {props.rows.length}</span>
      </p>
      {props.rows.map((booking, index) => (
        <CompletedAppointmentCard
          key={`${booking.id ?? ''}-${index}`}
          booking={booking}
          onTap={() => openDetail(booking)}
        />
      ))}
    </>
  );
}

export interface ManageAppointmentScreenProps {
  /**
   * Owned by the caller: the screen reads it, listens to it and asks it to retry, but neither
   * creates nor closes it.
   */
  readonly cubit: ManageAppointmentCubit;
  /** The app bar's back arrow. */
  readonly onBack: () => void;
}

/**
 * The patient's past visits in three tabs: completed, cancelled and missed, each with its count
 * and cards; a completed visit opens its detail. A failed load is told in a toast and in place
 * of the list, with a way to load again.
 */
export function ManageAppointmentScreen(props: ManageAppointmentScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();
  // An index into `TABS`, kept apart from the cubit's state, so a reload leaves the patient on the
  // same tab.
  const [tab, setTab] = useState(0);
  // Runs on state changes, not on renders, so switching tabs does not repeat a message already
  // shown.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
  });
  // The buttons set only 0 to 2; the fallback guards against an index outside the table.
  const current = TABS[tab] ?? TABS[0];

  // `ReactNode` admits undefined, so the compiler does not complain about a status without a case
  // below; the panel would just stay blank. A new status needs its own case.
  let body: ReactNode;
  switch (state.status) {
    case ManageAppointmentStateStatus.loading:
      body = <CustomLoading />;
      break;
    // Both statuses turn on the failure text: "" draws the list, which reads "No_Records_Found"
    // when it has no rows, and another text draws the failure with its retry.
    case ManageAppointmentStateStatus.initial:
    case ManageAppointmentStateStatus.error:
      // A failed load is no empty list: it is told in place, with a way to load again.
      body =
        state.failure === '' ? (
          <TabList rows={current.rows(state) ?? []} emptyText={t('No_Records_Found')} />
        ) : (
          <LoadFailure
            message={state.failure}
            onRetry={() => void cubit.getAllAppointments()}
            testId="past-failure"
          />
        );
      break;
    // A state without a status is drawn like a loaded one, and a list that is still null counts as
    // empty.
    case null:
    case ManageAppointmentStateStatus.loaded:
      body = <TabList rows={current.rows(state) ?? []} emptyText={t('No_Records_Found')} />;
      break;
  }

  // Tabs and panel point at each other by id: each button controls "past-panel", and the panel is
  // labelled by `past-tab-` plus the chosen index. Rename these ids together, or screen readers
  // lose the link.
  return (
    <IonPage className="past-visits" data-testid="past-visits">
      <BackgroundImage />
      <CustomAppBar title="Manage_Appointment" onBackPressed={props.onBack} />
      <div className="past-visits__tabs" role="tablist">
        {TABS.map((entry, index) => (
          <button
            key={entry.label}
            type="button"
            role="tab"
            id={`past-tab-${index}`}
            aria-selected={index === tab}
            aria-controls="past-panel"
            className="past-visits__tab"
            data-testid={`past-tab-${index}`}
            onClick={() => setTab(index)}
          >
            {t(entry.label)}
          </button>
        ))}
      </div>
      <IonContent className="past-visits__content">
        {/* Focusable, so the keyboard reaches a list without buttons (cancelled, missed). */}
        <div
          id="past-panel"
          role="tabpanel"
          tabIndex={0}
          aria-labelledby={`past-tab-${tab}`}
          className="past-visits__panel"
        >
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
