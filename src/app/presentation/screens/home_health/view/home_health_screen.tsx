/*
 * Draws the home health care page and sends each user action to the cubit, whose state it draws
 * again when that changes. Ticks flow from the checkboxes through the cubit into `state.ticks`,
 * where a service is known by its position in the response data and an option by that position
 * plus its own. The two sheets open through the shared navigator, and the booking sheet types into
 * text controllers owned by the cubit. The result of a request does not return to the sheet: it
 * arrives as a state change, which the screen's listener turns into a message.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { newOneOff, noticeToShow } from '../../../../core/abstract/screen_notice';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { showMessage, showNotice } from '../../../widgets/messages';
import {
  arrowForwardCircleOutline,
  informationCircleOutline,
  timeOutline,
} from '../../../widgets/service_icons';
import type { HomeHealthCubit } from '../controller/home_health_cubit';
import { HomeHealthStateStatus, type HomeHealthState } from '../controller/home_health_state';
import type { HomeHealthService } from '../model/home_health_models';
import {
  buildHomeHealthBookServiceBottomSheet,
  buildHomeHealthCard,
  buildHomeHealthInfoBottomSheet,
  HOME_HEALTH_CARDS,
} from '../widgets/home_health_widgets';
import './home_health_screen.css';

export interface HomeHealthScreenProps {
  /**
   * The cubit comes from the caller; this screen neither creates nor closes it.
   */
  readonly cubit: HomeHealthCubit;
  /** Runs instead of closing the page (the main screen's page goes back to the dashboard). */
  readonly onBack?: () => void;
}

/**
 * Paired by position with `HOME_HEALTH_CARDS`, so reordering one list means reordering the other.
 * A card beyond the second falls back to `timeOutline`.
 */
const CARD_ICONS = [arrowForwardCircleOutline, timeOutline] as const;

/**
 * Returns null, and opens nothing, while no navigator is mounted, so a caller that wants to close
 * the sheet must allow for a missing handle.
 */
function openSheet(name: string, build: () => ReactNode): { close(): void } | null {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return null;
  return navigator.showOverlay('sheet', name, build, { dismissible: true });
}

/**
 * `index` must be the service's place in the unfiltered response data, because the cubit and
 * `state.ticks` use the same number. Ticking the second option of the first service calls
 * `setHealthCareSub(0, 1, true)`, and its box reads `ticks.options[0]?.[1]`. Filtering or sorting
 * the list before drawing it would attach ticks to the wrong service.
 */
function ServiceBlock(props: {
  readonly service: HomeHealthService;
  readonly index: number;
  readonly state: HomeHealthState;
  readonly cubit: HomeHealthCubit;
}): ReactNode {
  const { service, index, state, cubit } = props;
  const t = useTranslate();
  // Comparing with `true` turns a missing entry into false, which keeps the checkbox controlled by
  // React from its first render.
  const ticked = state.ticks.services[index] === true;
  const options = service.linkedHHCFormQuestions ?? [];
  // Null and undefined hide the information button; an empty string does not.
  const tooltip = service.tooltipEn;
  return (
    <li className="hhc-service" data-testid={`hhc-service-${index}`}>
      <div className="hhc-service__row">
        <label className="hhc-service__label">
          <input
            type="checkbox"
            className="hhc-service__check"
            data-testid={`hhc-check-${index}`}
            checked={ticked}
            onChange={(event) => cubit.setHealthCare(index, event.target.checked)}
          />
          <span className="hhc-service__text" lang="en">
            {service.questionEn ?? ''}
          </span>
        </label>
        {tooltip === null || tooltip === undefined ? null : (
          <button
            type="button"
            className="hhc-service__info"
            data-testid={`hhc-info-${index}`}
            aria-label={t('Information')}
            onClick={() => openSheet('hhc_info', () => buildHomeHealthInfoBottomSheet(tooltip))}
          >
            <AppIcon icon={informationCircleOutline} />
          </button>
        )}
      </div>
      {ticked && options.length > 0 ? (
        <ul className="hhc-service__options">
          {options.map((option, sub) => (
            <li key={sub}>
              <label className="hhc-service__label hhc-service__label--option">
                <input
                  type="checkbox"
                  className="hhc-service__check"
                  data-testid={`hhc-check-${index}-${sub}`}
                  checked={state.ticks.options[index]?.[sub] === true}
                  onChange={(event) => cubit.setHealthCareSub(index, sub, event.target.checked)}
                />
                <span className="hhc-service__text hhc-service__text--option" lang="en">
                  {option.questionEn ?? ''}
                </span>
              </label>
            </li>
          ))}
        </ul>
      ) : null}
    </li>
  );
}

/**
 * Draws one of three bodies by load status. The no-data text belongs to the error status: a loaded
 * state without response data gives an empty list instead.
 */
