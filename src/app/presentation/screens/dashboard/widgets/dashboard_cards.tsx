import type { ReactNode } from 'react';
import { AppIcon, type SvgIcon } from '../../../widgets/app_icon';
import { getDateFromDate, getMonthFromDate } from '../../../../core/helper_method/date_functions';
import { parseIsoDateTime } from '../../../../core/helper_method/iso_date';
import { localized } from '../../../../core/helper_method/localized';
import {
  getClinicIconUrlFromId,
  getDoctorImageUrlFromId,
} from '../../../../core/helper_method/text_functions';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { CustomImageView } from '../../../widgets/custom_image_view';
import type { ClnicDetail } from '../model/clinic_list_model';
import type { DocList } from '../../find_doctor/model/doctor_search_models';

/** A tile of the "Administration" grid: a white square with the icon, the title below. */
export function HomeMenuTile(props: {
  readonly title: string;
  readonly icon: SvgIcon;
  readonly onTap: () => void;
  readonly testId: string;
}): ReactNode {
  const t = useTranslate();
  return (
    <button
      type="button"
      className="home-menu-tile"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="home-menu-tile__box" aria-hidden="true">
        <AppIcon icon={props.icon} />
      </span>
      <span className="home-menu-tile__title">{t(props.title)}</span>
    </button>
  );
}

/** A report or health-summary tile: a white circle with the icon, the title below. */
export function ReportTile(props: {
  readonly title: string;
  readonly icon: SvgIcon;
  readonly onTap: () => void;
  /** The icon in the primary colour; false keeps a colour of its own. */
  readonly themeIcons?: boolean;
  readonly testId: string;
}): ReactNode {
  const t = useTranslate();
  const themed = props.themeIcons ?? true;
  return (
    <button type="button" className="report-tile" data-testid={props.testId} onClick={props.onTap}>
      <span
        className={`report-tile__circle${themed ? '' : ' report-tile__circle--own'}`}
        aria-hidden="true"
      >
        <AppIcon icon={props.icon} />
      </span>
      <span className="report-tile__title">{t(props.title)}</span>
    </button>
  );
}

/** The day and month of a doctor's earliest slot ("4 Jan"), translated. */
function slotChipText(slotDate: string): string {
  const date = parseIsoDateTime(slotDate, 'rollOver')?.instant;
  return date === undefined ? slotDate : `${getDateFromDate(date)} ${getMonthFromDate(date)}`;
}

/** A doctor of the booking section: the photo with the name, the speciality and the slot chip. */
export function DoctorCard(props: {
  readonly doctor: DocList;
  readonly position: number;
  readonly onTap: () => void;
  readonly onSlotTap: () => void;
}): ReactNode {
  const { doctor } = props;
  const t = useTranslate();
  const name = localized(doctor.providerNameEn, doctor.providerNameAr) ?? '';
  const speciality =
    localized(doctor.specialityDescriptionEn, doctor.specialityDescriptionAr) ?? '';
  return (
    <div className="doctor-card" data-testid={`doctor-${doctor.providerCode ?? ''}`}>
      <button type="button" className="doctor-card__body" onClick={props.onTap} aria-label={name}>
        <CustomImageView
          url={getDoctorImageUrlFromId(doctor.providerCode ?? '')}
          typeImage="doctor"
          fit="cover"
          className="doctor-card__photo"
          alt=""
        />
      </button>
      <div className="doctor-card__panel">
        <span className="doctor-card__name">{name}</span>
        <span className="doctor-card__speciality">{speciality}</span>
        {doctor.slotDate === null || doctor.slotDate === undefined ? null : (
          <button
            type="button"
            className="doctor-card__slot"
            data-tour={props.position === 0 ? 'earliestSlotIntro' : undefined}
            onClick={props.onSlotTap}
          >
            <span className="doctor-card__slot-pill">{t(slotChipText(doctor.slotDate))}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/** English names from this length on scroll sideways and are not translated. */
const RUNNING_TEXT_LENGTH = 14;

/** A sub-clinic of a clinic group: its icon and name, framed when selected. */
export function SubClinicCard(props: {
  readonly clinic: ClnicDetail;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const { clinic } = props;
  const t = useTranslate();
  const english = clinic.specialityDescription ?? '';
  const shown = localized(clinic.specialityDescription, clinic.arabicSpecialityDescription) ?? '';
  const running = english.length >= RUNNING_TEXT_LENGTH;
  return (
    <button
      type="button"
      className={`sub-clinic-card${props.selected ? ' sub-clinic-card--selected' : ''}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <CustomImageView
        url={getClinicIconUrlFromId(clinic.specialityCode ?? '')}
        typeImage="clinic"
        className="sub-clinic-card__icon"
        alt=""
      />
      <span
        className={`sub-clinic-card__label${running ? ' sub-clinic-card__label--running' : ''}`}
      >
        <span>{running ? shown : t(shown)}</span>
      </span>
    </button>
  );
}
