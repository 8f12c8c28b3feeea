import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import { localized } from '../../../../core/helper_method/localized';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { AppUser } from '../../../../core/utils/app_user';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { useLanguage, useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { BackgroundImage } from '../../../widgets/background_image';
import { showConfirmDialog } from '../../../widgets/confirm_dialog_view';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImageView, IMAGE_FALLBACKS } from '../../../widgets/custom_image_view';
import { CustomLoading } from '../../../widgets/custom_loading';
import { showNotice } from '../../../widgets/messages';
import { usePopupMenu } from '../../../widgets/popup_keys';
import { TitleText } from '../../../widgets/title_text';
import type { AddGuardianCubit } from '../controller/add_guardian_cubit';
import { FamilyProfileStateX, type AddGuardianState } from '../controller/add_guardian_state';
import type { EditGuardianCubit } from '../controller/edit_guardian_cubit';
import { dependantFirstName, dependantSubtitle, unreadCountAt } from '../model/family_display';
import type { GuardianDetailResponse } from '../model/guardian_models';
import { PersonCard, UnreadBadge } from '../widgets/family_cards';
import { addCircle, ellipsisVertical } from '../widgets/family_icons';
import { MyBottomSheet } from '../widgets/my_bottom_sheet';
import { restartAtMainScreen, restartsAfter } from './family_navigation';
import './add_guardian_screen.css';

export interface AddGuardianScreenProps {
  readonly cubit: AddGuardianCubit;
  /** Makes the guardian sheet's holder for one opening, from the guardian shown at that moment. */
  readonly newSheetHolder: (guardian: GuardianDetailResponse | null) => EditGuardianCubit;
}

function Header(): ReactNode {
  const name = localized(
    `${AppUser.firstName} ${AppUser.lastName}`,
    `${AppUser.arabicFirstName} ${AppUser.arabicLastName}`,
  );
  return (
    <div className="family-header">
      <span className="family-header__photo">
        {AppUser.profileImageUrl === '' ? (
          <CustomImageView svgPath={IMAGE_FALLBACKS.patient} width={64} height={64} alt="" />
        ) : (
          <CustomImageView
            url={AppUser.profileImageUrl}
            typeImage="patient"
            width={64}
            height={64}
            alt=""
          />
        )}
      </span>
      <span className="family-header__texts">
        <TitleText
          as="span"
          text={name}
          translate={false}
          fontWeight={700}
          sizeDelta={-2}
          color={ColorConstant.black900}
        />
        <TitleText
          as="span"
          text={AppUser.mrn}
          translate={false}
          sizeDelta={1}
          color={ColorConstant.gray700}
        />
      </span>
    </div>
  );
}

/** The guardian's card with its menu of "Edit" and "Remove". */
function GuardianCard(props: {
  readonly guardianId: string;
  readonly onEdit: () => void;
  readonly onRemove: () => void;
}): ReactNode {
  const t = useTranslate();
  const options = usePopupMenu<HTMLButtonElement, HTMLSpanElement>();
  const choose = (action: () => void): void => {
    options.setOpen(false);
    action();
  };
  const menu = (
    <span className="family-menu">
      <button
        ref={options.trigger}
        type="button"
        className="family-menu__button"
        aria-label={t('Guardian_options')}
        aria-haspopup="menu"
        aria-expanded={options.open}
        data-testid="guardianmenubtn"
        onClick={() => options.setOpen((open) => !open)}
      >
        <AppIcon icon={ellipsisVertical} />
      </button>
      {options.open ? (
        <span
          ref={options.popup}
          className="family-menu__items"
          role="menu"
          aria-label={t('Guardian_options')}
          onKeyDown={options.onKeyDown}
        >
          <button
            type="button"
            role="menuitem"
            tabIndex={-1}
            data-testid="guardianeditbtn"
            onClick={() => choose(props.onEdit)}
          >
            {t('Edit')}
          </button>
          <button
            type="button"
            role="menuitem"
            tabIndex={-1}
            data-testid="guardianremovebtn"
            onClick={() => choose(props.onRemove)}
          >
            {t('Remove')}
          </button>
        </span>
      ) : null}
    </span>
  );
  return (
    <PersonCard
      title={props.guardianId}
      subtitle="Guardian"
      trailing={menu}
      testId="guardiancard"
    />
  );
}

/**
 * The family screen: the active patient, the guardian with add, edit and remove, and the
 * dependants with their unread counts, each a switch to that record. While a dependant is
 * active it offers only the switch back.
 */
