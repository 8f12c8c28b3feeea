import type { ReactNode } from 'react';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { TitleText } from '../../../widgets/title_text';
import { notificationsOutline, personOutline } from './family_icons';

export interface PersonCardProps {
  /** Shown as it is (an MRN or a name). */
  readonly title: string;
  /** Translation key or a text shown as it is. */
  readonly subtitle: string;
  /** Makes the whole card one button. */
  readonly onTap?: () => void;
  /** Shown at the end of the card, outside the card's button. */
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** A white card with a person icon, a title and a sub-line. */
export function PersonCard(props: PersonCardProps): ReactNode {
  const content = (
    <>
      <span className="family-card__icon" aria-hidden="true">
        <AppIcon icon={personOutline} />
      </span>
      <span className="family-card__texts">
        <TitleText
          as="span"
          text={props.title}
          translate={false}
          fontWeight={600}
          color={ColorConstant.black900}
        />
        <TitleText as="span" text={props.subtitle} sizeDelta={2} color={ColorConstant.gray700} />
      </span>
    </>
  );
  return (
    <li className="family-card">
      {props.onTap ? (
        <button
          type="button"
          className="family-card__body family-card__body--tap"
          data-testid={props.testId}
          onClick={props.onTap}
        >
          {content}
          {props.trailing}
        </button>
      ) : (
        <div className="family-card__body" data-testid={props.testId}>
          {content}
          {props.trailing}
        </div>
      )}
    </li>
  );
}

/** The bell of a dependant's card: a red dot and "3+" while there are unread notifications. */
export function UnreadBadge(props: { readonly count: number }): ReactNode {
  const t = useTranslate();
  const unread = props.count !== 0;
  return (
    <span
      className="family-badge"
      role="img"
      aria-label={t('unread_notifications', { count: props.count })}
      data-testid="unread-badge"
    >
      <span className="family-badge__bell" aria-hidden="true">
        <AppIcon icon={notificationsOutline} />
        <span className={`family-badge__dot${unread ? ' family-badge__dot--unread' : ''}`} />
      </span>
      {unread ? (
        <span className="family-badge__count" dir="ltr" aria-hidden="true">
          {`${props.count}+`}
        </span>
      ) : null}
    </span>
  );
}
