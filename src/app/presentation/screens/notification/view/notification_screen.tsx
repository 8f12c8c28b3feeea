import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { BackgroundImage } from '../../../widgets/background_image';
import { showConfirmDialog } from '../../../widgets/confirm_dialog_view';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { LoadFailure } from '../../../widgets/load_failure';
import { showNotice } from '../../../widgets/messages';
import type { NotificationCubit } from '../controller/notification_cubit';
import { NotificationStateStatus } from '../controller/notification_state';
import { notificationId, type NotificationData } from '../model/notifications_response_model';
import { trashOutline } from '../widgets/notification_icons';
import { NotificationList } from '../widgets/notification_list';
import './notification_screen.css';

/** A notification of this type closes the list once it is tapped. */
export const CLOSING_TYPE = 'B';

export interface NotificationScreenProps {
  readonly cubit: NotificationCubit;
  /** Closes the screen's own page. */
  readonly onClose: () => void;
}

/**
 * The patient's notifications: a tap marks one read (and a notification of type "B" closes the
 * list), its menu deletes it, and the app bar's bin clears them all after a confirmation. The
 * tint of a row read in this visit stays: nothing reloads the list after a read.
 */
export function NotificationScreen(props: NotificationScreenProps): ReactNode {
  const { cubit, onClose } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
  });

  const onTap = useCallback(
    (notification: NotificationData) => {
      void cubit.readNotification(notificationId(notification));
      if (notification.type === CLOSING_TYPE) onClose();
    },
    [cubit, onClose],
  );
  const onDelete = useCallback(
    (notification: NotificationData, index: number) =>
      void cubit.deleteNotification(notificationId(notification), index),
    [cubit],
  );
  const confirmClear = (): void => {
    showConfirmDialog({
      title: 'Confirm',
      message: 'clear_notifications',
      cancelText: 'No',
      confirmText: 'Yes',
      onConfirm: (dialog) => {
        dialog.close();
        void cubit.clearAllNotifications();
      },
    });
  };

  const rows = state.notifications;
  let body: ReactNode;
  if (state.status === NotificationStateStatus.loading) {
    body = <CustomLoading />;
  } else if (state.notificationsModel === null && state.failure !== '') {
    // A list that could not be loaded is no empty list: it says so, with a way to load again.
    body = (
      <LoadFailure
        message={state.failure}
        onRetry={() => void cubit.getAllNotifications()}
        testId="notification-failure"
      />
    );
  } else if (rows.length === 0) {
    body = (
      <p className="notification-screen__empty" data-testid="notification-empty">
        {t('no_data_available')}
      </p>
    );
  } else {
    body = <NotificationList notifications={rows} onTap={onTap} onDelete={onDelete} />;
  }

  const actions =
    rows.length > 0
      ? [
          <button
            key="clear"
            type="button"
            className="kit-app-bar__icon-button notification-screen__clear"
            aria-label={t('clear_all_notifications')}
            data-testid="notification-clear"
            onClick={confirmClear}
          >
            <AppIcon icon={trashOutline} />
          </button>,
        ]
      : [];

  return (
    <IonPage className="notification-screen" data-testid="notification-screen">
      <BackgroundImage />
      <CustomAppBar title="Notifications" actions={actions} />
      <IonContent className="notification-screen__content">{body}</IonContent>
    </IonPage>
  );
}
