/*
 * Shows one report document by passing a cubit's state to PdfDocumentPage. Loading and saving go
 * through the cubit and drawing through the renderer, so the screen itself only subscribes,
 * derives the title and forwards the save.
 */
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import type { PdfRenderer } from '../../../../core/platform/pdf_renderer';
import { showNotice } from '../../../widgets/messages';
import { PdfDocumentPage } from '../../../widgets/pdf_document_page';
import { REPORT_UNAVAILABLE } from '../controller/reports_cubit';
import type { ViewReportsCubit } from '../controller/view_reports_cubit';

export interface ViewReportScreenProps {
  readonly cubit: ViewReportsCubit;
  readonly renderer: PdfRenderer;
}

/** One report document, titled with the report's own name, with a control that saves a copy. */
export function ViewReportScreen(props: ViewReportScreenProps): ReactNode {
  const { cubit, renderer } = props;
  const state = useCubitState(cubit);
  // Comparing the next state with the previous one ties a notice to a state change, so a plain
  // re-render does not show it again.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice !== null) void showNotice(notice);
  });
  // This one string is both the page title and the argument of saveReport; with no current report
  // both receive ''.
  const title = state.currentReport ?? '';
  return (
    <PdfDocumentPage
      title={title}
      translateTitle={false}
      status={state.status}
      document={state.document}
      renderer={renderer}
      errorText={REPORT_UNAVAILABLE}
      onSave={() => void cubit.saveReport(title)}
      testId="report"
    />
  );
}
