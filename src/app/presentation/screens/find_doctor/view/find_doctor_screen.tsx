/*
 * Draws the doctor search screen from the state of a `FindDoctorCubit` and sends taps, typing and
 * scrolling back to that cubit as method calls. The data path is one way: a handler calls the
 * cubit, the cubit's new state redraws the rows, chips, doctor panel and clinic list. Local state
 * is small: the text as typed, a tooltip flag and a mark that the first load was started. Doctors
 * are addressed by their position in the unfiltered row list, so filtering hides rows but must not
 * renumber them. Leaving the screen and finishing a booking are handed to the caller through
 * callbacks.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppIcon } from '../../../widgets/app_icon';
import {
  arrowBack,
  chevronDown,
  chevronForward,
  swapHorizontal,
} from '../../../widgets/booking_icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow, toastNotice } from '../../../../core/abstract/screen_notice';
import { localized } from '../../../../core/helper_method/localized';
import { getStringFromHtml } from '../../../../core/helper_method/text_functions';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomLoading } from '../../../widgets/custom_loading';
import { showMessage, showNotice } from '../../../widgets/messages';
import {
  DoctorInfo,
  MonthPicker,
  SlotStrips,
  SlotTimeChip,
  SlotTimeWithAction,
  VisitTypeRow,
} from '../../../widgets/ui_widgets';
import { ALL_CODE, type FindDoctorCubit } from '../controller/find_doctor_cubit';
import { FindDoctorStateStatus, type FindDoctorState } from '../controller/find_doctor_state';
import { clinicChipRow, symptomChipRow, type ChipRow } from '../model/chip_rows';
import type { DocList, SpecialityModel } from '../model/doctor_search_models';
import { slotAt } from '../model/slot_selection';
import { CustomAnimationExpandedWidget } from '../../../widgets/custom_animation_expanded_widget';
import { CustomDropDownView } from '../widgets/find_doctor_widgets';
import {
  allClinics,
  DoctorItem,
  DoctorListState,
  rowsOf,
  type DoctorRow,
} from '../widgets/doctor_list';
import './find_doctor_screen.css';

export interface FindDoctorScreenProps {
  /**
   * The screen reads and drives this holder but neither creates nor closes it, so a caller that
   * keeps the holder can open the screen again on the state left from before. `refreshScreen` is
   * the way to ask for a new start.
   */
  readonly cubit: FindDoctorCubit;
  /** The first draw starts the holder on all clinics (the bottom bar and the tour ask for it). */
  readonly refreshScreen?: boolean;
  /** The back arrow. */
  readonly onBack: () => void;
  /** The end of a booking road, and a booking made from a doctor's profile. */
  readonly onBooked: () => void;
  /** The app bar's title: the hospital switcher, drawn from the holder's state. */
  readonly title: (state: FindDoctorState) => ReactNode;
}

/**
 * Draws one row of chips for either mode; the type parameter is the entry behind a chip, a symptom
 * or a clinic. All choices of what to show are made beforehand in the `ChipRow`, so this component
 * only maps it: `current` becomes the chip with a clear action, and each other chip gives its own
 * entry back through `onChip`.
 */
function ChipStrip<T>(props: {
  readonly row: ChipRow<T>;
  readonly onClear: () => void;
  readonly onChip: (entry: T) => void;
  readonly label: string;
  readonly testId: string;
}): ReactNode {
  // A hidden row still leaves an element of its own class in the page instead of nothing, so the
  // stylesheet decides what space remains.
  if (props.row.hidden) return <div className="find-doctor__chips-empty" />;
  return (
    <div
      className="ui-strip find-doctor__chips"
      role="group"
      aria-label={props.label}
      data-testid={props.testId}
    >
      {props.row.current !== null && (
        <SlotTimeWithAction label={props.row.current} onTap={props.onClear} testId="chip-current" />
      )}
      {props.row.chips.map((chip, index) => (
        <SlotTimeChip
          key={index}
          label={chip.label}
          selected={chip.selected}
          onTap={() => props.onChip(chip.entry)}
        />
      ))}
    </div>
  );
}

