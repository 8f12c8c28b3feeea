/*
 * Renders the state of a `DoctorProfileCubit` and sends each tap back to it; the component keeps
 * no state of its own. It starts no load either: whoever creates the cubit has to call
 * `getDoctorDetails`. The body is a spinner, an empty text or the full list, chosen from the
 * status and the doctor's record. Visit type, month, date and time narrow the choice step by step
 * until the booking button appears, and `onClose` tells the opener whether the page was left
 * through a booking.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppIcon } from '../../../widgets/app_icon';
import { chevronDown, chevronForward } from '../../../widgets/booking_icons';
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import { localized } from '../../../../core/helper_method/localized';
import { getStringFromHtml } from '../../../../core/helper_method/text_functions';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { HtmlTextWidget } from '../../../widgets/html_text_widget';
import { showNotice } from '../../../widgets/messages';
import {
  DoctorProfileInfoCard,
  MonthPicker,
  SlotStrips,
  VisitTypeRow,
} from '../../../widgets/ui_widgets';
import type { DoctorProfileCubit } from '../controller/doctor_profile_cubit';
import { DoctorProfileStateStatus } from '../controller/doctor_profile_state';
import './doctor_profile_screen.css';

export interface DoctorProfileScreenProps {
  /**
   * Created and closed by the opener; the page only listens to it.
   */
  readonly cubit: DoctorProfileCubit;
  /** Closes the profile; true after a booking. */
  readonly onClose: (booked: boolean) => void;
}

/**
 * Guards the optional sections, so that a missing or empty text leaves no card with a bare title.
 */
function present(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** One doctor of the current hospital, and booking with that doctor. */
export function DoctorProfileScreen(props: DoctorProfileScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  // A notice stays in the state through later copies, because `withValues` keeps fields it isn't
  // given. Both states are therefore passed on, so that a notice merely carried over can be told
  // from a new one.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
  });

  const doctor = state.doctorModel;
  // `doctor` is null until the first toggle, which counts as open. The first tap thus sends
  // `update(false)`, and from then on the stored value decides.
  const showEducation = state.doctor ?? true;
  let body: ReactNode;
  // Only `loading` replaces the whole page. During `makingAppointment` the list stays and just the
  // booking button gives way to a spinner, so the patient still sees the chosen slot.
  if (state.status === DoctorProfileStateStatus.loading) {
    body = <CustomLoading />;
  } else if (doctor === null) {
    // Reached after a failed load, and also before any load has begun, when the status is still
    // null.
    body = <p className="doctor-profile__empty">{t('No_data_to_display')}</p>;
  } else {
    const specialities = localized(doctor.specialitiesTxt, doctor.specialitiesTxtAr) ?? '';
    // A null Arabic education text falls back to the English one. An empty Arabic string does not,
    // since `??` replaces only null and undefined.
    const education =
      localized(doctor.educationTxt, doctor.educationTxtAr ?? doctor.educationTxt) ?? '';
    // The month picker waits for a month list, which is set only once a slots reply holds at least
    // one slot. The booking button needs a chosen time, so it goes away whenever the cubit resets
    // `selectedTimeSlot` to -1, as on a new date or visit type. If `bookChosenTime` refuses the
    // choice, its callback is never called and the page stays open.
    body = (
      <div className="doctor-profile__list">
        <DoctorProfileInfoCard doctor={doctor} />
        {(present(doctor.specialitiesTxt) || present(doctor.specialitiesTxtAr)) && (
          <section className="ui-card doctor-profile__section" data-testid="specialities">
            <h2 className="doctor-profile__title">{t('Specialities')}</h2>
            <p className="doctor-profile__specialities">{getStringFromHtml(specialities)}</p>
          </section>
        )}
        {(present(doctor.educationTxt) || present(doctor.educationTxtAr)) && (
          <section className="ui-card doctor-profile__section" data-testid="education">
            <div className="doctor-profile__row">
              <h2 className="doctor-profile__title">{t('Education')}</h2>
              <button
                type="button"
                className="doctor-profile__toggle"
                aria-expanded={showEducation}
                aria-label={t('Education')}
                data-testid="education-toggle"
                onClick={() => cubit.update(!showEducation)}
              >
                <AppIcon icon={showEducation ? chevronDown : chevronForward} flipRtl />
              </button>
            </div>
            {showEducation && (
              <div className="ui-html">
                <HtmlTextWidget html={education} />
              </div>
            )}
          </section>
        )}
        <VisitTypeRow
          offline={cubit.checkOfflineAvailability()}
          online={cubit.checkOnlineAvailability()}
          value={state.selectedAppointmentType}
          disabled={false}
          onChange={(type) => cubit.selectType(type)}
        />
        {state.monthList !== null && (
          <MonthPicker
            months={state.monthList}
            selected={state.selectedMonth}
            onSelect={(month) => cubit.selectCalendarMonth(month)}
          />
        )}
        <SlotStrips strip={cubit.slotStrip} />
        {state.selectedTimeSlot !== -1 && (
          <div className="doctor-profile__book">
            {state.status === DoctorProfileStateStatus.makingAppointment ? (
              <CustomLoading />
            ) : (
              <button
                type="button"
                className="doctor-profile__book-button"
                data-testid="book-appointment"
                onClick={() => cubit.bookChosenTime(() => props.onClose(true))}
              >
                {t('Book_an_Appointment')}
              </button>
            )}
          </div>
        )}
      </div>
    );
  }

  // The app bar stands outside `body`, so the patient can go back during loading or after a
  // failure; that way out reports false, no booking.
  return (
    <IonPage className="doctor-profile" data-testid="doctor-profile">
      <BackgroundImage />
      <CustomAppBar title="Profile" onBackPressed={() => props.onClose(false)} />
      <IonContent className="doctor-profile__content">{body}</IonContent>
    </IonPage>
  );
}
