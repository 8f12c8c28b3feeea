/*
 * Draws one booking as a card and reports taps to its owner without acting on them itself. The
 * rule functions cardAction and cardMenuItems turn the booking and the given time into one action
 * and a list of menu entries; the card then only maps those results to elements. CardActionElement
 * renders the action, while the menu's open state comes from usePopupMenu and is the card's own.
 * Missing booking data leads to blank text, not to a missing card.
 */
import { call, checkboxOutline, ellipsisVertical, squareOutline } from './dashboard_icons';
import { AppIcon } from '../../../widgets/app_icon';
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
import { CustomImageView } from '../../../widgets/custom_image_view';
import { usePopupMenu } from '../../../widgets/popup_keys';
import type { Booking } from '../../manage_appointment/model/appointments_response_model';
import { getBookingDescription, isVideoVisit } from '../model/dashboard_rules';
import {
  cardAction,
  cardMenuItems,
  getPromisFormCount,
  type CardMenuItem,
} from '../model/upcoming_card_rules';

/** What a card's taps ask for; the dashboard decides what each does. */
export interface UpcomingCardActions {
  /** The join control; whether the visit may be joined is decided at the tap. */
  readonly onJoin: () => void;
  /**
   * Raised by the button shown for the 'pay' action.
   */
  readonly onPay: () => void;
  /**
   * Raised by the button that takes the action's place for 'pendingInsurance'.
   */
  readonly onPendingInsurance: () => void;
  /**
   * Raised whether or not check-in is already done, since the button stays enabled; the owner has
   * to handle both.
   */
  readonly onCheckIn: () => void;
  /**
   * Raised after the menu has been told to close.
   */
  readonly onCancel: () => void;
  /**
   * Raised for the menu entry that is not 'cancel'.
   */
  readonly onReschedule: () => void;
  /**
   * The whole right half of the card, photo and name panel, is the button for this.
   */
  readonly onDoctorProfile: () => void;
  /**
   * Can only be raised when the booking has at least one entry in promisForm, as the button is
   * absent otherwise.
   */
  readonly onAssessments: () => void;
}

/**
 * Translation keys by menu item. The Record type makes a new CardMenuItem fail to compile until it
 * has a label. The key spelling has to match that type exactly.
 */
const MENU_LABELS: Readonly<Record<CardMenuItem, string>> = {
  resechedule: 'Reschedule_Appointment',
  cancel: 'Cancel_Appointment',
};

/**
 * One upcoming appointment: when, with whom and of what kind, the one action that fits it now
 * (join, pay, pending insurance or check-in), and a menu to reschedule or cancel where allowed.
 * Everything time-dependent is worked out for `now`.
 */
