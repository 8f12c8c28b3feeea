/*
 * Draws a questionnaire run step by step, with the cubit's status choosing the page: the choice of
 * a questionnaire, a question, the finish, the score or a failure. Taps go to the cubit, which
 * emits a new state, and that state draws the next page; no step is kept in the components. Before
 * this screen is of use, the cubit's `assessmentForm` must have set the booking and its
 * questionnaires. The state's `selectedIndex` serves both the questionnaire ticks and the answer
 * ticks.
 */
import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { HtmlTextWidget } from '../../../widgets/html_text_widget';
import type { AssessmentResultCubit } from '../controller/assessment_result_cubit';
import {
  AssessmentResultStateX,
  type AssessmentResultState,
} from '../controller/assessment_result_state';
import { currentQuestion, getQuestion, roundOffThetaValue } from '../model/assessment_questions';
import './assessment_screens.css';

/** One entry that can be ticked: a questionnaire, or an answer. */
function Choice(props: {
  readonly label: string;
  /**
   * Comes from the cubit's state, so the tick changes once the cubit has emitted and not by the
   * tap itself.
   */
  readonly checked: boolean;
  readonly onChange: () => void;
  readonly testId: string;
}): ReactNode {
  // `bdi` keeps the label's writing direction apart from the page's, as the server's text may run
  // the other way.
  return (
    <label className="assessment-choice" data-testid={props.testId}>
      <input type="checkbox" checked={props.checked} onChange={props.onChange} />
      <bdi>{props.label}</bdi>
    </label>
  );
}

/** The page's two buttons: the step's own, and Exit. */
function Buttons(props: {
  /**
   * Also the key to translate. Without it the step has no button of its own, as on the score and
   * error pages, and Exit stands alone.
   */
  readonly label?: string;
  readonly onTap?: () => void;
  readonly onExit: () => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <div className="assessment-buttons">
      {props.label === undefined ? null : (
        <button
          type="button"
          className="assessment-button"
          data-testid="assessment-action"
          onClick={props.onTap}
        >
          {t(props.label)}
        </button>
      )}
      <button
        type="button"
        className="assessment-button assessment-button--exit"
        data-testid="assessment-exit"
        onClick={props.onExit}
      >
        {t('Exit')}
      </button>
    </div>
  );
}

/**
 * Picks the page for the current status. The cubit's async steps turn a failed request into the
 * error status themselves, which is why their promises can be dropped with `void`.
 */
