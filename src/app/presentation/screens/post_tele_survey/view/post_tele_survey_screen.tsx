/*
 * Draws the post-visit survey from the cubit's state and hands taps back to the cubit, keeping no
 * survey state of its own. The status picks a spinner, the question view or a failure text, while
 * the header with its close button stays in all three. Choosing an answer or moving a step changes
 * the cubit, whose new state redraws the card. Closing runs through `onClose`, either straight
 * from "X" or once the cubit's `next` resolves to true. Notices, such as the toast for a failed
 * send, go through a listener, apart from the drawing.
 */
import { useId, type ReactNode } from 'react';
import pattern from '../../../../../assets/images/zarn_pattern.svg';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { debugLog } from '../../../../core/utils/debug_log';
import { textDirection } from '../../../../core/utils/i18n';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { BusyButton } from '../../../widgets/busy_button';
import { CustomLoading } from '../../../widgets/custom_loading';
import { showNotice } from '../../../widgets/messages';
import { textFont } from '../../../widgets/title_text';
import type { PostTeleSurveyCubit } from '../controller/post_tele_survey_cubit';
import {
  PostTeleSurveyStateStatus,
  type PostTeleSurveyState,
} from '../controller/post_tele_survey_state';
import type { Answers } from '../model/survey_models';
import './post_tele_survey_screen.css';

/** The progress bar has three segments, whatever the number of questions. */
const SEGMENTS = [0, 1, 2] as const;

/** An icon address from the server, shown only when it is a web address. */
function iconAddress(url: string | null | undefined): string | undefined {
  if (url === null || url === undefined) return undefined;
  try {
    // `URL` throws on an empty or relative address such as "icon.svg", and the catch turns that
    // into no icon. A `data:` address parses but is turned down by the protocol test. In both
    // cases the tile keeps its text and only lacks the image.
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The icon's `alt` is empty because the text in the same button already names the answer. The
 * choice reaches screen readers through `aria-pressed`, not through the tile's styling.
 */
function AnswerTile(props: {
  readonly answer: Answers;
  readonly chosen: boolean;
  readonly onChoose: () => void;
}): ReactNode {
  const t = useTranslate();
  const src = iconAddress(props.answer.iconUrl);
  return (
    <button
      type="button"
      className="tele-survey__answer"
      aria-pressed={props.chosen}
      data-testid="survey-answer"
      onClick={props.onChoose}
    >
      <span className={`tele-survey__tile${props.chosen ? ' tele-survey__tile--chosen' : ''}`}>
        {src === undefined ? null : <img className="tele-survey__icon" src={src} alt="" />}
      </span>
      <span
        className="tele-survey__answer-text"
        style={textFont(1)}
        dir={textDirection(props.answer.answerText ?? '')}
      >
        {t(props.answer.answerText ?? '')}
      </span>
    </button>
  );
}

function Questions(props: {
  readonly cubit: PostTeleSurveyCubit;
  readonly state: PostTeleSurveyState;
  readonly onDone: () => void;
}): ReactNode {
  const { cubit, state, onDone } = props;
  const t = useTranslate();
  const index = state.currentQuestion;
  const question = state.questions[index];
  // A position without a question draws nothing, so the lines below can rely on `question`.
  if (question === undefined) return null;
  // Decides only the button's label. The cubit's `next` makes its own test for the last question,
  // so the two must agree or a button reading "Next" would send the answers.
  const last = index === state.questions.length - 1;
  // `next` resolves to false after a plain step forward, an ignored tap or a failed send, so only
  // true may close the survey. A rejected promise is logged and does not call `onDone`.
  const next = (): void => {
    cubit
      .next()
      .then((done) => {
        if (done) onDone();
      })
      .catch((error: unknown) => debugLog(`survey: ${String(error)}`));
  };
  // Segments fill up to the index: question 0 fills one, question 2 fills all three, and later
  // questions leave the bar full. Each tile passes back the very object from `question.answers`,
  // because `selectOption` finds its position with `indexOf`; a copy would give -1 and no tile
  // would show as chosen.
  return (
    <>
      <div className="tele-survey__progress" aria-hidden="true">
        {SEGMENTS.map((segment) => (
          <span
            key={segment}
            className={`tele-survey__segment${segment <= index ? ' tele-survey__segment--done' : ''}`}
          />
        ))}
      </div>
      <h2
        className="tele-survey__question"
        style={textFont(-3)}
        dir={textDirection(question.questionText ?? '')}
        data-testid="survey-question"
      >
        {t(question.questionText ?? '')}
      </h2>
      <div
        className="tele-survey__answers"
        role="group"
        aria-label={t(question.questionText ?? '')}
      >
        {question.answers.map((answer, position) => (
          <AnswerTile
            key={position}
            answer={answer}
            chosen={state.selectedAnswers[index] === position}
            onChoose={() => cubit.selectOption(answer)}
          />
        ))}
      </div>
      <div className="tele-survey__actions">
        {index === 0 ? null : (
          <button
            type="button"
            className="tele-survey__previous"
            style={textFont(0)}
            data-testid="survey-previous"
            onClick={() => cubit.previous()}
          >
            {t('Previous')}
          </button>
        )}
        <BusyButton
          busy={state.submitting}
          className="tele-survey__next"
          testId="survey-next"
          onClick={next}
        >
          {t(last ? 'submit' : 'Next')}
        </BusyButton>
      </div>
    </>
  );
}

export interface PostTeleSurveyScreenProps {
  readonly cubit: PostTeleSurveyCubit;
  /** Closes what shows the survey: after a sent survey, or by "X" without sending. */
  readonly onClose: () => void;
}

/**
 * The post-visit survey card: the server's questions one at a time with icon answers, a
 * three-segment progress bar, "Previous" and "Next", and "submit" on the last question.
 */
export function PostTeleSurveyScreen(props: PostTeleSurveyScreenProps): ReactNode {
  const { cubit, onClose } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();
  // Unique to each mounted card, so `aria-labelledby` finds this card's own title.
  const titleId = useId();

  // Takes the previous state too, because `copyWith` carries a notice along into later states,
  // where its mere presence does not mean it is new.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
  });

  // The cases cover each status value, so the function needs no default. A new status must get its
  // own case here.
  const body = ((): ReactNode => {
    switch (state.status) {
      case PostTeleSurveyStateStatus.loading:
        return (
          <div className="tele-survey__centre">
            <CustomLoading />
          </div>
        );
      case PostTeleSurveyStateStatus.loaded:
        return <Questions cubit={cubit} state={state} onDone={onClose} />;
      case PostTeleSurveyStateStatus.error:
        return (
          <div className="tele-survey__centre" data-testid="survey-error">
            <p style={textFont(0)}>{t(GENERIC_FAILURE)}</p>
          </div>
        );
    }
  })();

  return (
    <div
      className="tele-survey"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="tele-survey"
    >
      <div className="tele-survey__header">
        <span
          className="tele-survey__pattern"
          aria-hidden="true"
          style={{ mask: `url("${pattern}") center / cover no-repeat` }}
        />
        <span id={titleId} className="tele-survey__title">
          {t('post_visit_survey')}
        </span>
        <button
          type="button"
          className="tele-survey__close"
          style={textFont(-6)}
          aria-label={t('Close')}
          data-testid="survey-close"
          onClick={onClose}
        >
          {t('X')}
        </button>
      </div>
      <div className="tele-survey__panel">{body}</div>
    </div>
  );
}
