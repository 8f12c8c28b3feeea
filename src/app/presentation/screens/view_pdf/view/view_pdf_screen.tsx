/*
 * Binds the PDF cubit's state to the shared document page and shows its notices. It does not start
 * the read: whoever supplies the cubit has to call `showPdfFile`, and until then the title is
 * empty and the status is loading.
 */
import type { ReactNode } from 'react';
import { useCubitListener, useCubitState } from '../../../../core/abstract/cubit_binding';
import { noticeToShow } from '../../../../core/abstract/screen_notice';
import type { PdfRenderer } from '../../../../core/platform/pdf_renderer';
import { GENERIC_FAILURE } from '../../../../core/service/reply';
import { showNotice } from '../../../widgets/messages';
import { PdfDocumentPage } from '../../../widgets/pdf_document_page';
import type { ViewPdfCubit } from '../controller/view_pdf_cubit';

export interface ViewPdfScreenProps {
  readonly cubit: ViewPdfCubit;
  readonly renderer: PdfRenderer;
}

/** A PDF document of the device, titled with its name, with a control that saves a copy. */
export function ViewPdfScreen(props: ViewPdfScreenProps): ReactNode {
  const { cubit, renderer } = props;
  const state = useCubitState(cubit);

  // The notice handled here is the one for saving before the bytes exist; the saver reports its
  // own progress and failures separately.
  useCubitListener(cubit, (next, previous) => {
    const notice = noticeToShow(next, previous);
    if (notice) void showNotice(notice);
  });

  return (
    <PdfDocumentPage
      title={state.currentReport ?? ''}
      status={state.status}
      document={state.base64}
      renderer={renderer}
      errorText={GENERIC_FAILURE}
      onSave={() => void cubit.saveFile(state.currentReport ?? '')}
      testId="pdf"
    />
  );
}
