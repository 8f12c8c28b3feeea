import type { AboutContentCubit } from '../presentation/screens/about_content/controller/about_content_cubit';
import type { AboutContentRepository } from '../presentation/screens/about_content/repository/about_content_repository';
import type { NotificationCubit } from '../presentation/screens/notification/controller/notification_cubit';
import type { NotificationRepository } from '../presentation/screens/notification/repository/notification_repository';
import type { NetworkService } from '../core/service/network_service';

/**
 * The container's part for the notifications and the group site's information pages.
 * Repositories are kept under their names for the process; holders are made anew on each call.
 * Each feature's code loads with its own screen.
 */
export class InfoPages {
  constructor(
    private readonly networkService: () => NetworkService,
    private readonly keep: <T>(key: string, create: () => T) => T,
  ) {}

  notificationRepository(): Promise<NotificationRepository> {
    return this.keep('notificationRepository', async () => {
      const { NotificationRepositoryImpl } =
        await import('../presentation/screens/notification/repository/notification_repository');
      return new NotificationRepositoryImpl(this.networkService());
    });
  }

  /** A new notification list holder; its route starts the load. */
  async notificationCubit(): Promise<NotificationCubit> {
    const [{ NotificationCubit }, repository] = await Promise.all([
      import('../presentation/screens/notification/controller/notification_cubit'),
      this.notificationRepository(),
    ]);
    return new NotificationCubit(repository);
  }

  aboutContentRepository(): Promise<AboutContentRepository> {
    return this.keep('aboutContentRepository', async () => {
      const { AboutContentRepositoryImpl } =
        await import('../presentation/screens/about_content/repository/about_content_repository');
      return new AboutContentRepositoryImpl(this.networkService());
    });
  }

  /** A new information page holder; its route chooses the page. */
  async aboutContentCubit(): Promise<AboutContentCubit> {
    const [{ AboutContentCubit }, repository] = await Promise.all([
      import('../presentation/screens/about_content/controller/about_content_cubit'),
      this.aboutContentRepository(),
    ]);
    return new AboutContentCubit(repository);
  }
}
