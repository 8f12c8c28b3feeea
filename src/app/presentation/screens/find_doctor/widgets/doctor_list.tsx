/*
 * Brings two differently shaped doctor lists into one row type and draws each row as a card.
 * `allClinics` decides which list of the state is in use, both for the rows and for the failure
 * message, so the two stay in step. Each row carries a `fill` closure bound to its source entry; a
 * card calls it when it scrolls into view without its specialities, and the cubit then loads the
 * record. When no row is shown, `DoctorListState` takes the place of the list.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getDateTimeEarliestSlot } from '../../../../core/helper_method/date_functions';
import { localized } from '../../../../core/helper_method/localized';
import {
  getDoctorImageUrlFromId,
  getStringFromHtml,
} from '../../../../core/helper_method/text_functions';
import { AppUser } from '../../../../core/utils/app_user';
import { debugLog } from '../../../../core/utils/debug_log';
import { translate } from '../../../../core/utils/i18n';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { LoadFailure } from '../../../widgets/load_failure';
import { DoctorListCard } from '../../../widgets/ui_widgets';
import { ALL_CODE, type FindDoctorCubit } from '../controller/find_doctor_cubit';
import type { FindDoctorState } from '../controller/find_doctor_state';
import { getPhysicianName } from '../model/doctor_filters';
import type { DocList, DoctorList } from '../model/doctor_search_models';
import { checkOnlineAvailability } from '../model/slot_selection';

/** One doctor row as the page draws it, from either list. */
export interface DoctorRow {
  readonly code: string;
  readonly nameEn: string | null | undefined;
  readonly nameAr: string | null | undefined;
  readonly clinicEn: string | null | undefined;
  readonly clinicAr: string | null | undefined;
  /**
   * Null, undefined or empty means no earliest slot is known, and the card then gets an empty slot
   * text.
   */
  readonly slotDate: string | null | undefined;
  readonly slotTime: string | null | undefined;
  /**
   * Doubles as the sign that the record was fetched: null or undefined triggers `fill`, while an
   * empty string counts as present and triggers nothing.
   */
  readonly specialitiesTxt: string | null | undefined;
  readonly specialitiesTxtAr: string | null | undefined;
  readonly specInstructEn: string | null | undefined;
  readonly specInstructAr: string | null | undefined;
  /**
   * False for every row of the all-clinics list; rows of a single clinic derive it from their
   * service list.
   */
  readonly tele: boolean;
  readonly allowAppointment: number | null | undefined;
  readonly restrictionEn: string | null | undefined;
  readonly restrictionAr: string | null | undefined;
  /**
   * The cubit's filter verdict. Rows that fail it stay in the array, so whoever draws the list has
   * to skip them.
   */
  readonly shown: boolean;
  /** Fetches the doctor's record into the row. */
  readonly fill: () => Promise<void>;
}

/**
 * `index` is the position in the unfiltered source list, and `fill` hands it to the cubit together
 * with the entry. Filtering before this mapping would shift the positions: with the first of three
 * doctors removed, the third would report 1 instead of 2.
 */
export function rowsOf(cubit: FindDoctorCubit, state: FindDoctorState): DoctorRow[] {
  if (allClinics(state)) {
    return (state.doctorList ?? []).map((row: DoctorList, index) => ({
      code: row.providerCode ?? '',
      nameEn: row.providerDescription,
      nameAr: row.arabicProviderDescription,
      clinicEn: row.specialityDescription,
      clinicAr: row.arabicSpecialityDescription,
      slotDate: row.slotDate,
      slotTime: row.slotTime,
      specialitiesTxt: row.specialitiesTxt,
      specialitiesTxtAr: row.specialitiesTxtAr,
      specInstructEn: row.specInstructEn,
      specInstructAr: row.specInstructAr,
      tele: false,
      allowAppointment: row.allowAppointment,
      restrictionEn: row.appointmentRstrctMsgEn,
      restrictionAr: row.appointmentRstrctMsgAr,
      shown: cubit.checkIfShowDoctor(row),
      fill: () => cubit.setDoctorsList(row, index),
    }));
  }
  return (state.doctorListBySpeciality ?? []).map((row: DocList, index) => ({
    code: row.providerCode ?? '',
    nameEn: row.providerNameEn,
    nameAr: row.providerNameAr,
    clinicEn: row.specialityDescriptionEn,
    clinicAr: row.specialityDescriptionAr,
    slotDate: row.slotDate,
    slotTime: row.slotTime,
    specialitiesTxt: row.specialitiesTxt,
    specialitiesTxtAr: row.specialitiesTxtAr,
    specInstructEn: row.specInstructEn,
    specInstructAr: row.specInstructAr,
    tele: checkOnlineAvailability(row.serviceList),
    allowAppointment: row.allowAppointment,
    restrictionEn: row.appointmentRstrctMsgEn,
    restrictionAr: row.appointmentRstrctMsgAr,
    shown: cubit.checkIfShowDoctorBySpeciality(row),
    fill: () => cubit.setEarliestDoctorsList(row, index),
  }));
}

