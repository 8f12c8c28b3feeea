/*
 * Draws one booking as a card without keeping any state. Everything that varies is worked out
 * before the markup: the kind of visit, the slot and its clock text, and the two names in the
 * current language. The kind then sets the colour class and whether the detail button exists,
 * while the slot decides whether the date, time and year appear.
 */
import type { ReactNode } from 'react';
import {
  getDateFromDate,
  getDayFromDate,
  getMonthFromDate,
  getTimeFromDateTime,
} from '../../../../core/helper_method/date_functions';
import { localized } from '../../../../core/helper_method/localized';
import { getDoctorImageUrlFromId } from '../../../../core/helper_method/text_functions';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { chevronForward } from '../../../widgets/booking_icons';
import { CustomImageView } from '../../../widgets/custom_image_view';
import type { Booking } from '../model/appointments_response_model';
import { pastVisitKind } from '../model/past_visits';

export interface CompletedAppointmentCardProps {
  readonly booking: Booking;
  /** "View Detail" of a completed visit. */
  readonly onTap: () => void;
}

/**
 * One past visit: its day and time, the doctor's photo with the doctor's and the clinic's names;
 * its colour tells completed, cancelled or missed, and only a completed visit has "View Detail".
 * A visit without a slot time shows no date or time, one without names empty names.
 */
export function CompletedAppointmentCard(props: CompletedAppointmentCardProps): ReactNode {
  const { booking } = props;
  const t = useTranslate();
  // The kind also ends the class name `past-card--…`, so a new kind needs a matching rule in the
  // stylesheet.
  const kind = pastVisitKind(booking);
  // Null stands both for a booking without a date-time and for one whose date-time holds no
  // instant; the date block, the clock and the year all depend on it.
  const slot = booking.apptDateTime?.instant ?? null;
  // Splits the time at the space so that the marker can be translated by itself: a text such as
  // "09:30 AM" gives the clock "09:30" and the marker "AM". The defaults keep both at "" when
  // there is no slot, or the marker alone when the text has no space.
  const [clock = '', marker = ''] = slot === null ? [] : getTimeFromDateTime(slot).split(' ');
  // One flag adds the button and drops the centring of the bottom row, so the two cannot disagree.
  const opens = kind === 'completed';
  // Both wordings are handed over and one is chosen; when neither gives a name, the markup falls
  // back to "" and the band keeps its two lines.
  const doctor = localized(booking.careProviderDescription, booking.arabicProviderDescription);
  const clinic = localized(booking.specialityDescription, booking.arabicSpecialityDescription);

  return (
    <article
      className={`past-card past-card--${kind}`}
      data-testid={`past-card-${booking.id ?? ''}`}
    >
      <div className="past-card__when">
        {slot === null ? null : (
          <div className="past-card__slot">
            <div className="past-card__stack">
              <span>{getDayFromDate(slot)}</span>
              <strong className="past-card__big">{getDateFromDate(slot)}</strong>
              <span>{getMonthFromDate(slot)}</span>
            </div>
            <span className="past-card__rule" aria-hidden="true" />
            <div className="past-card__stack">
              <span>{t('Timing')}</span>
              <strong className="past-card__big">{clock}</strong>
              <span>{t(marker)}</span>
            </div>
          </div>
        )}
        <div className={`past-card__bottom${opens ? '' : ' past-card__bottom--centred'}`}>
          {slot === null ? null : <strong>{t(String(slot.getFullYear()))}</strong>}
          {opens ? (
            <button
              type="button"
              className="past-card__detail"
              data-testid="view-detail"
              onClick={props.onTap}
            >
              <span>{t('View Detail')}</span>
              <AppIcon icon={chevronForward} flipRtl />
            </button>
          ) : null}
        </div>
      </div>
      <div className="past-card__doctor">
        <CustomImageView
          url={getDoctorImageUrlFromId(booking.docCode ?? '')}
          typeImage="doctor"
          fit="cover"
          className="past-card__photo"
          alt=""
        />
        <div className="past-card__band">
          <span className="past-card__name">{doctor ?? ''}</span>
          <span className="past-card__clinic">{clinic ?? ''}</span>
        </div>
      </div>
    </article>
  );
}

/**
 * The card in the form of a plain function. It returns an element and runs no hooks itself, so it
 * can be called outside a component's render; it sets no key, which a caller building a list has
 * to add.
 */
export function buildCompletedAppointmentCard(booking: Booking, onTap: () => void): ReactNode {
  return <CompletedAppointmentCard booking={booking} onTap={onTap} />;
}
