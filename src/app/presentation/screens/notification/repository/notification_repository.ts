import { RequestException } from '../../../../core/exceptions/request_exception';
import type { ApiResponse, NetworkService } from '../../../../core/service/network_service';
import { GENERIC_FAILURE, readReply } from '../../../../core/service/reply';
import { AppUser } from '../../../../core/utils/app_user';
import { ApiResponseModel } from '../../../../data/model/api_response_model';
import type { JsonModel } from '../../../../data/model/json_model';
import { NotificationsResponseModel } from '../model/notifications_response_model';

export const NotificationPaths = {
  fetchAll: 'api/notification/fetchall',
  read: 'api/notification/readNotification',
  delete: 'api/notification/delete',
  deleteAll: 'api/notification/delete/all',
} as const;

/** The list asks for this many notifications of the first page; there is no further paging. */
export const NOTIFICATION_PAGE_SIZE = '1000';

/**
 * A value as one segment of a path: encoded, so it cannot add segments, a query or a fragment. A
 * value of "." or ".." would name the path itself or the one above it (however it is written),
 * so no request is made with one.
 */
function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new RequestException(GENERIC_FAILURE);
  return encodeURIComponent(text);
}

function pathOf(base: string, ...values: readonly (string | number)[]): string {
  return [base, ...values.map(segment)].join('/');
}

/**
 * A reply the server accepted: HTTP 200 with "status" the text "true" (a boolean true is no
 * success here). Anything else, an empty reply included, fails with the generic text.
 */
function accepted<T extends { readonly status?: unknown }>(
  response: ApiResponse,
  model: JsonModel<T>,
): T {
  const reply = readReply(response, model, GENERIC_FAILURE);
  if (reply.status !== 'true') throw new RequestException(GENERIC_FAILURE);
  return reply;
}

/** The active patient's notifications at the current hospital. */
export interface NotificationRepository {
  getAllNotifications(): Promise<NotificationsResponseModel>;
  readNotification(id: string): Promise<ApiResponseModel>;
  deleteNotification(id: string): Promise<ApiResponseModel>;
  clearAllNotifications(): Promise<ApiResponseModel>;
}

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly networkService: NetworkService) {}

  async getAllNotifications(): Promise<NotificationsResponseModel> {
    const response = await this.networkService.post(NotificationPaths.fetchAll, {
      data: {
        itemCount: NOTIFICATION_PAGE_SIZE,
        page: '0',
        mrNumber: AppUser.mrn,
        hosp: AppUser.hospitalId,
      },
    });
    return accepted(response, NotificationsResponseModel);
  }

  async readNotification(id: string): Promise<ApiResponseModel> {
    const path = pathOf(NotificationPaths.read, AppUser.mrn, id, AppUser.hospitalId);
    return accepted(await this.networkService.get(path), ApiResponseModel);
  }

  async deleteNotification(id: string): Promise<ApiResponseModel> {
    const path = pathOf(NotificationPaths.delete, id, AppUser.hospitalId);
    return accepted(await this.networkService.get(path), ApiResponseModel);
  }

  async clearAllNotifications(): Promise<ApiResponseModel> {
    const path = pathOf(NotificationPaths.deleteAll, AppUser.mrn, AppUser.hospitalId);
    return accepted(await this.networkService.get(path), ApiResponseModel);
  }
}