/** Asks for the doctor's record once the card comes into view and the row lacks it. */
function useFillWhenSeen(row: DoctorRow): (element: HTMLElement | null) => void {
  // A ref, so it survives renders without causing one. It is set before the request and not reset
  // on failure: a failed fetch is logged and not repeated while this item stays mounted.
  const asked = useRef(false);
  const needed = row.specialitiesTxt === null || row.specialitiesTxt === undefined;
  // Held in state rather than in a ref, because the effect has to run again once the list element
  // is attached.
  const [element, setElement] = useState<HTMLElement | null>(null);
  // `rowsOf` builds new row objects on each call, so a new row re-runs this effect; the cleanup
  // drops the old observer and the new one calls the current row's `fill`.
  useEffect(() => {
    if (!needed || element === null || asked.current) return;
    const observer = new IntersectionObserver((entries) => {
      // An observer also reports once right after `observe`, even for an element out of view, so
      // entries that do not intersect are passed over.
      if (!entries.some((entry) => entry.isIntersecting) || asked.current) return;
      asked.current = true;
      observer.disconnect();
      row.fill().catch((error: unknown) => debugLog(`doctor record: ${String(error)}`));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, needed, row]);
  return setElement;
}

export function DoctorItem(props: {
  readonly row: DoctorRow;
  readonly index: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const { row } = props;
  const watch = useFillWhenSeen(row);
  // A date without a time is still shown, with an empty time passed to the formatter.
  const earliest =
    row.slotDate === null || row.slotDate === undefined || row.slotDate === ''
      ? ''
      : `${translate('Earliest_Timeslot')}: ${getDateTimeEarliestSlot(row.slotDate, row.slotTime ?? '')}`;
  return (
    <li ref={watch} className="find-doctor__item" data-code={row.code}>
      <DoctorListCard
        earliestSlot={earliest}
        photoUrl={getDoctorImageUrlFromId(row.code)}
        name={getPhysicianName(row.nameEn, row.nameAr, AppUser.languageCode)}
        onTap={props.onTap}
        selected={props.selected}
        specialInstruction={localized(row.specInstructEn, row.specInstructAr) ?? ''}
        clinicDescription={localized(row.clinicEn, row.clinicAr) ?? ''}
        specialities={getStringFromHtml(
          localized(row.specialitiesTxt, row.specialitiesTxtAr) ?? '',
        )}
        showTeleIcon={row.tele}
        testId={`doctor-card-${row.code}`}
      />
    </li>
  );
}

/**
 * What stands in place of a doctor list that shows nobody: the failure of its load with a way to
 * try again, the search that matched no one, or the clinic without doctors.
 */
export function DoctorListState(props: {
  readonly shownRows: number;
  readonly state: FindDoctorState;
  readonly search: string;
  readonly onRetry: () => void;
}): ReactNode {
  const t = useTranslate();
  const { state } = props;
  // One visible row is enough to suppress the failure as well as the empty text.
  if (props.shownRows > 0) return null;
  // Each list has its own failure text, so an error from the list not in use is not shown here.
  const failure = allClinics(state) ? state.doctorsFailure : state.clinicDoctorsFailure;
  if (failure !== '') {
    return <LoadFailure message={failure} onRetry={props.onRetry} testId="doctors-failure" />;
  }
  // A search of nothing but spaces counts as no search: '  ' gives 'No_Records_Found', while 'abc'
  // gives 'No_match_found'.
  return (
    <p className="find-doctor__empty" role="status" data-testid="doctors-empty">
      {t(props.search.trim() === '' ? 'No_Records_Found' : 'No_match_found')}
    </p>
  );
}

/** All clinics are chosen: the page lists every doctor of the hospital. */
export function allClinics(state: FindDoctorState): boolean {
  // No choice yet counts the same as choosing the entry with `ALL_CODE`.
  return state.selectedSpecialty === null || state.selectedSpecialty.specialityCode === ALL_CODE;
}
