import { BaseCubit } from '../../../../core/abstract/base_cubit';
import { failureState } from '../../../../core/abstract/failure_state';
import { debugLog } from '../../../../core/utils/debug_log';
import {
  NO_NOTIFICATIONS,
  notificationId,
  type NotificationsResponseModel,
} from '../model/notifications_response_model';
import type { NotificationRepository } from '../repository/notification_repository';
import { NotificationState, NotificationStateStatus } from './notification_state';

/**
 * The notification list: loads it, marks a notification as read, deletes one and clears them
 * all. A failed load is told in place of the list; a failed read, delete or clear keeps the
 * rows on show and is told in a toast (nothing is told for a second identical request the app
 * made itself).
 */
export class NotificationCubit extends BaseCubit<NotificationState> {
  constructor(private readonly repository: NotificationRepository) {
    super(new NotificationState(), { replay: true });
  }

  async getAllNotifications(): Promise<void> {
    this.emit(this.state.copyWith({ status: NotificationStateStatus.loading, failure: '' }));
    try {
      const model = await this.repository.getAllNotifications();
      this.emit(
        this.state.copyWith({ status: NotificationStateStatus.loaded, notificationsModel: model }),
      );
    } catch (error) {
      const failure = failureState(error, 'toast');
      // The list keeps what it held; only a list never loaded tells its failure in its place.
      const failed = this.state.notificationsModel === null ? failure.message : '';
      this.emit(this.state.copyWith({ status: failure.status, failure: failed }));
    }
  }

  /** Marks the notification `id` as read; true once the server took it. The list stays as it is. */
  async readNotification(id: string): Promise<boolean> {
    try {
      await this.repository.readNotification(id);
      return true;
    } catch (error) {
      this.failed(error);
      return false;
    }
  }

  /**
   * Deletes the notification `id`; true once the server took it. The list on show then loses that
   * notification, whatever else changed meanwhile (another delete that ended first included).
   * `index` is the row's place when it was tapped, for the log.
   */
  async deleteNotification(id: string, index: number): Promise<boolean> {
    try {
      await this.repository.deleteNotification(id);
    } catch (error) {
      this.failed(error);
      return false;
    }
    debugLog(`notification ${id} (row ${index}) deleted`);
    const model = this.state.notificationsModel;
    const left: NotificationsResponseModel | null =
      model === null
        ? null
        : { ...model, data: model.data.filter((row) => notificationId(row) !== id) };
    this.emit(
      this.state.copyWith({ status: NotificationStateStatus.loaded, notificationsModel: left }),
    );
    return true;
  }

  async clearAllNotifications(): Promise<void> {
    this.emit(this.state.copyWith({ status: NotificationStateStatus.loading }));
    try {
      await this.repository.clearAllNotifications();
    } catch (error) {
      this.failed(error);
      return;
    }
    this.emit(
      this.state.copyWith({
        status: NotificationStateStatus.loaded,
        notificationsModel: NO_NOTIFICATIONS,
        failure: '',
      }),
    );
  }

  /** A read, delete or clear that failed: its status, the rows kept, its message. */
  private failed(error: unknown): void {
    const failure = failureState(error, 'toast');
    this.emit(this.state.copyWith({ status: failure.status, notice: failure.notice }));
  }
}
