import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import { getDateReformate } from '../../../../core/helper_method/date_functions';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { LoadFailure } from '../../../widgets/load_failure';
import { vitalSignIcon } from '../../../widgets/vital_sign_icons';
import type { PatientVitalSignsCubit } from '../controller/patient_vital_signs_cubit';
import {
  VitalSignsStateStatus,
  type PatientVitalSignsState,
} from '../controller/patient_vital_signs_state';
import type { VitalList } from '../model/patient_vital_sign_response';
import { cellValue, getImage, getUniqueObservationDates, unitOf } from '../model/vital_sign_table';
import './patient_vital_signs_screen.css';

/** A column's date as day-month-year, or as it came when it is no date. */
function columnLabel(date: string): string {
  const shown = getDateReformate(date);
  return shown === '' ? date : shown;
}

/** One vital sign: its icon, name and unit, then its value of each date. */
function VitalRow(props: {
  readonly group: readonly VitalList[];
  readonly dates: readonly string[];
}): ReactNode {
  const first = props.group[0];
  const name = first?.observationItemDescription ?? '';
  const unit = unitOf(first);
  return (
    <tr className="vitals-table__row" data-testid="vitals-row">
      <th scope="row" className="vitals-table__sign">
        <AppIcon icon={vitalSignIcon(getImage(name))} className="vitals-table__icon" />
        <bdi className="vitals-table__name">{name}</bdi>
        {unit === null ? null : <bdi className="vitals-table__unit">{unit}</bdi>}
      </th>
      {props.dates.map((date) => (
        <td key={date} className="vitals-table__value">
          <bdi>{cellValue(props.group, date)}</bdi>
        </td>
      ))}
    </tr>
  );
}

function VitalTable(props: { readonly state: PatientVitalSignsState }): ReactNode {
  const t = useTranslate();
  const dates = getUniqueObservationDates(props.state.vitalSignResponse);
  return (
    // The table scrolls sideways on a narrow screen; the keyboard reaches it too.
    <div
      className="vitals-table__scroll"
      tabIndex={0}
      role="region"
      aria-label={t('Patient Vital Signs')}
    >
      <table className="vitals-table" data-testid="vitals-table">
        <thead>
          <tr>
            <th scope="col" className="vitals-table__title">
              {t('Patient Vital Signs')}
            </th>
            {dates.map((date) => (
              <th key={date} scope="col" className="vitals-table__date" lang="en">
                {columnLabel(date)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {props.state.groupedVitals.map((group, index) => (
            <VitalRow
              key={`${group[0]?.observationItemDescription ?? ''}-${index}`}
              group={group}
              dates={dates}
            />
          ))}
        </tbody>
      </table>
    </div>
  );
}

export interface PatientVitalSignsScreenProps {
  readonly cubit: PatientVitalSignsCubit;
}

/**
 * The patient's vital signs as a table: one row per vital sign, one column per date (the latest
 * three). A failed load is told with a way to try again.
 */
export function PatientVitalSignsScreen(props: PatientVitalSignsScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);

  let body: ReactNode;
  switch (state.status) {
    case null:
    case VitalSignsStateStatus.loading:
      body = <CustomLoading />;
      break;
    case VitalSignsStateStatus.error:
      body = (
        <LoadFailure
          message={state.failure}
          onRetry={() => void cubit.loadVitalSigns()}
          testId="vitals-failure"
        />
      );
      break;
    case VitalSignsStateStatus.loaded:
      body = <VitalTable state={state} />;
      break;
  }

  return (
    <IonPage className="vitals-screen" data-testid="vitals-screen">
      <BackgroundImage />
      <CustomAppBar title="Patient Vital Signs" />
      <div className="vitals-screen__body">{body}</div>
    </IonPage>
  );
}

/** The icon of a vital sign by its name (the table's and a visit's vital-sign cards'). */
PatientVitalSignsScreen.getImage = getImage;
