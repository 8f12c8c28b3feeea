/*
 * Renders one questionnaire result as a list item. The single date-time string goes to two
 * helpers, one taking the date line out of it and one the time line, and the score passes through
 * `scoreText` before it is shown. Each value sits in a `bdi`, so its text direction stays isolated
 * from the translated words beside it.
 */
import type { ReactNode } from 'react';
import {
  getDateFromString,
  getTimeFromString,
} from '../../../../core/helper_method/date_functions';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { scoreText } from '../model/assessment_questions';
import { timeOutline } from './assessment_icons';

/** One completed questionnaire: its name, when it was submitted, and its score. */
export function AssessmentCard(props: {
  readonly score: string;
  readonly title: string;
  /** "dd-MMM-yyyy hh:mm a". */
  readonly dateTime: string;
}): ReactNode {
  const t = useTranslate();
  return (
    <li className="assessment-card" data-testid="assessment-card">
      <div className="assessment-card__text">
        <h2 className="assessment-card__title">
          <bdi>{props.title}</bdi>
        </h2>
        <p className="assessment-card__when">
          {t('Submitted on')} <bdi>{getDateFromString(props.dateTime)}</bdi>
        </p>
        <p className="assessment-card__at">
          <AppIcon icon={timeOutline} />
          {t(' at ')}
          <bdi>{getTimeFromString(props.dateTime)}</bdi>
        </p>
      </div>
      <p className="assessment-card__score">
        <bdi className="assessment-card__figure">{scoreText(props.score)}</bdi>
        <span>{t('Score')}</span>
      </p>
    </li>
  );
}

/**
 * Builds the same card from positional arguments, for callers that do not write JSX; note that the
 * score comes before the title.
 */
export function buildAssessmentCard(score: string, title: string, dateTime: string): ReactNode {
  return <AssessmentCard score={score} title={title} dateTime={dateTime} />;
}
