import { newOneOff } from '../../../../core/abstract/screen_notice';
import type { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import type { AddGuardianState } from '../controller/add_guardian_state';

/** True when an emission ends a switch that took place: the app then starts afresh. */
export function restartsAfter(next: AddGuardianState, previous: AddGuardianState): boolean {
  return newOneOff(next.switchOutcome, previous.switchOutcome)?.switched === true;
}

/**
 * After a switch the app starts again at the main screen with every route beneath it removed
 * (dialogs and sheets too), so every holder is made afresh for the new active patient.
 */
export function restartAtMainScreen(navigator: AppNavigator): void {
  void navigator.pushNamedAndRemoveUntil(RouteNames.mainScreen, () => false);
}
