/*
 * Draws the medication page from the state of the cubit it is given: a loading sign, a message, or
 * a row of year chips above the time line. The status picks one body, and the background, app bar
 * and frame around it stay the same. Year taps and retries go back to the cubit, whose next state
 * redraws the page, while a tap on a medication opens its sheet without going through the cubit.
 * The first load is not started here.
 */
import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { LoadFailure } from '../../../widgets/load_failure';
import type { MedicationCubit } from '../controller/medication_cubit';
import { MedicationStateX, type MedicationState } from '../controller/medication_state';
import { MedicationStep, showMedicationDetail, YearChip } from '../widgets/medication_cards';
import './medication_screen.css';

/**
 * `selectedYear` is an index into `yearList`, and a tap hands `setYear` the index of its chip, so
 * both depend on the order of that one list. `medicationList` holds groups of rows, one group per
 * step.
 */
function TimeLine(props: {
  readonly state: MedicationState;
  readonly cubit: MedicationCubit;
}): ReactNode {
  const { state, cubit } = props;
  const t = useTranslate();
  return (
    <>
      <div className="medication-years" role="group" aria-label={t('Year')}>
        {state.yearList.map((chip, index) => (
          <YearChip
            key={chip.time}
            year={chip.time}
            selected={index === state.selectedYear}
            onTap={() => cubit.setYear(index)}
          />
        ))}
      </div>
      <ol className="medication-steps" data-testid="medication-steps">
        {state.medicationList.map((rows, index) => (
          <MedicationStep
            key={`${rows[0]?.orderStartDate ?? ''}-${index}`}
            rows={rows}
            onTap={showMedicationDetail}
          />
        ))}
      </ol>
    </>
  );
}

export interface MedicationScreenProps {
  readonly cubit: MedicationCubit;
}

/**
 * The patient's medication orders as a time line, one calendar year at a time, newest first; a
 * medication opens its detail. A failed load is told with a way to try again.
 */
export function MedicationScreen(props: MedicationScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  let body: ReactNode;
  // A null status shares the loading sign, so the page is not blank before a load has set one.
  switch (state.status) {
    case null:
    case MedicationStateX.loading:
      body = <CustomLoading />;
      break;
    case MedicationStateX.error:
      // An empty failure text means there is nothing to show rather than something to retry, so
      // only a non-empty one offers the reload.
      body =
        state.failure === '' ? (
          <p className="medication-screen__message" role="status">
            {t('No_data_to_display')}
          </p>
        ) : (
          <LoadFailure
            message={state.failure}
            onRetry={() => void cubit.fetchMedicationList()}
            testId="medication-failure"
          />
        );
      break;
    case MedicationStateX.loaded:
      body = <TimeLine state={state} cubit={cubit} />;
      break;
  }

  return (
    <IonPage className="medication-screen" data-testid="medication-screen">
      <BackgroundImage />
      <CustomAppBar title="Medications" />
      <div className="medication-screen__body">{body}</div>
    </IonPage>
  );
}
