/*
 * Supplies two of the dialogs a video visit start needs: a yes/no question answered through a
 * promise, and the conference page pushed on the app's navigator. The caller adds `offerSurvey` to
 * complete `VideoVisitDialogs`.
 */
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { showConfirmDialog } from '../../../widgets/confirm_dialog_view';
import { START_CONFIRMATION, type VideoVisitDialogs } from '../controller/video_visit_starter';

/**
 * The video visit start's confirmation and video page, over the current screen. The post-visit
 * survey is the container's to offer.
 */
export const appVideoVisitDialogs: Omit<VideoVisitDialogs, 'offerSurvey'> = {
  confirmStart(): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = showConfirmDialog({
        title: 'Confirm',
        message: START_CONFIRMATION,
        cancelText: 'No',
        confirmText: 'Yes',
        onConfirm: (dialog) => {
          resolve(true);
          dialog.close();
        },
      });
      // A promise settles once: after Yes, `resolve(true)` has already run and this `false` is
      // ignored. A dialog that ends any other way counts as no.
      void handle.result.then(() => resolve(false));
    });
  },

  openVideoPage(room) {
    const navigator = navigatorKey.currentState;
    if (navigator === null) return null;
    return navigator.pushNamed(RouteNames.conference, { room });
  },
};
