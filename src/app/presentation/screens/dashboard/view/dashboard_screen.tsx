/*
 * Draws the home page from the dashboard cubit's state and turns taps into cubit calls, shell page
 * changes or pushed routes. The component's own state is just a clock that redraws the appointment
 * cards; lists, selection and loading status come from the cubit. Once the first frame is due, an
 * effect starts the tour and then connects the cubit to push and ringer events. The ways to the
 * find-doctor page share one helper, which prepares that page's cubit before opening it.
 * `AppUser`, `AppState` and `AnalyticsService` are shared static values, so writing to them does
 * not by itself redraw the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppIcon } from '../../../widgets/app_icon';
import { menuOutline, notificationsOutline, searchOutline } from '../widgets/dashboard_icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import { localized } from '../../../../core/helper_method/localized';
import { toTitleCase } from '../../../../core/helper_method/text_functions';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import type { RouteWithoutArguments } from '../../../../core/routing/route_arguments';
import { RouteNames } from '../../../../core/routing/route_names';
import { AnalyticsService, BookingRoutes } from '../../../../core/service/analytics_service';
import { AppState, AppUser } from '../../../../core/utils/app_user';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { showSideDrawer, type SideDrawerLinks } from '../../../../shared_widgets/side_drawer';
import { BackgroundImage } from '../../../widgets/background_image';
import { showConfirmDialog } from '../../../widgets/confirm_dialog_view';
import { CustomLoading } from '../../../widgets/custom_loading';
import { LanguageButton, type LanguageSwitcher } from '../../../widgets/language_button';
import type { ShellArguments } from '../../main_screen/controller/main_screen_state';
import { ShellPage } from '../../main_screen/controller/main_screen_state';
import { tourSteps, type TourCubit } from '../../main_screen/controller/tour_cubit';
import type { DashboardCubit } from '../controller/dashboard_cubit';
import { DashboardStateStatus } from '../controller/dashboard_state';
import { PseudoClinicCode } from '../model/clinic_list_model';
import { isVideoVisit } from '../model/dashboard_rules';
import { canJoinAt, getPromisFormCount } from '../model/upcoming_card_rules';
import { DoctorCard, SubClinicCard } from '../widgets/dashboard_cards';
import { DashboardTiles } from '../widgets/dashboard_tiles';
import { HospitalDropdown } from '../widgets/hospital_dropdown';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { UpcomingCard } from '../widgets/upcoming_card';
import { UpcomingSection } from '../widgets/upcoming_section';
import { ChatBotButton } from '../widgets/chat_bot_button';
import './dashboard_screen.css';

/** The find-doctor page's code for every clinic. */
const ALL_CLINICS = 'all';

/** The cards' time-dependent controls are worked out again this often. */
export const CLOCK_TICK_MS = 30_000;
/** The refresh indicator stays this long. */
const REFRESH_INDICATOR_MS = 2000;

export interface DashboardScreenProps {
  /**
   * Must stay the same instance between renders: the start-up effect depends on it, and a new one
   * would start the tour and register for ringer taps again.
   */
  readonly cubit: DashboardCubit;
  /** Shows a page of the shell (or opens its route where the shell has none). */
  readonly openPage: (page: ShellPage, args?: ShellArguments) => void;
  readonly languageSwitcher: LanguageSwitcher;
  readonly tour: TourCubit;
  /**
   * The omitted links are supplied by `openDrawer`, because they are built from this screen's own
   * cubit and callbacks.
   */
  readonly drawer: Omit<
    SideDrawerLinks,
    'beforeLanguageChange' | 'languageSwitcher' | 'openProfile'
  >;
}

