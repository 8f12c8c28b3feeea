import { IonContent, IonPage } from '@ionic/react';
import { useMemo, type ReactNode } from 'react';
import type { PdfRenderer, PdfSource } from '../../core/platform/pdf_renderer';
import { ColorConstant } from '../../core/utils/color_constant';
import { useTranslate } from '../../core/utils/i18n_react';
import { AppIcon, svgIcon, type SvgIcon } from './app_icon';
import { CustomAppBar } from './custom_app_bar';
import { CustomLoading } from './custom_loading';
import { PdfView } from './pdf_view';
import { TitleText } from './title_text';
import './pdf_document_page.css';

/** An arrow down onto a tray. */
const downloadIcon: SvgIcon = /*#__PURE__*/ svgIcon(
  "<svg viewBox='0 0 512 512'><path d='M256 72v256M160 240l96 96 96-96M104 360v56a24 24 0 0024 24h256a24 24 0 0024-24v-56' stroke-linecap='round' stroke-linejoin='round' stroke-width='40' class='ionicon-fill-none'/></svg>",
);

export interface PdfDocumentPageProps {
  readonly title: string;
  /** False shows the title as it is (a document's own name). Default true. */
  readonly translateTitle?: boolean;
  readonly status: 'loading' | 'loaded' | 'error';
  /** The document's bytes, once it is there. */
  readonly document: Uint8Array | null;
  readonly renderer: PdfRenderer;
  /** What the page says when there is no document to show. */
  readonly errorText: string;
  /** The app bar's download control. */
  readonly onSave: () => void;
  /** Prefix of the test ids of the download control ("-download") and the error ("-error"). */
  readonly testId: string;
}

/**
 * A page that shows one PDF document under its title, with a control in the app bar that saves a
 * copy: a spinner while the document comes, its pages once it is there, or the page's own text
 * when there is none.
 */
export function PdfDocumentPage(props: PdfDocumentPageProps): ReactNode {
  const { document, renderer } = props;
  const t = useTranslate();
  const source = useMemo<PdfSource | null>(
    () => (document === null ? null : { bytes: document }),
    [document],
  );
  const download = (
    <button
      type="button"
      className="kit-app-bar__icon-button pdf-document-page__download"
      data-testid={`${props.testId}-download`}
      aria-label={t('Download')}
      onClick={props.onSave}
    >
      <AppIcon icon={downloadIcon} />
    </button>
  );

  let body: ReactNode;
  switch (props.status) {
    case 'loading':
      body = (
        <div className="pdf-document-page__centre">
          <CustomLoading />
        </div>
      );
      break;
    case 'loaded':
      body =
        source === null ? null : (
          <PdfView source={source} renderer={renderer} label={props.title} />
        );
      break;
    case 'error':
      body = (
        <div className="pdf-document-page__centre" data-testid={`${props.testId}-error`}>
          <TitleText
            as="p"
            text={props.errorText}
            color={ColorConstant.colorPrimary}
            textAlign="center"
          />
        </div>
      );
      break;
  }

  return (
    <IonPage className="pdf-document-page">
      <CustomAppBar
        title={props.title}
        translateTitle={props.translateTitle ?? true}
        actions={[download]}
      />
      <IonContent className="pdf-document-page__content">{body}</IonContent>
    </IonPage>
  );
}