export function UpcomingCard(props: {
  readonly booking: Booking;
  /**
   * The card has no timer: the action and menu change with time only when the owner renders it
   * again with a later value.
   */
  readonly now: Date;
  readonly actions: UpcomingCardActions;
}): ReactNode {
  const { booking, now, actions } = props;
  const t = useTranslate();
  const options = usePopupMenu<HTMLButtonElement, HTMLUListElement>();
  // Null when the booking has no appointment time; the weekday, date, month and clock are then
  // blank.
  const slot = booking.apptDateTime?.instant ?? null;
  // Split at spaces further down: "10:30 AM" would give "10:30" for the clock and "AM" to be
  // translated. An empty string splits into one empty part, so both spans stay blank.
  const time = slot === null ? '' : getTimeFromDateTime(slot);
  // Computed from the same now as the menu, so the two cannot disagree about the time.
  const action = cardAction(booking, now);
  // An empty list removes the options button as well, so no empty menu can be opened.
  const menu = cardMenuItems(booking, now);
  const doctorName =
    localized(booking.careProviderDescription, booking.arabicProviderDescription) ?? '';
  // This number is only the text shown; whether the assessments button appears depends on the
  // length of promisForm.
  const forms = getPromisFormCount(booking);

  return (
    <article className="upcoming-card" data-testid={`upcoming-${booking.slotBookingId ?? ''}`}>
      <div className="upcoming-card__left">
        <div className="upcoming-card__when">
          <div className="upcoming-card__date">
            <span>{slot === null ? '' : getDayFromDate(slot)}</span>
            <span className="upcoming-card__day">{slot === null ? '' : getDateFromDate(slot)}</span>
            <span>{slot === null ? '' : getMonthFromDate(slot)}</span>
          </div>
          <span className="upcoming-card__rule" aria-hidden="true" />
          <div className="upcoming-card__time">
            <span className="upcoming-card__label">{t('Timing')}</span>
            <span className="upcoming-card__clock">{time.split(' ')[0]}</span>
            <span>{t(time.split(' ').at(-1) ?? '')}</span>
          </div>
        </div>
        <div className="upcoming-card__row">
          {isVideoVisit(booking) ? (
            <span className="upcoming-card__pair">
              <span className="upcoming-card__label">{t('Payment')}</span>
              <span>{t(booking.isPaid === true ? 'Paid' : 'Pending')}</span>
            </span>
          ) : null}
          {booking.promisForm.length > 0 ? (
            <button
              type="button"
              className="upcoming-card__pair upcoming-card__link"
              onClick={actions.onAssessments}
            >
              <span className="upcoming-card__label">{t('Assessments')}</span>
              <span>{forms}</span>
            </button>
          ) : null}
          <CardActionElement action={action} actions={actions} />
        </div>
      </div>
      <button type="button" className="upcoming-card__right" onClick={actions.onDoctorProfile}>
        <CustomImageView
          url={getDoctorImageUrlFromId(booking.careProviderCode ?? '')}
          typeImage="doctor"
          fit="cover"
          className="upcoming-card__photo"
          alt=""
        />
        <span className="upcoming-card__panel">
          <span className="upcoming-card__doctor">{doctorName}</span>
          <span className="upcoming-card__kind">
            {t(getBookingDescription(booking.serviceType, booking.serviceDescription))}
          </span>
        </span>
      </button>
      {menu.length === 0 ? null : (
        <div className="upcoming-card__menu">
          <button
            ref={options.trigger}
            type="button"
            className="upcoming-card__menu-button"
            aria-label={t('Options')}
            aria-haspopup="menu"
            aria-expanded={options.open}
            data-testid="card-menu"
            onClick={() => options.setOpen((open) => !open)}
          >
            <AppIcon icon={ellipsisVertical} />
          </button>
          {options.open ? (
            <ul
              ref={options.popup}
              className="upcoming-card__menu-list"
              role="menu"
              aria-label={t('Options')}
              onKeyDown={options.onKeyDown}
            >
              {menu.map((item) => (
                <li key={item} role="none">
                  <button
                    type="button"
                    role="menuitem"
                    tabIndex={-1}
                    onClick={() => {
                      // Closes before the callback runs, so the menu does not stay open over
                      // whatever the owner shows next.
                      options.setOpen(false);
                      // Everything except 'cancel' counts as a reschedule, so a third kind of menu
                      // item needs its own branch here.
                      if (item === 'cancel') actions.onCancel();
                      else actions.onReschedule();
                    }}
                  >
                    {t(MENU_LABELS[item])}
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      )}
    </article>
  );
}

/**
 * Turns the chosen action into at most one control. Switching on kind also narrows the type, which
 * is why canJoin and done are read only inside their own cases.
 */
function CardActionElement(props: {
  readonly action: ReturnType<typeof cardAction>;
  readonly actions: UpcomingCardActions;
}): ReactNode {
  const { action, actions } = props;
  const t = useTranslate();
  switch (action.kind) {
    case 'pendingInsurance':
      return (
        <button
          type="button"
          className="upcoming-card__action"
          onClick={actions.onPendingInsurance}
        >
          {t('Pending_Insurance')}
        </button>
      );
    case 'pay':
      return (
        <button type="button" className="upcoming-card__action" onClick={actions.onPay}>
          {t('Pay_now')}
        </button>
      );
    // The button is not disabled when canJoin is false: only the open styling and the tour marker
    // are dropped, and a tap still reaches onJoin.
    case 'join':
      return (
        <button
          type="button"
          className={`upcoming-card__join${action.canJoin ? ' upcoming-card__join--open' : ''}`}
          aria-label={t('Join_video_visit')}
          data-tour={action.canJoin ? 'telemedicineCall' : undefined}
          data-testid="join-button"
          onClick={actions.onJoin}
        >
          <AppIcon icon={call} />
        </button>
      );
    // Works as a toggle button: done sets both aria-pressed and the ticked or empty box, so
    // assistive technology and the icon tell the same state.
    case 'checkIn':
      return (
        <button
          type="button"
          className="upcoming-card__action upcoming-card__check-in"
          aria-pressed={action.done}
          onClick={actions.onCheckIn}
        >
          {t('Check-In')}
          <AppIcon icon={action.done ? checkboxOutline : squareOutline} />
        </button>
      );
    // The row then simply ends after the payment and assessment parts, if those are present.
    case 'none':
      return null;
  }
}
