/*
 * Supplies the card texts, the card markup and the contents of the two sheets for the home health
 * page. The builders are plain functions that return elements, so they can be called from a render
 * or handed to an overlay as a build callback. They keep no state of their own: texts arrive as
 * arguments, and typed contact details live in the text controllers the caller passes in.
 */
import type { ReactNode } from 'react';
import pattern from '../../../../../assets/images/zarn_pattern.svg';
import type { TextController } from '../../../../core/abstract/text_controller';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon, type SvgIcon } from '../../../widgets/app_icon';
import { EditTextWidget } from '../../../widgets/edit_text_widget';

/** The two cards of the page's carousel: icon, title and subtitle keys. */
export const HOME_HEALTH_CARDS: readonly {
  /**
   * Also used as the React key of the slides and dots, so titles must differ from each other.
   */
  readonly title: string;
  readonly subtitle: string;
}[] = [
  {
    title: 'Instant Home Healthcare',
    subtitle: 'Tab on to request any home healthcare service form listed',
  },
  {
    title: 'Swift Callback',
    subtitle: 'Team Home Health Care will call you back as soon as the request received',
  },
];

/** One card of the carousel: the group's pattern on its colour, the icon box and the texts. */
export function buildHomeHealthCard(
  icon: SvgIcon,
  title: string,
  subtitle: string,
  index: number,
): ReactNode {
  // The pattern serves as a mask, not as a picture: it decides where the element's own background
  // shows through, so its colour comes from the stylesheet. The same value is set under the WebKit
  // prefix for engines that know just that name.
  const mask = `url("${pattern}") center / cover no-repeat`;
  // Position decides the colour: index 1 is blue and any other index is pink.
  return (
    <div
      className={`hhc-card hhc-card--${index === 1 ? 'blue' : 'pink'}`}
      data-testid={`hhc-card-${index}`}
    >
      <div className="hhc-card__pattern" aria-hidden="true" style={{ mask, WebkitMask: mask }} />
      <div className="hhc-card__row">
        <span className="hhc-card__icon" aria-hidden="true">
          <AppIcon icon={icon} />
        </span>
        <span className="hhc-card__texts">
          <span className="hhc-card__title">{title}</span>
          <span className="hhc-card__subtitle">{subtitle}</span>
        </span>
      </div>
    </div>
  );
}

/** The explanation of one service, in a sheet. */
export function buildHomeHealthInfoBottomSheet(text: string): ReactNode {
  // The text is drawn exactly as given, without a translation lookup, so the caller chooses the
  // language.
  return (
    <div className="hhc-sheet hhc-sheet--info" role="dialog" aria-modal="true">
      <p className="hhc-sheet__info" data-testid="hhc-info-text">
        {text}
      </p>
    </div>
  );
}

/** The contact sheet of a request: name, phone and e-mail as typed, then "Continue". */
export function buildHomeHealthBookServiceBottomSheet(props: {
  readonly name: TextController;
  readonly email: TextController;
  readonly phone: TextController;
  /** Starts the request (not waited for); the sheet closes at once. */
  readonly onContinue: () => void;
}): ReactNode {
  // Returns a component instead of the markup itself because the sheet uses the `useTranslate`
  // hook. This builder is called as an ordinary function, possibly outside a render, where a hook
  // must not run.
  return <BookServiceSheet {...props} />;
}

/**
 * The fields stand in the order name, phone, e-mail, while the request takes name, e-mail, phone.
 * Controllers are passed by name, so moving a field here does not mix up the values.
 */
function BookServiceSheet(props: {
  readonly name: TextController;
  readonly email: TextController;
  readonly phone: TextController;
  /**
   * Called on each tap of the button whatever the fields hold; this component does not check them.
   */
  readonly onContinue: () => void;
}): ReactNode {
  const t = useTranslate();
  return (
    <div className="hhc-sheet" role="dialog" aria-modal="true" aria-label={t('HHC_Form_Heading')}>
      <EditTextWidget
        controller={props.name}
        label="Name"
        hint="Enter Your Name"
        testId="hhcnameinput"
      />
      <EditTextWidget
        controller={props.phone}
        label="Phone Number"
        hint="5x-xxx-xxxx"
        testId="hhcphoneinput"
        textInputType="tel"
      />
      <EditTextWidget
        controller={props.email}
        label="Email"
        hint="Enter Your Email"
        testId="hhcemailinput"
        textInputType="email"
        textInputAction="done"
      />
      <div className="hhc-sheet__actions">
        <button
          type="button"
          className="hhc-button hhc-button--continue"
          data-testid="hhccontinuebtn"
          onClick={props.onContinue}
        >
          {t('Continue')}
        </button>
      </div>
    </div>
  );
}
