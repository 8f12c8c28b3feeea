/*
 * Shows the completed questionnaires held in the cubit's state as a list of cards, or a spinner, a
 * "no records" line or a failure with a retry. The screen sends nothing when it is drawn: its
 * owner starts the load, and each state the cubit emits draws it again. A retry runs that same
 * load.
 */
import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { LoadFailure } from '../../../widgets/load_failure';
import type { AssessmentResultCubit } from '../controller/assessment_result_cubit';
import { AssessmentResultStateX } from '../controller/assessment_result_state';
import { AssessmentCard } from '../widgets/assessment_card';
import './assessment_screens.css';

export interface AssessmentResultScreenProps {
  /** Its owner starts the load (`fetchCompletedAssessments`). */
  readonly cubit: AssessmentResultCubit;
}

/** The patient's completed questionnaires with their scores; a failed load can be tried again. */
export function AssessmentResultScreen(props: AssessmentResultScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  // Filled by one branch of the switch, so the background and the app bar stay the same in every
  // status.
  let body: ReactNode;
  switch (state.assessmentResultStateX) {
    case AssessmentResultStateX.loading:
      body = <CustomLoading />;
      break;
    case AssessmentResultStateX.loaded:
      // The index is part of the key because an entry's id may be missing; two entries without one
      // would otherwise share a key.
      body = (
        <ul className="assessment-list" data-testid="assessment-list">
          {(state.completedAssessmentResponse?.promisFormAssessmentList ?? []).map(
            (entry, index) => (
              <AssessmentCard
                key={`${entry.id ?? ''}-${index}`}
                score={entry.result ?? ''}
                title={entry.formName ?? ''}
                dateTime={entry.updateDateTime ?? ''}
              />
            ),
          )}
        </ul>
      );
      break;
    // Takes the error status and also the null one held before the first load.
    default:
      // An empty `failure` means the load worked but found no entry. The cubit clears the text
      // when a load starts, so a retry that finds nothing shows "no records" and not the old
      // failure.
      body =
        state.failure === '' ? (
          <p className="assessment-screen__message" role="status">
            {t('No_Records_Found')}
          </p>
        ) : (
          <LoadFailure
            message={state.failure}
            onRetry={() => void cubit.fetchCompletedAssessments()}
            testId="assessment-failure"
          />
        );
  }

  return (
    <IonPage className="assessment-screen" data-testid="assessment-result-screen">
      <BackgroundImage />
      <CustomAppBar title="Assessment Result" />
      <div className="assessment-screen__body">{body}</div>
    </IonPage>
  );
}
