import { useId, type ReactNode } from 'react';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { InlineHtmlText } from '../../../widgets/html_text_widget';
import type { ResultList } from '../model/lab_report_response_model';
import { resultFlag } from '../model/result_flags';

/** The sheet's columns: its own plain headings, as the laboratory names them. */
const COLUMNS = ['Test', 'Result', 'Flag', 'Units', 'Ref.Range'] as const;

function LabResultSheet(props: {
  readonly title: string;
  readonly results: readonly ResultList[];
  readonly onClose: () => void;
}): ReactNode {
  const t = useTranslate();
  const heading = useId();
  return (
    <div
      className="lab-sheet"
      role="dialog"
      aria-modal="true"
      aria-labelledby={heading}
      data-testid="lab-result-sheet"
    >
      <div className="lab-sheet__handle" aria-hidden="true" />
      <h2 id={heading} className="lab-sheet__title">
        {props.title}
      </h2>
      <div className="lab-sheet__scroll">
        <table className="lab-sheet__table" lang="en">
          <thead>
            <tr>
              {COLUMNS.map((column) => (
                <th key={column} scope="col">
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {props.results.map((line, index) => {
              const flag = resultFlag(line.resultInterpretation);
              return (
                <tr key={line.resultId ?? index} data-testid="lab-sheet-row">
                  <td>
                    <InlineHtmlText html={line.testItemDescription ?? ''} />
                  </td>
                  <td className={flag.flagged ? 'lab-result--flagged' : undefined}>
                    {line.resultValue ?? ''}
                  </td>
                  <td className="lab-result--flagged">{flag.sheet}</td>
                  <td>
                    <InlineHtmlText html={line.resultUnits ?? ''} />
                  </td>
                  <td>
                    <InlineHtmlText html={line.resultNormalRange ?? ''} />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <button
        type="button"
        className="lab-sheet__close"
        data-testid="lab-sheet-close"
        onClick={props.onClose}
      >
        {t('Close')}
      </button>
    </div>
  );
}

/** Opens the result sheet of one laboratory order over the page; a tap outside closes it. */
export function showLabReportResult(title: string, results: readonly ResultList[]): void {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return;
  const sheet = navigator.showOverlay(
    'sheet',
    'lab_result_sheet',
    () => <LabResultSheet title={title} results={results} onClose={() => sheet.close()} />,
    { dismissible: true },
  );
}