/**
 * Stands in when the clinic chip is cleared while the clinic list is null or empty, because
 * `specialitySelection` is given a clinic object and not null.
 */
const BLANK_CLINIC: SpecialityModel = {
  specialityCode: '',
  specialityDescription: '',
  arabicSpecialityDescription: '',
  isDoctorSelection: null,
  groupDescription: '',
};

/** Find a doctor: by clinic or symptom and by name, the doctor's times, booking and moving. */
export function FindDoctorScreen(props: FindDoctorScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();
  const [typed, setTyped] = useState('');
  // The box shows the holder's search text (lower case): as typed while it is that text, else
  // the holder's own (a clinic chosen, the page opened again, another hospital: all clear it).
  const held = state.searchText ?? '';
  // Example: with "Den" typed the holder has "den", the two match and the box shows "Den". When
  // the holder's text becomes empty, "den" no longer matches, so the box empties without `typed`
  // being reset.
  const search = typed.toLowerCase() === held ? typed : held;
  // Set on a tap of the clinic button during a move and not set back here, which is why the
  // drawing code tests `state.reschedule` as well.
  const [tooltip, setTooltip] = useState(false);
  // A ref and not state, since changing it must not cause another draw. It lives as long as the
  // mounted screen, so `initiateCubit` runs at most once per mount even if the effect runs again.
  const started = useRef(false);
  // Shared by the clinic button and the drop-down, which gets it as `trigger`. It is empty in
  // symptom mode, where that button is not drawn.
  const clinicFace = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (props.refreshScreen !== true || started.current) return;
    // Marked before the call, so a second run of the effect finds it set and does not start the
    // holder over.
    started.current = true;
    cubit.initiateCubit(ALL_CODE, null, false, '');
  }, [cubit, props.refreshScreen]);

  useCubitListener(cubit, (next, previous) => {
    // Both the new and the previous state are compared, so a notice is judged on the change
    // between them and not on each draw.
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
  });

  // Holds hidden rows too, marked by `shown`. The index in this list is what `selectDoctor`
  // receives and what is compared with `selectedPhysician`; filtering the list before mapping it
  // would select the wrong doctor. Example: if rows 0 and 1 are hidden, the first visible doctor
  // is still index 2.
  const rows = rowsOf(cubit, state);
  const allSelected = allClinics(state);
  // Uses `selectedPhysician` as a position in the doctor list. The result can be null, and the
  // panel then draws its heading without a body.
  const panelRow = slotAt(state.doctorListBySpeciality, state.selectedPhysician);
  // The selection is compared with null and not tested for truth, because 0 is the first doctor
  // and a valid choice.
  const showPanel = !allSelected && state.selectedPhysician !== null && state.showDoctorInfoCard;
  // These two states lay a spinner over the page and keep its content drawn, whereas `loading`
  // replaces the page body with the spinner.
  const busy =
    state.status === FindDoctorStateStatus.switchingClinic ||
    state.status === FindDoctorStateStatus.makingAppointment;

  // Waits until the profile route settles with its result. Only a strict `true` counts as a
  // booking; going back without one, or having no navigator, which gives undefined, leaves this
  // screen as it is.
  const openProfile = async (row: DocList): Promise<void> => {
    const booked = await navigatorKey.currentState?.pushNamed(RouteNames.doctorProfile, {
      doctorCode: row.providerCode ?? '',
      specialityCode: row.specialityCode ?? '',
    });
    if (booked === true) props.onBooked();
  };

  const tapDoctor = (row: DoctorRow, index: number): void => {
    // Takes the focus off the search box first, which also puts away a phone's on-screen keyboard
    // before the message or the panel appears.
    (document.activeElement as HTMLElement | null)?.blur();
    // The value 1 marks the restricted case here: the doctor's restriction text is shown in the
    // current language and the row is not selected. Other values, null included, go on to the
    // selection.
    if (row.allowAppointment === 1) {
      showMessage('Information', localized(row.restrictionEn, row.restrictionAr) ?? '', {
        canDismissFlag: true,
      });
      return;
    }
    cubit.selectDoctor(index);
  };

  // The control beside the search box. In symptom mode it is a native menu, drawn only from two
  // symptoms up; in clinic mode it is a button, drawn once the clinic list is not null. The menu
  // finds its value by object identity, so the selected symptom must be the very object from the
  // list; if it is not found, -1 is raised to 0 and the first option shows.
  const face = state.isSymptomChecker
    ? (state.symptomList?.length ?? 0) >= 2 && (
        <select
          className="find-doctor__symptom-menu"
          aria-label={t('Symptoms')}
          data-testid="symptom-menu"
          value={String(
            Math.max(
              0,
              (state.symptomList ?? []).findIndex((symptom) => symptom === state.selectedSymptom),
            ),
          )}
          onChange={(event) => {
            // Option values are list positions as text: "2" becomes 2 and picks the third symptom.
            // A position without an entry gives undefined and is ignored.
            const symptom = state.symptomList?.[Number(event.target.value)];
            if (symptom !== undefined) cubit.specialitySelectionBySymptom(symptom);
          }}
        >
          {(state.symptomList ?? []).map((symptom, index) => (
            <option key={index} value={String(index)}>
              {symptom.clinicCode === null ||
              symptom.clinicCode === undefined ||
              symptom.clinicCode === ''
                ? ''
                : (localized(symptom.symptom, symptom.symptomArabic) ?? '')}
            </option>
          ))}
        </select>
      )
    : state.specialityList !== null && (
        <span className="find-doctor__face-wrap">
          <button
            ref={clinicFace}
            type="button"
            className="find-doctor__face"
            aria-expanded={state.showClinicDropDown}
            aria-label={`${t('Clinic')}: ${localized(state.selectedSpecialty?.specialityDescription, state.selectedSpecialty?.arabicSpecialityDescription) ?? ''}`}
            data-testid="clinic-face"
            onClick={() => {
              // The list still opens during a move so the clinics can be read, but it then gets no
              // `onSelect`; the tooltip tells the patient why.
              if (state.reschedule === true) setTooltip(true);
              cubit.showClinicDropDown();
            }}
          >
            <span className="find-doctor__face-text">
              {localized(
                state.selectedSpecialty?.specialityDescription,
                state.selectedSpecialty?.arabicSpecialityDescription,
              ) ?? ''}
            </span>
            <AppIcon icon={chevronDown} />
          </button>
          {tooltip && state.reschedule === true && (
            <span role="tooltip" className="find-doctor__tooltip" data-testid="reschedule-tooltip">
              Can&apos;t change clinic while rescheduling
            </span>
          )}
        </span>
      );

  const chips = state.isSymptomChecker ? (
    <ChipStrip
      row={symptomChipRow(
        state.symptomList,
        state.selectedSymptom,
        state.selectedSpecialty,
        search,
      )}
      label={t('Symptoms')}
      testId="symptom-chips"
      onClear={() => {
        // Clearing means choosing the first entry of the list, so the order of `symptomList`
        // matters. The clinic strip below follows the same rule with `specialityList`.
        const first = state.symptomList?.[0];
        if (first !== undefined) cubit.specialitySelectionBySymptom(first);
      }}
      onChip={(symptom) => cubit.specialitySelectionBySymptom(symptom)}
    />
  ) : (
    <ChipStrip
      row={clinicChipRow(state.specialityList, state.selectedSpecialty, search)}
      label={t('Clinics')}
      testId="clinic-chips"
      onClear={() => cubit.specialitySelection(state.specialityList?.[0] ?? BLANK_CLINIC)}
      onChip={(clinic) => cubit.specialitySelection(clinic)}
    />
  );

  // Built from top to bottom in the order of a booking: doctor, visit type, month, times. Each
  // choice goes to the cubit, and the month picker stays out while there are no months. Only
  // `doctorInfo === true` opens the body, so null or undefined counts as folded.
  const panel = showPanel && (
    <section className="ui-card find-doctor__panel" data-testid="doctor-panel">
      <div className="find-doctor__panel-head">
        <h2 className="find-doctor__panel-title">{t('Doctor Info')}</h2>
        <button
          type="button"
          className="find-doctor__toggle"
          aria-expanded={state.doctorInfo === true}
          aria-label={t('Doctor Info')}
          data-testid="panel-toggle"
          onClick={() => cubit.setCollapse()}
        >
          <AppIcon icon={state.doctorInfo === true ? chevronDown : chevronForward} flipRtl />
        </button>
      </div>
      <CustomAnimationExpandedWidget expand={state.doctorInfo === true}>
        {panelRow !== null && (
          <div className="find-doctor__panel-body">
            <DoctorInfo
              doctorCode={panelRow.providerCode ?? ''}
              name={localized(panelRow.providerNameEn, panelRow.providerNameAr) ?? ''}
              specialities={getStringFromHtml(
                localized(panelRow.specialitiesTxt, panelRow.specialitiesTxtAr) ?? '',
              )}
              clinicDescription={
                localized(panelRow.specialityDescriptionEn, panelRow.specialityDescriptionAr) ?? ''
              }
              onViewProfile={() => void openProfile(panelRow)}
            />
            <VisitTypeRow
              offline={cubit.checkOfflineAvailability()}
              online={cubit.checkOnlineAvailability(state.serviceList)}
              value={state.selectedAppointmentType}
              disabled={state.slotsLoading}
              onChange={(type) =>
                cubit.selectAppointmentType(
                  type,
                  panelRow.providerCode ?? '',
                  panelRow.specialityCode ?? '',
                )
              }
            />
            {state.monthList !== null && state.monthList.length > 0 && (
              <MonthPicker
                months={state.monthList}
                selected={state.selectedMonth}
                onSelect={(month) => cubit.selectMonth(month)}
              />
            )}
            <SlotStrips
              strip={cubit.slotStrip}
              onTime={(position) => {
                // A falsy answer means the booking did not start, and the patient gets the general
                // failure toast at once. Otherwise the cubit keeps the callback, through which the
                // end of the booking reaches `onBooked`.
                if (!cubit.bookSlot(position, () => props.onBooked())) {
                  void showNotice(toastNotice(GENERIC_FAILURE));
                }
              }}
            />
          </div>
        )}
      </CustomAnimationExpandedWidget>
    </section>
  );

  // The bar stands outside `IonContent`, so the back arrow works during `loading` and a tap on the
  // bar does not run the content's click handler. The drop-down is a sibling of the loading
  // branch, so it does not depend on the body being drawn.
  return (
    <IonPage className="find-doctor" data-testid="find-doctor">
      <BackgroundImage />
      <header className="find-doctor__bar">
        <button
          type="button"
          className="find-doctor__back"
          aria-label={t('Back')}
          data-testid="find-doctor-back"
          onClick={props.onBack}
        >
          <AppIcon icon={arrowBack} flipRtl />
        </button>
        <div className="find-doctor__title">{props.title(state)}</div>
        <span className="find-doctor__bar-end" />
      </header>
      <IonContent
        className="find-doctor__content"
        scrollEvents
        onIonScroll={(event) => {
          debugLog(`Scroll position: ${event.detail.scrollTop}`);
          // Runs on each scroll event, which Ionic sends only with `scrollEvents` set. The
          // explicit false matters: a call without an argument, as the panel's own button makes,
          // would not ask for the same result each time.
          cubit.setCollapse(false);
        }}
        onClick={(event) => {
          if (!state.showClinicDropDown) return;
          // Controls handle their own taps. Without this test, a tap on the clinic button while
          // the list is open would bubble up here and call `showClinicDropDown` a second time.
          // `closest` also covers a tap on an icon or text inside a button.
          if ((event.target as HTMLElement).closest('button, select, input') !== null) return;
          cubit.showClinicDropDown();
        }}
      >
        {state.status === FindDoctorStateStatus.loading ? (
          <CustomLoading />
        ) : (
          <div className="find-doctor__body">
            <div className="find-doctor__search-row">
              <div className="find-doctor__search-box">
                <input
                  type="search"
                  enterKeyHint="search"
                  className="find-doctor__search"
                  data-testid="find-doctor-search"
                  aria-label={t(
                    state.isSymptomChecker
                      ? 'Search by Symptom or Doctor'
                      : 'Search by Clinic or Doctor',
                  )}
                  placeholder={t(
                    state.isSymptomChecker
                      ? 'Search by Symptom or Doctor'
                      : 'Search by Clinic or Doctor',
                  )}
                  value={search}
                  onFocus={() => {
                    // Typing needs room for the results, so focus folds the panel and closes the
                    // clinic list; both calls pass false and do no harm when these are closed
                    // already.
                    cubit.setCollapse(false);
                    cubit.showClinicDropDown(false);
                  }}
                  onChange={(event) => {
                    // The box keeps the letters as typed while the cubit gets them in lower case.
                    // Both calls are needed: without this one, typing "Den" would show "den".
                    setTyped(event.target.value);
                    cubit.search(event.target.value.toLowerCase());
                  }}
                />
                {face}
              </div>
              <button
                type="button"
                className="find-doctor__switch"
                aria-pressed={state.isSymptomChecker}
                data-testid="symptom-switch"
                data-tour="symptomSwitcher"
                onClick={() => cubit.toggleSymptomChecker()}
              >
                <AppIcon icon={swapHorizontal} />
                <span>{t(state.isSymptomChecker ? 'S.X' : 'Clinic')}</span>
              </button>
            </div>
            {chips}
            {panel}
            <DoctorListState
              shownRows={rows.filter((row) => row.shown).length}
              state={state}
              search={search}
              onRetry={() => {
                // Retry repeats the request that fits the current choice: the whole doctor list
                // for all clinics, else the chosen clinic selected again. With no clinic chosen it
                // does nothing.
                if (allSelected) void cubit.getDoctors();
                else if (state.selectedSpecialty !== null) {
                  cubit.specialitySelection(state.selectedSpecialty);
                }
              }}
            />
            <ul className="find-doctor__list" aria-label={t('Doctors')} data-testid="doctor-list">
              {rows.map((row, index) =>
                row.shown ? (
                  <DoctorItem
                    key={`${row.code}-${index}`}
                    row={row}
                    index={index}
                    selected={index === state.selectedPhysician}
                    onTap={() => tapDoctor(row, index)}
                  />
                ) : null,
              )}
            </ul>
          </div>
        )}
        {state.showClinicDropDown && (
          // Over the page while the list is open: a tap beside the list reaches nothing below,
          // which the list half covers; the page's own tap beside any control closes it.
          <div
            className="fd-dropdown__backdrop"
            data-testid="clinic-dropdown-backdrop"
            aria-hidden="true"
          />
        )}
        {state.showClinicDropDown && (
          <CustomDropDownView
            clinics={state.clinicList ?? []}
            onClose={() => undefined}
            onDismiss={() => cubit.showClinicDropDown(false)}
            trigger={clinicFace}
            onSelect={
              state.reschedule === true
                ? undefined
                : (clinic) => {
                    // Closes the list before the clinic changes. This handler exists only outside
                    // a move; `onDismiss` closes with an explicit false, while `onClose` does
                    // nothing on this screen.
                    cubit.showClinicDropDown();
                    cubit.specialitySelection(clinic);
                  }
            }
          />
        )}
      </IonContent>
      {busy && (
        <div className="find-doctor__busy" data-testid="find-doctor-busy">
          <CustomLoading />
        </div>
      )}
    </IonPage>
  );
}