export function AddGuardianScreen(props: AddGuardianScreenProps): ReactNode {
  const { cubit, newSheetHolder } = props;
  const state = useCubitState(cubit);
  const language = useLanguage();
  const t = useTranslate();

  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice !== null) void showNotice(notice);
    const navigator = navigatorKey.currentState;
    if (restartsAfter(next, previous) && navigator !== null) restartAtMainScreen(navigator);
  });

  const openSheet = (): void => {
    const navigator = navigatorKey.currentState;
    if (navigator === null) return;
    const sheetCubit = newSheetHolder(cubit.state.guardianDetailResponse);
    const sheet = navigator.showOverlay(
      'sheet',
      'guardian_sheet',
      () => <MyBottomSheet cubit={sheetCubit} close={() => sheet.close()} />,
      { dismissible: true },
    );
    sheet.entry.own(sheetCubit);
  };

  const confirm = (message: string, onYes: () => Promise<void>): void => {
    showConfirmDialog({
      message,
      onConfirm: (dialog) => {
        dialog.close();
        void onYes();
      },
    });
  };

  return (
    <IonPage className="add-guardian-screen">
      <BackgroundImage />
      <CustomAppBar title="Family Profile" />
      <IonContent className="add-guardian-screen__content">
        <Header />
        <FamilyBody
          state={state}
          language={language}
          onAdd={openSheet}
          onEdit={openSheet}
          onRemove={() => confirm('remove_guardian_confirm', () => cubit.removeGuardian())}
          onSwitchBack={() => confirm('Switch_To_My_MRN', () => cubit.switchToMyMrn())}
          onSwitchTo={(index, name) =>
            confirm(`${t('switch_to_dependent_content')}\n\n${name}`, () =>
              cubit.switchToDependent(index),
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}

function FamilyBody(props: {
  readonly state: AddGuardianState;
  readonly language: 'en' | 'ar';
  readonly onAdd: () => void;
  readonly onEdit: () => void;
  readonly onRemove: () => void;
  readonly onSwitchBack: () => void;
  readonly onSwitchTo: (index: number, name: string) => void;
}): ReactNode {
  const { state, language } = props;
  const t = useTranslate();
  if (state.status === FamilyProfileStateX.loading) {
    return (
      <div className="add-guardian-screen__centre">
        <CustomLoading />
      </div>
    );
  }
  const guardian = state.guardianDetailResponse;
  if (guardian === null) {
    return (
      <div className="add-guardian-screen__centre">
        <TitleText
          text="Something_went_wrong_please_try_after_sometime"
          textAlign="center"
          color={ColorConstant.gray900}
        />
      </div>
    );
  }
  if (AppUser.isDependantInUse) {
    return (
      <section className="family-section">
        <TitleText
          as="h2"
          text="Switch_To_My_MRN"
          fontWeight={700}
          color={ColorConstant.black900}
        />
        <ul className="family-list">
          <PersonCard
            title={guardian.guardianId ?? ''}
            subtitle="Personal_Information"
            onTap={props.onSwitchBack}
            testId="switchbackcard"
          />
        </ul>
      </section>
    );
  }
  const dependants = state.profileResponseModel?.dependants ?? [];
  const guardianId = guardian.guardianId;
  return (
    <>
      <section className="family-section">
        {guardianId === null || guardianId === undefined ? (
          <div className="family-add-row">
            <TitleText
              as="h2"
              text="Add_Guardian"
              fontWeight={700}
              color={ColorConstant.black900}
            />
            <button
              type="button"
              className="family-add-row__button"
              aria-label={t('Add_Guardian')}
              data-testid="addguardianbtn"
              onClick={props.onAdd}
            >
              <AppIcon icon={addCircle} className="family-add-row__icon" />
            </button>
          </div>
        ) : (
          <ul className="family-list">
            <GuardianCard guardianId={guardianId} onEdit={props.onEdit} onRemove={props.onRemove} />
          </ul>
        )}
      </section>
      {dependants.length === 0 ? null : (
        <section className="family-section">
          <TitleText as="h2" text="Switch_To_MRN" fontWeight={700} color={ColorConstant.black900} />
          <ul className="family-list" data-testid="dependantlist">
            {dependants.map((dependant, index) => (
              <PersonCard
                key={`${dependant.mrn ?? ''}-${index}`}
                title={dependant.firstName ?? ''}
                subtitle={dependantSubtitle(dependant, language)}
                trailing={<UnreadBadge count={unreadCountAt(state.notificationList, index)} />}
                onTap={() => props.onSwitchTo(index, dependantFirstName(dependant, language))}
                testId={`dependantcard${index}`}
              />
            ))}
          </ul>
        </section>
      )}
    </>
  );
}
