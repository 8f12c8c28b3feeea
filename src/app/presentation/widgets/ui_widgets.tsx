/*
 * Draws the doctor cards, slot chips and booking inputs of the find-doctor, profile and booking
 * screens. None of the components keeps a choice of its own: what is selected comes in through
 * props, a tap goes out through a callback, and the new choice shows at the next render.
 * SlotStrips is the exception in where it reads from: it takes a snapshot of a SlotStrip holder
 * with view() and writes taps back to that same holder. Most texts go through TitleText, which
 * translates them unless translate is false, so a text that is translated or localized beforehand
 * must say so.
 */
import { AppIcon } from './app_icon';
import { close, videocam } from './booking_icons';
import { useId, type ReactNode } from 'react';
import {
  getDateFromDate,
  getThreeLetterDayFromDate,
} from '../../core/helper_method/date_functions';
import { localized } from '../../core/helper_method/localized';
import { getDoctorImageUrlFromId } from '../../core/helper_method/text_functions';
import { useTranslate } from '../../core/utils/i18n_react';
import type { PhysicianData } from '../screens/find_doctor/model/doctor_profile_model';
import type { CalendarModel } from '../screens/find_doctor/model/doctor_search_models';
import { slotDay } from '../screens/find_doctor/model/slot_dates';
import type { SlotStrip } from '../screens/find_doctor/model/slot_strip';
import { CustomLoading, LoadingStyle } from './custom_loading';
import { CustomImageView } from './custom_image_view';
import { HtmlTextWidget } from './html_text_widget';
import { TitleText } from './title_text';
import './ui_widgets.css';

/** A value of a record field typed "any": shown only when it is text. */
function textOf(value: unknown): string | null {
  // Numbers, objects and undefined all become null, so a caller can tell "no text here" from an
  // empty text.
  return typeof value === 'string' ? value : null;
}

export interface DoctorListCardProps {
  /**
   * Shown as given, without a translation lookup, unlike the name, specialities and clinic of this
   * card.
   */
  readonly earliestSlot: string;
  /**
   * A ready image address, whereas DoctorInfo takes a doctor code and builds the address itself.
   */
  readonly photoUrl: string;
  readonly name: string;
  readonly onTap: () => void;
  readonly selected: boolean;
  /**
   * An empty string leaves the whole line out of the card.
   */
  readonly specialInstruction: string;
  readonly clinicDescription: string;
  readonly specialities: string;
  /**
   * Left out counts as false: the video mark needs an explicit true.
   */
  readonly showTeleIcon?: boolean;
  readonly testId?: string;
}

