import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ReactNode } from 'react';
import { navigatorKey } from '../../core/routing/app_navigator';
import { ColorConstant } from '../../core/utils/color_constant';
import { useTranslate } from '../../core/utils/i18n_react';
import { AppIcon, svgIcon, type SvgIcon } from './app_icon';
import { TitleText } from './title_text';
import '../../../theme/kit.css';

// The back arrow of the Ionicons set (MIT licence).
const arrowBack: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M244 400 100 256l144-144M120 256h292' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>",
);

// Ionic's header and toolbar are registered here rather than through @ionic/react, so their code
// loads with the screens that show an app bar and not with the first screen.
defineHeader();
defineToolbar();

/** Height of the app's bars. */
export const APP_BAR_HEIGHT = 56;

function closeCurrentPage(): void {
  navigatorKey.currentState?.pop();
}

function AppBarFrame(props: {
  readonly onBackPressed?: () => void;
  /** A title of two lines: the bar grows with them at a large text size. */
  readonly twoLines?: boolean;
  readonly actions?: readonly ReactNode[];
  readonly children: ReactNode;
}): ReactNode {
  const t = useTranslate();
  const actions = props.actions ?? [];
  return (
    <ion-header class="kit-app-bar ion-no-border">
      <ion-toolbar>
        <div
          className={`kit-app-bar__bar${props.twoLines === true ? ' kit-app-bar__bar--two-lines' : ''}`}
          style={
            props.twoLines === true ? { minHeight: APP_BAR_HEIGHT } : { height: APP_BAR_HEIGHT }
          }
        >
          <button
            type="button"
            className="kit-app-bar__back"
            data-testid="app-bar-back"
            aria-label={t('Back')}
            onClick={props.onBackPressed ?? closeCurrentPage}
          >
            <AppIcon icon={arrowBack} flipRtl />
          </button>
          <div className="kit-app-bar__title">{props.children}</div>
          <div className="kit-app-bar__actions">
            {actions.map((action, index) => (
              <span key={index} className="kit-app-bar__action">
                {action}
              </span>
            ))}
          </div>
        </div>
      </ion-toolbar>
    </ion-header>
  );
}

export interface CustomAppBarProps {
  /** Translation key of the title. */
  readonly title: string;
  /** False shows the title as it is (a server text such as a document's name). */
  readonly translateTitle?: boolean;
  readonly actions?: readonly ReactNode[];
  /** Runs instead of closing the current page. */
  readonly onBackPressed?: () => void;
}

/** The app bar: back arrow at the start, centred one-line title, actions at the end. */
export function CustomAppBar(props: CustomAppBarProps): ReactNode {
  return (
    <AppBarFrame onBackPressed={props.onBackPressed} actions={props.actions}>
      <TitleText
        as="h1"
        text={props.title}
        translate={props.translateTitle ?? true}
        sizeDelta={-2}
        color={ColorConstant.black900}
        textAlign="center"
        maxLines={1}
      />
    </AppBarFrame>
  );
}

export function customAppBar(props: CustomAppBarProps): ReactNode {
  return <CustomAppBar {...props} />;
}

export interface CustomAppBarWithSubtitleProps {
  /** The lower, smaller line (a doctor's name, for example). */
  readonly first: string;
  /** The upper, larger line (a visit date, for example). */
  readonly second: string;
}

/** An app bar whose centred title has two lines: `second` above `first`. */
export function CustomAppBarWithSubtitle(props: CustomAppBarWithSubtitleProps): ReactNode {
  return (
    <AppBarFrame twoLines>
      <TitleText
        as="h1"
        text={props.second}
        sizeDelta={-3}
        color={ColorConstant.black900}
        textAlign="center"
        maxLines={1}
      />
      <TitleText
        as="p"
        text={props.first}
        sizeDelta={-1}
        color={ColorConstant.black900}
        textAlign="center"
        maxLines={1}
      />
    </AppBarFrame>
  );
}

export function customAppBarWithSubtitle(props: CustomAppBarWithSubtitleProps): ReactNode {
  return <CustomAppBarWithSubtitle {...props} />;
}
