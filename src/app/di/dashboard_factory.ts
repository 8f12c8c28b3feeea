import { DashboardCubit } from '../presentation/screens/dashboard/controller/dashboard_cubit';
import type { NetworkService } from '../core/service/network_service';
import {
  DashboardRepositoryImpl,
  type DashboardRepository,
} from '../presentation/screens/dashboard/repository/dashboard_repository';
import {
  VideoCallRepositoryImpl,
  type VideoCallRepository,
} from '../presentation/screens/dashboard/repository/video_call_repository';
import { appVideoVisitDialogs } from '../presentation/screens/dashboard/widgets/video_visit_dialogs';
import { MainScreenCubit } from '../presentation/screens/main_screen/controller/main_screen_cubit';
import type { SurveyArguments } from '../presentation/screens/dashboard/controller/video_visit_starter';
import { debugLog } from '../core/utils/debug_log';
import { needTexts } from '../core/utils/i18n';
import { RouteNames } from '../core/routing/route_names';
import { routeTexts } from '../core/routing/route_texts';
import type { Injector } from './injector';

// The main screen's parts of the container, loaded with the main screen.

export function makeDashboardRepository(networkService: NetworkService): DashboardRepository {
  return new DashboardRepositoryImpl(networkService);
}

export function makeVideoCallRepository(networkService: NetworkService): VideoCallRepository {
  return new VideoCallRepositoryImpl(networkService);
}

export function makeMainScreenCubit(): MainScreenCubit {
  return new MainScreenCubit();
}

/**
 * Offers the post-visit survey of a booking in its dialog, with a new survey holder started for
 * that booking (the dialog owns it). The survey's code loads here, after the visit.
 */
export async function offerPostVisitSurvey(
  injector: Injector,
  survey: SurveyArguments,
): Promise<void> {
  const [cubit, { showPostTeleSurveyDialog }] = await Promise.all([
    injector.postTeleSurveyCubit(),
    import('../presentation/screens/post_tele_survey/view/post_tele_survey_dialog'),
    needTexts(routeTexts[RouteNames.teleSurvey] ?? []),
  ]);
  cubit.initCubit(
    survey.appointmentId,
    survey.episodeNumber,
    survey.episodeTime,
    survey.doctorName,
    survey.physicianId,
  );
  showPostTeleSurveyDialog(cubit);
}

/**
 * The dashboard's holder over the container's services. Its booking service only pays (it books
 * nothing, so it has no find-doctor repository); its dialogs, and those of the video visit start
 * with the video page, show over the current screen.
 */
export async function makeDashboardCubit(
  injector: Injector,
  loadsProfile: boolean,
): Promise<DashboardCubit> {
  // The booking road's code loads the same way as for the find-doctor holder.
  const [
    { AddBookingService },
    { appBookingDialogs },
    repository,
    findDoctor,
    payment,
    profile,
    videoCalls,
    push,
  ] = await Promise.all([
    import('../presentation/screens/find_doctor/service/add_booking_service'),
    import('../presentation/screens/find_doctor/widgets/booking_dialogs'),
    injector.dashboardRepository(),
    injector.findDoctorRepository(),
    injector.paymentRepository(),
    injector.editProfileRepository(),
    injector.videoCallRepository(),
    injector.pushServices(),
  ]);
  return new DashboardCubit({
    dashboardRepository: repository,
    findDoctorRepository: findDoctor,
    profileLoader: loadsProfile ? profile : null,
    bookingService: (stateUpdate) =>
      new AddBookingService(stateUpdate, null, payment, null, {
        dialogs: appBookingDialogs,
        analytics: () => injector.analyticsService(),
      }),
    locationService: injector.locationService,
    videoVisit: {
      repository: videoCalls,
      permissions: injector.platform.permissions,
      cacheService: injector.cacheService,
      localNotificationService: push.localNotificationService,
      dialogs: {
        ...appVideoVisitDialogs,
        offerSurvey: (survey) => {
          offerPostVisitSurvey(injector, survey).catch((error: unknown) =>
            debugLog(`the post-visit survey cannot open: ${String(error)}`),
          );
        },
      },
    },
  });
}