/** A doctor of the find-doctor list: photo, name, specialities, clinic, earliest slot. */
export function DoctorListCard(props: DoctorListCardProps): ReactNode {
  const t = useTranslate();
  // The whole card is one button, so its texts are rendered as spans: HTML allows no paragraphs or
  // blocks inside a button. The sizes are steps down from the base title size: on a 16-point base,
  // sizeDelta 2 gives 14 points (0.875rem) and sizeDelta 4 gives 12 points (0.75rem).
  return (
    <button
      type="button"
      className={`ui-doctor-card${props.selected ? ' ui-doctor-card--selected' : ''}`}
      aria-pressed={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <CustomImageView
        url={props.photoUrl}
        typeImage="doctor"
        fit="cover"
        radius={10}
        className="ui-doctor-card__photo"
        alt=""
      />
      <span className="ui-doctor-card__text">
        <TitleText
          as="span"
          text={props.name}
          sizeDelta={2}
          fontWeight={600}
          className="ui-doctor-card__name"
        />
        <TitleText
          as="span"
          text={props.specialities}
          sizeDelta={4}
          fontWeight={300}
          className="ui-doctor-card__dark"
        />
        <TitleText
          as="span"
          text={props.clinicDescription}
          sizeDelta={4}
          className="ui-doctor-card__clinic"
        />
        <TitleText
          as="span"
          text={props.earliestSlot}
          translate={false}
          sizeDelta={4}
          className="ui-doctor-card__earliest"
        />
        {props.specialInstruction !== '' && (
          <TitleText
            as="span"
            text={props.specialInstruction}
            sizeDelta={4}
            className="ui-doctor-card__dark"
          />
        )}
      </span>
      {props.showTeleIcon === true && (
        <span className="ui-doctor-card__tele" title={t('Tele')}>
          <AppIcon icon={videocam} label="Tele" />
        </span>
      )}
    </button>
  );
}

/**
 * Returns an element instead of calling DoctorListCard directly, so the card's hook runs inside
 * the card's own component. That lets a caller use this in a loop or behind a condition without
 * breaking React's hook order. The element gets no key here.
 */
export function buildDoctorListCard(props: DoctorListCardProps): ReactNode {
  return <DoctorListCard {...props} />;
}

export interface DoctorInfoProps {
  /**
   * Turned into the photo's address by getDoctorImageUrlFromId.
   */
  readonly doctorCode: string;
  readonly name: string;
  readonly specialities: string;
  readonly clinicDescription: string;
  readonly onViewProfile: () => void;
}

/** The doctor block of the find-doctor panel, with the way to the doctor's profile. */
export function DoctorInfo(props: DoctorInfoProps): ReactNode {
  const t = useTranslate();
  // Long specialities run as a one-line marquee instead of being cut: 30 characters stay still, 31
  // scroll. The length is that of the text as passed in, before TitleText translates it. The
  // scrolling box is set to left-to-right whatever the page's direction; a short text inherits the
  // page's.
  const scrolls = props.specialities.length >= 31;
  return (
    <div className="ui-doctor-info" data-testid="doctor-info">
      <CustomImageView
        url={getDoctorImageUrlFromId(props.doctorCode)}
        typeImage="doctor"
        fit="cover"
        radius={10}
        className="ui-doctor-info__photo"
        alt=""
      />
      <div className="ui-doctor-info__text">
        <TitleText
          text={props.name}
          sizeDelta={2}
          fontWeight={600}
          className="ui-doctor-card__name"
        />
        <div className={scrolls ? 'ui-marquee' : undefined} dir={scrolls ? 'ltr' : undefined}>
          <TitleText
            as="span"
            text={props.specialities}
            sizeDelta={4}
            fontWeight={300}
            maxLines={1}
            className={scrolls ? 'ui-marquee__text' : 'ui-doctor-card__dark'}
          />
        </div>
        <TitleText
          text={props.clinicDescription}
          sizeDelta={4}
          className="ui-doctor-card__clinic"
        />
        <button
          type="button"
          className="ui-view-profile"
          data-testid="view-profile"
          onClick={props.onViewProfile}
        >
          {t('View_Profile')}
        </button>
      </div>
    </div>
  );
}

/** The head card of the doctor profile. */
export function DoctorProfileInfoCard(props: { readonly doctor: PhysicianData }): ReactNode {
  const t = useTranslate();
  const { doctor } = props;
  // The English name decides whether there is a department line at all: when it is not text, the
  // result is null and the line is left out, even if an Arabic name exists. When it is text but
  // the localized pick is not, the result is an empty string, which still renders the line.
  const department =
    textOf(doctor.deptNameEn) === null
      ? null
      : (textOf(localized(doctor.deptNameEn, doctor.deptNameAr)) ?? '');
  // Only languagesTxt decides whether the languages block appears; the HTML inside it is then the
  // localized pick of the two fields. The heading is translated here and passed with translate
  // off, so it is not looked up twice.
  const languages = doctor.languagesTxt ?? '';
  return (
    <div className="ui-card ui-profile-card" data-testid="doctor-profile-card">
      <CustomImageView
        url={getDoctorImageUrlFromId(doctor.docCode ?? '')}
        typeImage="doctor"
        fit="cover"
        radius={10}
        className="ui-profile-card__photo"
        alt=""
      />
      <div className="ui-profile-card__text">
        <TitleText
          as="h2"
          text={localized(doctor.givenName, doctor.givenNameAr) ?? ''}
          translate={false}
          sizeDelta={1}
          fontWeight={600}
          className="ui-doctor-card__name"
        />
        <TitleText
          text={localized(doctor.clinicNameEn, doctor.clincNameAr) ?? ''}
          translate={false}
          sizeDelta={4}
          maxLines={10}
          className="ui-doctor-card__dark"
        />
        {department !== null && (
          <TitleText
            text={department}
            translate={false}
            sizeDelta={4}
            className="ui-doctor-card__clinic"
          />
        )}
        {languages !== '' && (
          <>
            <TitleText
              text={t('Languages')}
              translate={false}
              sizeDelta={4}
              fontWeight={600}
              className="ui-doctor-card__dark"
            />
            <div className="ui-html">
              <HtmlTextWidget html={localized(doctor.languagesTxt, doctor.languagesTxtAr) ?? ''} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

export interface SlotDateProps {
  /**
   * Finished text, as is the weekday: the chip neither formats nor translates them.
   */
  readonly day: string;
  readonly weekday: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A date chip: weekday over day of month. */
export function SlotDateChip(props: SlotDateProps): ReactNode {
  // aria-pressed gives assistive technology the state that the --selected class shows by styling
  // alone, so both must follow the same flag.
  return (
    <button
      type="button"
      className={`ui-date-chip${props.selected ? ' ui-date-chip--selected' : ''}`}
      aria-pressed={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="ui-date-chip__weekday">{props.weekday}</span>
      <span className="ui-date-chip__day">{props.day}</span>
    </button>
  );
}

/**
 * Gives the chip as an element, in the same way as buildDoctorListCard; the caller supplies a key
 * when it builds a list.
 */
export function buildSlotDateWidget(props: SlotDateProps): ReactNode {
  return <SlotDateChip {...props} />;
}

export interface SlotTimeProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A pill chip (times, clinics, symptoms); its label is shown as given. */
export function SlotTimeChip(props: SlotTimeProps): ReactNode {
  return (
    <button
      type="button"
      className={`ui-pill${props.selected ? ' ui-pill--selected' : ''}`}
      aria-pressed={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/**
 * The element form of SlotTimeChip, for callers that build their chips with functions.
 */
export function buildSlotTime(props: SlotTimeProps): ReactNode {
  return <SlotTimeChip {...props} />;
}

/** The filled pill of the current choice, with a close mark; a tap clears the choice. */
export function SlotTimeWithAction(props: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}): ReactNode {
  // An aria-label replaces the button's visible text for screen readers, so the label is repeated
  // in it, followed by the translated "Clear"; without that, the purpose of the close mark would
  // not be announced.
  const t = useTranslate();
  return (
    <button
      type="button"
      className="ui-pill ui-pill--selected ui-pill--action"
      data-testid={props.testId}
      aria-label={`${props.label}, ${t('Clear')}`}
      onClick={props.onTap}
    >
      {props.label}
      <AppIcon icon={close} className="ui-pill__close" />
    </button>
  );
}

export interface SlotStripsProps {
  /** The holder's strips; the chips are drawn from its state at each render. */
  readonly strip: SlotStrip;
  /** A time chip; the strip's own choice of it is made first. */
  readonly onTime?: (position: number) => void;
}

/** The date strip and, once a date is chosen, the time strip of a doctor's free slots. */
export function SlotStrips(props: SlotStripsProps): ReactNode {
  const t = useTranslate();
  const { strip } = props;
  // One snapshot serves the whole render, so the positions, the slots and the selection drawn
  // below belong together.
  const view = strip.view();
  // A null list counts as empty and ends in the "no slot" message.
  const slots = view.slots ?? [];
  // Tested before the empty list, otherwise the "no slot" message would show while slots are still
  // being loaded. Both early returns come after the hook, which has to run at every render.
  if (view.loading) return <CustomLoading style={LoadingStyle.Pagination} />;
  if (slots.length === 0) {
    return <p className="ui-no-slot">{t('NO_Slot')}</p>;
  }
  // Each entry keeps its position in the slots list, because selectDate and the comparison with
  // selectedDate work with that position and not with the chip's place in the strip. If
  // datePositions is [0, 4, 9] and slot 4 yields no day, two chips remain, and the second one
  // still selects 9.
  const dates = view.datePositions.flatMap((position) => {
    const day = slotDay(slots[position]?.slotDate);
    return day === null ? [] : [{ position, day }];
  });
  // Null and -1 both stand for "no date chosen" and keep the time strip hidden; position 0 is a
  // valid date, so a plain truthiness test would hide its times.
  return (
    <>
      <div
        className="ui-strip ui-strip--dates"
        role="group"
        aria-label={t('Date')}
        data-testid="date-strip"
      >
        {dates.map(({ position, day }) => (
          <SlotDateChip
            key={position}
            day={getDateFromDate(day)}
            weekday={getThreeLetterDayFromDate(day)}
            selected={position === view.selectedDate}
            onTap={() => strip.selectDate(position)}
            testId={`date-chip-${position}`}
          />
        ))}
      </div>
      {view.selectedDate !== null && view.selectedDate !== -1 && (
        <div
          className="ui-strip ui-strip--times"
          role="group"
          aria-label={t('Time')}
          data-testid="time-strip"
        >
          {view.timePositions.map((position) => (
            <SlotTimeChip
              key={position}
              label={slots[position]?.slotFromTime ?? ''}
              selected={position === view.selectedTime}
              onTap={() => {
                // The holder is updated before the callback runs, so a handler that consults the
                // strip is called after the choice has been made.
                strip.selectTime(position);
                // Receives the position in the full slots list, not the index among the time
                // chips.
                props.onTime?.(position);
              }}
              testId={`time-chip-${position}`}
            />
          ))}
        </div>
      )}
    </>
  );
}

export interface VisitTypeRowProps {
  /**
   * With online, decides which radios are drawn; if both are false, the group is empty.
   */
  readonly offline: boolean;
  readonly online: boolean;
  /**
   * Compared with 'Offline' and 'Online', the same strings that onChange reports; null or another
   * value checks neither radio.
   */
  readonly value: string | null;
  readonly disabled: boolean;
  readonly onChange: (type: string) => void;
}

/** The in-person and video radios of a booking panel. */
export function VisitTypeRow(props: VisitTypeRowProps): ReactNode {
  const t = useTranslate();
  // Each row its own group: the find-doctor panel stays drawn under a doctor's profile.
  const group = useId();
  // A plain function, not a component, so it must not call hooks. Its type argument is the radio's
  // value, part of its test id and what onChange receives, while label is only a translation key.
  // The radio is controlled: the mark follows props.value, so a tap lasts only if the owner passes
  // the new type back.
  const radio = (type: string, label: string, icon: boolean): ReactNode => (
    <label className="ui-radio">
      <input
        type="radio"
        name={group}
        value={type}
        checked={props.value === type}
        disabled={props.disabled}
        data-testid={`visit-type-${type}`}
        onChange={() => props.onChange(type)}
      />
      <span>{t(label)}</span>
      {icon && <AppIcon icon={videocam} className="ui-radio__icon" />}
    </label>
  );
  return (
    <div className="ui-visit-types" role="radiogroup" aria-label={t('Consultation_Type')}>
      {props.offline && radio('Offline', 'InPerson', false)}
      {props.online && radio('Online', 'Tele', true)}
    </div>
  );
}

export interface MonthPickerProps {
  readonly months: readonly CalendarModel[];
  readonly selected: CalendarModel | null;
  readonly onSelect: (month: CalendarModel) => void;
}

/** The month drop-down of a booking panel. */
export function MonthPicker(props: MonthPickerProps): ReactNode {
  const t = useTranslate();
  // Months are matched by label, not by object identity, so a selection still matches after the
  // list has been rebuilt with new objects. With equal labels the first one wins. An index of -1
  // becomes an empty value, which no option carries.
  const index = props.months.findIndex((month) => month.monthLabel === props.selected?.monthLabel);
  return (
    <select
      className="ui-month"
      aria-label={t('Month')}
      data-testid="month-picker"
      value={index < 0 ? '' : String(index)}
      onChange={(event) => {
        // Option values are strings, so the list index travels as text: "2" becomes months[2], and
        // the whole CalendarModel goes to onSelect. An index outside the list is ignored.
        const month = props.months[Number(event.target.value)];
        if (month !== undefined) props.onSelect(month);
      }}
    >
      {props.months.map((month, position) => (
        <option key={position} value={String(position)}>
          {month.monthLabel ?? ''}
        </option>
      ))}
    </select>
  );
}
