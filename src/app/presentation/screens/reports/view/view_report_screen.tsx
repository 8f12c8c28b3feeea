import { IonContent, IonPage } from '@ionic/react';
import { useMemo, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import type { PdfRenderer, PdfSource } from '../../../../core/platform/pdf_renderer';
import { ColorConstant } from '../../../../core/utils/color_constant';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon } from '../../../widgets/app_icon';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { showNotice } from '../../../widgets/messages';
import { PdfView } from '../../../widgets/pdf_view';
import { TitleText } from '../../../widgets/title_text';
import { REPORT_UNAVAILABLE } from '../controller/reports_cubit';
import type { ViewReportsCubit } from '../controller/view_reports_cubit';
import { ViewReportsStateStatus } from '../controller/view_reports_state';
import { downloadOutline } from '../widgets/report_screen_icons';
import './view_report_screen.css';

export interface ViewReportScreenProps {
  readonly cubit: ViewReportsCubit;
  readonly renderer: PdfRenderer;
}

/** One report document, titled with the report's own name, with a control that saves a copy. */
export function ViewReportScreen(props: ViewReportScreenProps): ReactNode {
  const { cubit, renderer } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice !== null) void showNotice(notice);
  });

  const bytes = state.document;
  const source = useMemo<PdfSource | null>(() => (bytes === null ? null : { bytes }), [bytes]);
  const title = state.currentReport ?? '';
  const download = (
    <button
      type="button"
      className="kit-app-bar__icon-button view-report__download"
      data-testid="report-download"
      aria-label={t('Download')}
      onClick={() => void cubit.saveReport(title)}
    >
      <AppIcon icon={downloadOutline} />
    </button>
  );

  let body: ReactNode;
  switch (state.status) {
    case ViewReportsStateStatus.loading:
      body = (
        <div className="view-report__centre">
          <CustomLoading />
        </div>
      );
      break;
    case ViewReportsStateStatus.loaded:
      body = source === null ? null : <PdfView source={source} renderer={renderer} label={title} />;
      break;
    case ViewReportsStateStatus.error:
      body = (
        <div className="view-report__centre" data-testid="report-error">
          <TitleText
            as="p"
            text={REPORT_UNAVAILABLE}
            color={ColorConstant.colorPrimary}
            textAlign="center"
          />
        </div>
      );
      break;
  }

  return (
    <IonPage className="view-report" data-testid="view-report">
      <CustomAppBar title={title} translateTitle={false} actions={[download]} />
      <IonContent className="view-report__content">{body}</IonContent>
    </IonPage>
  );
}
