import { IonContent, IonPage } from '@ionic/react';
import { useMemo, type ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import type { PdfRenderer, PdfSource } from '../../../../core/platform/pdf_renderer';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon, svgIcon, type SvgIcon } from '../../../widgets/app_icon';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { showNotice } from '../../../widgets/messages';
import { PdfView } from '../../../widgets/pdf_view';
import { TitleText } from '../../../widgets/title_text';
import type { ViewPdfCubit } from '../controller/view_pdf_cubit';
import { ViewPdfStateStatus } from '../controller/view_pdf_state';
import './view_pdf_screen.css';

/** An arrow down onto a tray. */
const downloadIcon: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M256 72v256M160 240l96 96 96-96M104 360v56a24 24 0 0024 24h256a24 24 0 0024-24v-56' stroke-linecap='round' stroke-linejoin='round' stroke-width='40' class='ionicon-fill-none'/></svg>",
);

export interface ViewPdfScreenProps {
  readonly cubit: ViewPdfCubit;
  readonly renderer: PdfRenderer;
}

/** A PDF document of the device, titled with its name, with a control that saves a copy. */
export function ViewPdfScreen(props: ViewPdfScreenProps): ReactNode {
  const { cubit, renderer } = props;
  const state = useCubitState(cubit);
  const t = useTranslate();

  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
  });

  const bytes = state.base64;
  const source = useMemo<PdfSource | null>(() => (bytes === null ? null : { bytes }), [bytes]);

  const save = (): void => void cubit.saveFile(state.currentReport ?? '');
  const download = (
    <button
      type="button"
      className="kit-app-bar__icon-button view-pdf__download"
      data-testid="pdf-download"
      aria-label={t('Download')}
      onClick={save}
    >
      <AppIcon icon={downloadIcon} />
    </button>
  );

  const body = ((): ReactNode => {
    switch (state.status) {
      case ViewPdfStateStatus.loading:
        return (
          <div className="view-pdf__centre">
            <CustomLoading />
          </div>
        );
      case ViewPdfStateStatus.loaded:
        return source === null ? null : (
          <PdfView source={source} renderer={renderer} label={state.currentReport ?? ''} />
        );
      case ViewPdfStateStatus.error:
        return (
          <div className="view-pdf__centre" data-testid="pdf-error">
            <TitleText as="p" text={GENERIC_FAILURE} textAlign="center" />
          </div>
        );
    }
  })();

  return (
    <IonPage className="view-pdf">
      <CustomAppBar title={state.currentReport ?? ''} actions={[download]} />
      <IonContent className="view-pdf__content">{body}</IonContent>
    </IonPage>
  );
}