function Body(props: {
  readonly state: AssessmentResultState;
  readonly cubit: AssessmentResultCubit;
  readonly onExit: () => void;
}): ReactNode {
  const { state, cubit, onExit } = props;
  const t = useTranslate();
  switch (state.assessmentResultStateX) {
    // Completed questionnaires are skipped while drawing, not filtered out beforehand, because
    // `startAssessment` looks up `state.forms` by the same index. With a completed form at 0 and
    // an open one at 1, the open one must pass 1; filtering first would pass 0 and start the
    // completed one. Although these are checkboxes, one index is held, so ticking a second entry
    // unticks the first. Start does nothing while none is ticked.
    case AssessmentResultStateX.initial:
      return (
        <>
          <h2 className="assessment-screen__title">
            {t('Welcome to the Assessment Center Computerized Adaptive Test (CAT)')}
          </h2>
          <p className="assessment-screen__text">
            {t(
              'Please select the CATs you would like to complete and then click the Start Demo button. Each CAT takes 1-2 minutes. If you take 3 CATs, it will take 3-6 minutes to answer all the questions and get your report',
            )}
          </p>
          <hr className="assessment-screen__rule" />
          <div className="assessment-choices" role="group" aria-label={t('Assessments')}>
            {state.forms.map((form, index) =>
              form.assessmentStatus === 'completed' ? null : (
                <Choice
                  key={`${form.formId ?? ''}-${index}`}
                  label={form.formName ?? ''}
                  checked={index === state.selectedIndex}
                  onChange={() => cubit.selectForm(index)}
                  testId={`assessment-form-${index}`}
                />
              ),
            )}
          </div>
          <Buttons label="Start" onTap={() => void cubit.startAssessment()} onExit={onExit} />
        </>
      );
    // The step's button is gone while a request runs, so Start or Next cannot be tapped twice for
    // one step.
    case AssessmentResultStateX.loading:
      return <CustomLoading />;
    case AssessmentResultStateX.loaded: {
      // The index of an option here is the one `nextQuestionaire` uses to find the answer to send,
      // so the list must stay in the reply's order. The empty fallback serves the type: in a run,
      // `showQuestion` refuses a reply without options.
      const options = currentQuestion(state.assessmentStartResponse)?.options ?? [];
      // Of three elements, the first two make up the question and the third brings the options.
      // The question may hold HTML and needs `HtmlTextWidget`, while the options are shown as
      // plain text. Each new question arrives with nothing ticked, and Next does nothing until an
      // answer is.
      return (
        <>
          <div className="assessment-screen__question" data-testid="assessment-question">
            <HtmlTextWidget html={getQuestion(state.assessmentStartResponse)} />
          </div>
          <hr className="assessment-screen__rule" />
          <div
            className="assessment-choices assessment-choices--scroll"
            role="group"
            aria-label={t('Assessments')}
          >
            {options.map((option, index) => (
              <Choice
                key={`${option.itemResponseOid ?? ''}-${index}`}
                label={option.description ?? ''}
                checked={index === state.selectedIndex}
                onChange={() => cubit.selectForm(index)}
                testId={`assessment-option-${index}`}
              />
            ))}
          </div>
          <Buttons label="Next" onTap={() => void cubit.nextQuestionaire()} onExit={onExit} />
        </>
      );
    }
    // The score is already in the state here, as the cubit fetches it before it emits this status.
    // The button just changes the status and sends no request.
    case AssessmentResultStateX.completed:
      return (
        <div className="assessment-screen__centre" data-testid="assessment-finished">
          <p className="assessment-screen__title">
            {t(
              'Thank You , You have finished the assessment. To see your result please click below link:',
            )}
          </p>
          <Buttons label="View My Report" onTap={() => cubit.showResult()} onExit={onExit} />
        </div>
      );
    case AssessmentResultStateX.result: {
      // The reply may come without a score, so each field below falls back to an empty text.
      const score = state.assessmentScore?.score;
      // The theta is rounded for display, "0.456789" to "0.46", while the T-score and the standard
      // error are shown as they came.
      return (
        <div className="assessment-screen__score" data-testid="assessment-score">
          <p className="assessment-screen__centred">
            {t('Your score on ')}
            <b>
              <bdi>{score?.name ?? ''}</bdi>
            </b>
          </p>
          <p className="assessment-screen__t-score">
            <bdi>{score?.tScore ?? ''}</bdi>
          </p>
          <p>
            {t('Theta value: ')}
            <bdi>{roundOffThetaValue(score?.theta)}</bdi>
          </p>
          <p>
            {t('Standart error: ')}
            <bdi>{score?.sError ?? ''}</bdi>
          </p>
          <Buttons onExit={onExit} />
        </div>
      );
    }
    // Null is the status until `assessmentForm` or another step sets one; with no failure text it
    // shows the "no records" line. A failed run can't be resumed from this page, which offers Exit
    // alone.
    case AssessmentResultStateX.error:
    case null:
      return (
        <div className="assessment-screen__centre" role="alert" data-testid="assessment-error">
          <p className="assessment-screen__message">
            {t(state.failure === '' ? 'No_Records_Found' : state.failure)}
          </p>
          <Buttons onExit={onExit} />
        </div>
      );
  }
}

export interface AssessmentScreenProps {
  readonly cubit: AssessmentResultCubit;
  /** Closes the page (Exit); nothing is sent. */
  readonly onExit: () => void;
}

/**
 * A booking's questionnaires: one is ticked and started, its questions answered one at a time,
 * and its score shown at the end. A step that fails says so; Exit leaves at any point.
 */
export function AssessmentScreen(props: AssessmentScreenProps): ReactNode {
  // Subscribes the page to the cubit; `Body` gets the state as a prop, so the status and the data
  // it draws belong to the same emission.
  const state = useCubitState(props.cubit);
  return (
    <IonPage className="assessment-screen" data-testid="assessment-screen">
      <BackgroundImage />
      <CustomAppBar title="Assessments" />
      <div className="assessment-screen__body assessment-screen__body--flow">
        <Body state={state} cubit={props.cubit} onExit={props.onExit} />
      </div>
    </IonPage>
  );
}
