import type { ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import { CustomLoading, LoadingStyle } from '../../../widgets/custom_loading';
import type { DashboardCubit } from '../controller/dashboard_cubit';
import { DashboardStateStatus } from '../controller/dashboard_state';
import './dashboard_cover.css';

/**
 * The dashboard's blocking cover with its text (a hospital switch, the start of a video visit),
 * drawn over the whole shell whichever of its pages is on view.
 */
export function DashboardCover(props: { readonly cubit: DashboardCubit }): ReactNode {
  const state = useCubitState(props.cubit);
  if (state.status !== DashboardStateStatus.switchingClinic) return null;
  return (
    <div className="dashboard-cover" data-testid="switch-overlay">
      <CustomLoading style={LoadingStyle.WithText} text={state.loadingText ?? ''} />
    </div>
  );
}