/** The current time, renewed every `CLOCK_TICK_MS` while the screen shows. */
function useNow(): Date {
  // The initializer is a function, so the starting date is taken once at mounting. Between ticks
  // the value lags behind: after a tick at 10:00:00, a tap at 10:00:25 would still read 10:00:00.
  // Use it for drawing, and take a fresh `Date` for a decision made on a tap.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    // Without this the interval would go on setting state after the screen is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

function push(route: RouteWithoutArguments): void {
  // Does nothing while no navigator is mounted. The route's result is dropped, so use this for
  // pages whose outcome does not matter here.
  void navigatorKey.currentState?.pushNamed(route);
}

/**
 * The home page of the shell: the hospital switcher, the upcoming appointments, booking by clinic
 * and doctor, the report, health-summary and service tiles, the drawer and the first-run tour.
 */
export function DashboardScreen(props: DashboardScreenProps): ReactNode {
  const { cubit, openPage, languageSwitcher, tour } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();
  const now = useNow();
  const upcoming = state.upcomingAppointments;

  useEffect(() => {
    // After the first frame, so every step's target is on the screen; then a ringer tapped
    // before this dashboard opened, and only after that later taps come here.
    const frame = requestAnimationFrame(() => {
      tour.start(tourSteps(AppUser.showcaseMode));
      cubit.checkPushNotification();
      cubit.registerForRingerTaps();
    });
    // Cancels a frame that is still pending, so a screen closed at once starts neither the tour
    // nor the ringer registration. Once the frame has run, this undoes nothing.
    return () => cancelAnimationFrame(frame);
  }, [tour, cubit]);

  const beforeLanguageChange = (): void => {
    // Passes on the language being switched to: "ar" gives "en", and any other code gives "ar". It
    // must therefore run while `AppUser.languageCode` still holds the language being left; run
    // after the change, it would name the old one. The drawer and the language button share this
    // function, so both prepare the cubit alike.
    cubit.setClinicOrder();
    cubit.languageChange(AppUser.languageCode === 'ar' ? 'en' : 'ar');
  };

  const openDrawer = (): void => {
    // The given links are spread first, so the entries set below them win.
    showSideDrawer({
      ...props.drawer,
      languageSwitcher,
      beforeLanguageChange,
      openProfile: () => openPage(ShellPage.editProfile),
    });
  };

  /** The find-doctor page on a clinic and doctor (or on an appointment to move). */
  const openFindDoctor = (
    clinicCode: string,
    doctorCode: string | null,
    reschedule = false,
    oldSlotBookingId = '',
    args?: ShellArguments,
    visitType: string | null = null,
  ): void => {
    // The find-doctor cubit gets its clinic and doctor before the page opens, so the page does not
    // start on an earlier choice. If the dashboard cubit has no `findDoctor`, this step is skipped
    // and the page still opens.
    cubit.findDoctor?.initiateCubit(
      clinicCode,
      doctorCode,
      reschedule,
      oldSlotBookingId,
      visitType,
    );
    openPage(ShellPage.findDoctor, args ?? {});
  };

  const findDoctor = (): void => {
    // Overwrites the route left by an earlier clinic or doctor tap, so a search is not counted
    // under that one.
    AnalyticsService.CURRENT_ROUTE = BookingRoutes.search;
    openFindDoctor(ALL_CLINICS, null, false, '', { speciality: 0 });
  };

  const onSecondOpinion = (): void => {
    // Both answers lead somewhere: "Yes" opens the request page and "No" goes on to the doctor
    // search, so "No" is not a plain dismissal.
    showConfirmDialog({
      title: 'Confirm',
      message: 'second_opinion_message',
      cancelText: 'No',
      confirmText: 'Yes',
      onConfirm: (dialog) => {
        // Closed before the push, so the dialog does not stay over the new page.
        dialog.close();
        push(RouteNames.requestOpinion);
      },
      onCancel: (dialog) => {
        dialog.close();
        findDoctor();
      },
    });
  };

  // Null both when the clinic list has not arrived and when the selected index lies outside it;
  // the sub-clinic row is then left out.
  const selectedClinic = state.clinicListModel?.clnicDetails[state.selectedSpecialityIndex] ?? null;
  // Matched on the user's hospital code, not on the dropdown's `selectedValue`. With no match,
  // both flags below are false and the tiles are told so.
  const currentHospital = (state.hospitalListModel ?? []).find(
    (hospital) => hospital.hospitalCode === AppUser.hospitalCode,
  );
  // This flag is text, so it must be exactly "true"; an absent value counts as "false". The
  // second-opinion flag below is a real boolean, and null or undefined turns it off.
  const isHomeHealth = (currentHospital?.isHomeHealthCare ?? 'false') === 'true';
  const isSecondOpinion = currentHospital?.isOrsenSecondOpinionEnabled === true;
  // Title case is applied to the Latin names alone, since Arabic script has no upper and lower
  // case.
  const name =
    AppUser.languageCode === 'ar'
      ? `${AppUser.arabicFirstName} ${AppUser.arabicLastName}`
      : `${toTitleCase(AppUser.firstName)} ${toTitleCase(AppUser.lastName)}`;
  // Two conditions are needed: `isDoctorLoaded` covers the time before the first answer, and the
  // status covers later reloads. Without the first, the empty-list text could show before any
  // doctors had been requested.
  const doctorsLoading =
    !state.isDoctorLoaded || state.status === DashboardStateStatus.doctorsLoading;
  const doctors = state.earliestDoctorsList ?? [];

  const cardActions = (index: number) => {
    // The index must count over the full `upcoming` list, because it picks the booking here and is
    // also handed to `clickCallButton`. The other actions close over the booking itself, so a
    // dialog left open during a refresh still acts on the appointment that was tapped.
    const booking = upcoming?.[index];
    // The list can be absent or shorter than the index; `renderCard` then draws no card.
    if (booking === undefined) return null;
    return {
      // The window is judged by the clock of the tap, not of the card's last drawing.
      onJoin: () => cubit.clickCallButton(canJoinAt(booking, new Date()), index),
      onPay: () => cubit.payNow(booking),
      onPendingInsurance: () => cubit.showPendingInsurance(),
      onCheckIn: () => void cubit.checkIn(booking),
      onCancel: () =>
        showConfirmDialog({
          title: 'Confirm',
          message: 'Are_you_sure_that_you_want_cancel_this_appointment',
          cancelText: 'No',
          confirmText: 'Yes',
          onConfirm: (dialog) => {
            // The dialog closes first and does not wait for the request, so the result has to show
            // through the cubit's state.
            dialog.close();
            void cubit.cancelBooking(booking.slotBookingId ?? '');
          },
        }),
      // Opens the page on the appointment's own clinic and doctor, with the reschedule flag and
      // the old slot's id, which the other callers leave at false and empty. This is also the one
      // caller that passes a visit type: a video visit sends "Online" and any other sends
      // "Offline", where the default is null.
      onReschedule: () =>
        openFindDoctor(
          booking.specialityCode ?? '',
          booking.docCode ?? '',
          true,
          booking.slotBookingId ?? '',
          {},
          // A video visit moves to another video time.
          isVideoVisit(booking) ? 'Online' : 'Offline',
        ),
      onDoctorProfile: () => {
        // The promise settles when the profile page is left. With no navigator the whole chain is
        // skipped, including the `then`.
        void navigatorKey.currentState
          ?.pushNamed(RouteNames.doctorProfile, {
            doctorCode: booking.careProviderCode ?? '',
            specialityCode: booking.specialityCode ?? '',
          })
          .then((result) => {
            // Reloads just for a result of exactly true, so looking at a profile and going back
            // costs no request.
            if (result === true) void cubit.getUpcomingAppointments();
          });
      },
      onAssessments: () => {
        // The count is text, so it is compared with "0" and not with the number 0, which would
        // never match. An appointment without forms ignores the tap.
        if (getPromisFormCount(booking) === '0') return;
        // Unlike the doctor profile, the list is reloaded whatever the page returns, so the card's
        // form count is renewed after every visit to the assessments.
        void navigatorKey.currentState
          ?.pushNamed(RouteNames.assessment, { booking })
          .then(() => cubit.getUpcomingAppointments());
      },
    };
  };

  return (
    <IonPage className="dashboard-screen" data-testid="dashboard">
      <BackgroundImage />
      <header className="dashboard-bar">
        <button
          type="button"
          className="dashboard-bar__icon"
          aria-label={t('Menu')}
          data-testid="drawer-button"
          onClick={openDrawer}
        >
          <AppIcon icon={menuOutline} />
        </button>
        <HospitalDropdown
          hospitals={state.hospitalListModel ?? []}
          selectedCode={state.selectedValue}
          dashboard={cubit}
        />
        <button
          type="button"
          className="dashboard-bar__icon"
          aria-label={t('Notifications')}
          data-testid="bell"
          onClick={() => push(RouteNames.notification)}
        >
          <AppIcon icon={notificationsOutline} />
          {state.notificationCount > 0 ? (
            <span className="dashboard-bar__badge" data-testid="badge">
              {state.notificationCount >= 10 ? '9+' : String(state.notificationCount)}
            </span>
          ) : null}
        </button>
      </header>
      <IonContent className="dashboard-screen__content">
        {/* Over the body, below the app bar, where it covers none of the bar's controls. */}
        <ChatBotButton
          slot="fixed"
          offsetFor={(width, height) => cubit.getChatbotOffest(width, height)}
          onDropped={(offset) => (cubit.chatbotOffset = offset)}
        />
        <PullToRefresh
          spinnerLabel={t('loading')}
          onRefresh={(done) => {
            // Not waited for: the indicator closes after `REFRESH_INDICATOR_MS` even if the loads
            // are still running, and the sections go on showing their own loading state.
            cubit.refreshHomeScreen();
            setTimeout(done, REFRESH_INDICATOR_MS);
          }}
        />
        <div className="dashboard-screen__body">
          {AppUser.isDependantInUse ? (
            <p className="dashboard-screen__dependant">
              {t('Dependant_MRN_In_Use')} {AppUser.mrn}
            </p>
          ) : null}
          <div className="dashboard-screen__greeting">
            <button
              type="button"
              className="dashboard-screen__name"
              onClick={() => openPage(ShellPage.editProfile)}
            >
              {name}
            </button>
            <LanguageButton
              switcher={languageSwitcher}
              performAdditionalOperation={beforeLanguageChange}
            />
          </div>

          <UpcomingSection
            bookings={upcoming}
            loading={state.status === DashboardStateStatus.appointmentLoading}
            failure={state.upcomingFailure}
            onRetry={() => void cubit.getUpcomingAppointments()}
            currentSlide={state.currentSlide}
            onPage={(page) => cubit.setSliderContent(page)}
            renderCard={(booking, index) => {
              // Built again on each render, so the actions belong to the booking now at this
              // position.
              const actions = cardActions(index);
              return actions === null ? null : (
                <UpcomingCard booking={booking} now={now} actions={actions} />
              );
            }}
          />

          <section className="dashboard-screen__booking" aria-labelledby="booking-title">
            <div className="dashboard-screen__header" data-tour="findDoctorIntro">
              <h2 id="booking-title" className="dashboard-screen__title">
                {t('Book_Appointment')}
              </h2>
              <button type="button" className="dashboard-screen__link" onClick={findDoctor}>
                {t('Search_')}
                <AppIcon icon={searchOutline} />
              </button>
            </div>
            {(state.clinicListModel?.clnicDetails.length ?? 0) > 0 ? (
              <div
                className="dashboard-screen__chips"
                role="group"
                aria-label={t('Book_Appointment')}
              >
                {state.clinicListModel?.clnicDetails.map((clinic, index) => (
                  <button
                    key={`${clinic.specialityCode ?? ''}-${index}`}
                    type="button"
                    className={`dashboard-screen__chip${index === state.selectedSpecialityIndex ? ' dashboard-screen__chip--on' : ''}`}
                    aria-pressed={index === state.selectedSpecialityIndex}
                    data-testid={`clinic-${clinic.specialityCode ?? ''}`}
                    onClick={() => {
                      const code = clinic.specialityCode ?? '';
                      // Tested before `isGroup`, so this pseudo clinic is handled by its code
                      // whatever its group flag says. It is the one chip that passes false as the
                      // third argument and sets the analytics route.
                      if (code === PseudoClinicCode.recentlyVisited) {
                        cubit.selectGroupedClinic(index, code, false);
                        AnalyticsService.CURRENT_ROUTE = BookingRoutes.lastVisited;
                      } else if (clinic.isGroup === true) {
                        // The index stays that of the group, since the sub-clinic row is drawn
                        // from the clinic at that index, while the code is that of the group's
                        // first sub-clinic. For a group at position 2 whose first sub-clinic is
                        // "A1", the call is (2, "A1"). A group without sub-clinics passes an empty
                        // code.
                        cubit.selectGroupedClinic(index, clinic.subClinic[0]?.specialityCode ?? '');
                      } else {
                        cubit.selectGroupedClinic(index, code);
                      }
                    }}
                  >
                    {localized(clinic.specialityDescription, clinic.arabicSpecialityDescription)}
                  </button>
                ))}
              </div>
            ) : null}
            {selectedClinic !== null && selectedClinic.subClinic.length > 0 ? (
              <>
                <h3 className="dashboard-screen__subtitle">{t('Sub Clinics')}</h3>
                <div className="dashboard-screen__row">
                  {selectedClinic.subClinic.map((sub, index) => (
                    <SubClinicCard
                      key={`${sub.specialityCode ?? ''}-${index}`}
                      clinic={sub}
                      selected={sub.specialityCode === state.selectedSpecialityCode}
                      onTap={() =>
                        cubit.selectGroupedClinic(
                          state.selectedSpecialityIndex,
                          sub.specialityCode ?? '',
                        )
                      }
                    />
                  ))}
                </div>
              </>
            ) : null}
            {doctorsLoading ? (
              <div className="dashboard-screen__spinner dashboard-screen__spinner--small">
                <CustomLoading />
              </div>
            ) : doctors.length > 0 ? (
              <div className="dashboard-screen__row" data-testid="doctors">
                {doctors.map((doctor, index) => (
                  <DoctorCard
                    key={`${doctor.providerCode ?? ''}-${index}`}
                    doctor={doctor}
                    position={index}
                    onTap={() => {
                      // The analytics route depends on the chip the doctor was found under, so the
                      // selected clinic's code is read here and not the doctor's.
                      const code = selectedClinic?.specialityCode;
                      // A doctor without an English speciality counts as family medicine. The text
                      // is lower-cased and searched, so "Family Medicine Clinic" matches and
                      // "Internal Medicine" does not.
                      const family = (doctor.specialityDescriptionEn ?? 'family medicine')
                        .toLowerCase()
                        .includes('family medicine');
                      // `family` matters under the primary-care chip alone, where any speciality
                      // that does not match is counted as internal medicine. Recently visited is
                      // tested first, and every other clinic, or none, counts as a search.
                      AnalyticsService.CURRENT_ROUTE =
                        code === PseudoClinicCode.recentlyVisited
                          ? BookingRoutes.lastVisited
                          : code === PseudoClinicCode.primaryCare
                            ? family
                              ? BookingRoutes.primaryCareFamilyMedicine
                              : BookingRoutes.primaryCareInternalMedicine
                            : BookingRoutes.search;
                      AppState.lastVisitedDoctorId = doctor.providerCode ?? '';
                      // Uses the doctor's own speciality code, because the selected chip may be a
                      // pseudo clinic or a group whose code does not name the doctor's clinic.
                      openFindDoctor(doctor.specialityCode ?? '', doctor.providerCode ?? '');
                    }}
                    onSlotTap={() =>
                      openFindDoctor(doctor.specialityCode ?? '', doctor.providerCode ?? '')
                    }
                  />
                ))}
              </div>
            ) : (
              <p className="dashboard-screen__empty">{t('No_Records_Found')}</p>
            )}
          </section>

          <DashboardTiles
            openPage={openPage}
            isHomeHealth={isHomeHealth}
            isSecondOpinion={isSecondOpinion}
            onSecondOpinion={onSecondOpinion}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