function Checklist(props: {
  readonly state: HomeHealthState;
  readonly cubit: HomeHealthCubit;
}): ReactNode {
  const { state, cubit } = props;
  const t = useTranslate();
  switch (state.status) {
    case HomeHealthStateStatus.loading:
      return (
        <div className="hhc-screen__spinner">
          <CustomLoading />
        </div>
      );
    case HomeHealthStateStatus.error:
      return (
        <p className="hhc-screen__empty" data-testid="hhc-no-data">
          {t('No_data_to_display')}
        </p>
      );
    // The key joins id and position, so services with a missing or repeated id still get distinct
    // keys: the third service without an id has the key "-2".
    case HomeHealthStateStatus.loaded:
      return (
        <ul className="hhc-screen__list" data-testid="hhc-list">
          {(state.homeHealthCareResponse?.data ?? []).map((service, index) => (
            <ServiceBlock
              key={`${service.id ?? ''}-${index}`}
              service={service}
              index={index}
              state={state}
              cubit={cubit}
            />
          ))}
        </ul>
      );
  }
}

/**
 * Home health care: the two cards, the current hospital's services with their options to tick,
 * and "Book Now", which asks for a contact and sends the request.
 */
export function HomeHealthScreen(props: HomeHealthScreenProps): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  // Messages are raised from a comparison of the next state with the previous one, not while
  // rendering, so drawing the page again for a tick or a swipe does not raise them itself.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
    if (newOneOff(next.sent, previous.sent)) {
      showMessage('HHC_Form_Heading', 'request_submitted_success', { isConfirmation: true });
    }
  });

  // `sheet` is assigned once `openSheet` returns, so the build function may use it inside
  // `onContinue`, which runs on a later tap, but must not read it while building.
  const openBooking = (): void => {
    const sheet = openSheet('hhc_book', () =>
      buildHomeHealthBookServiceBottomSheet({
        name: cubit.nameController,
        email: cubit.emailController,
        phone: cubit.phoneController,
        // The texts are read at the moment of the tap and the request is not awaited, so the sheet
        // closes while it is still running. The `catch` keeps a rejected promise from going
        // unhandled; it logs and shows nothing.
        onContinue: () => {
          cubit
            .submitList(
              cubit.nameController.text,
              cubit.emailController.text,
              cubit.phoneController.text,
            )
            .catch((error: unknown) => debugLog(`home-health request failed: ${String(error)}`));
          // The optional call is needed because `openSheet` can return null.
          sheet?.close();
        },
      }),
    );
  };

  // Both conditions matter: a tick alone does not show the bar while the list is loading or has
  // failed. The bar's outer element carries the click handler, and a click on the button inside
  // reaches it by bubbling, so a second handler on the button would open the sheet twice.
  const showsBookNow = state.status === HomeHealthStateStatus.loaded && state.isChecked;
  return (
    <IonPage className="hhc-screen">
      <BackgroundImage />
      <CustomAppBar title="HHC_Form_Heading" onBackPressed={props.onBack} />
      <IonContent className="hhc-screen__content">
        <div
          className="hhc-screen__carousel"
          data-testid="hhc-carousel"
          // Swiped, or moved with the arrow keys once it has the focus.
          tabIndex={0}
          role="region"
          aria-label={t('HHC_Form_Heading')}
          onScroll={(event) => {
            // Rounding picks the card that fills more than half of the view: at a width of 400, an
            // offset of 150 gives 0.375 and page 0, while 250 gives 0.625 and page 1. `Math.abs`
            // is there because `scrollLeft` runs negative in right-to-left layouts.
            const element = event.currentTarget;
            const page = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
            // Scroll events come in quick succession, so the cubit is called just when the page
            // number differs. The comparison reads the cubit's own state, which may be newer than
            // the state of the last render.
            if (page !== cubit.state.currentSlide) cubit.setSliderContent(page);
          }}
        >
          {HOME_HEALTH_CARDS.map((card, index) => (
            <div key={card.title} className="hhc-screen__slide">
              {buildHomeHealthCard(
                CARD_ICONS[index] ?? timeOutline,
                t(card.title),
                t(card.subtitle),
                index,
              )}
            </div>
          ))}
        </div>
        <div className="hhc-screen__dots" aria-hidden="true">
          {HOME_HEALTH_CARDS.map((card, index) => (
            <span
              key={card.title}
              className={`hhc-screen__dot${index === state.currentSlide ? ' hhc-screen__dot--on' : ''}`}
            />
          ))}
        </div>
        <Checklist state={state} cubit={cubit} />
      </IonContent>
      {showsBookNow ? (
        <div className="hhc-screen__bar" data-testid="hhc-book-bar" onClick={openBooking}>
          <button type="button" className="hhc-button" data-testid="hhcbooknowbtn">
            {t('Book Now')}
          </button>
        </div>
      ) : null}
    </IonPage>
  );
}
