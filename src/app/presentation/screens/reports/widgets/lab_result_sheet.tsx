/*
 * Shows the results of a laboratory order as a table in a sheet over the page. The exported
 * function opens the sheet and passes the sheet's own close callback into the component, which
 * keeps no state and draws one row per result.
 */
import type { ReactNode } from 'react';
import { InlineHtmlText } from '../../../widgets/html_text_widget';
import { ListSheet, showListSheet } from '../../../widgets/list_sheet';
import type { ResultList } from '../model/lab_report_response_model';
import { resultFlag } from '../model/result_flags';

/** The sheet's columns: its own plain headings, as the laboratory names them. */
const COLUMNS = ['Test', 'Result', 'Flag', 'Units', 'Ref.Range'] as const;

/**
 * The cells of a row are written out by hand in the same order as COLUMNS, so adding or moving a
 * heading means changing the row too.
 */
function LabResultSheet(props: {
  readonly title: string;
  readonly results: readonly ResultList[];
  readonly onClose: () => void;
}): ReactNode {
  return (
    <ListSheet
      title={props.title}
      testId="lab-result-sheet"
      closeTestId="lab-sheet-close"
      tall
      onClose={props.onClose}
    >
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
            // One lookup serves two cells: flagged decides whether the value is highlighted, and
            // sheet is the text of the flag column. The order card uses the card text from the
            // same function. A row without a resultId is keyed by its position.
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
    </ListSheet>
  );
}

/** Opens the result sheet of one laboratory order over the page; a tap outside closes it. */
export function showLabReportResult(title: string, results: readonly ResultList[]): void {
  // The close callback exists only once the sheet is being shown, so the content is given as a
  // function that receives it.
  showListSheet('lab_result_sheet', (close) => (
    <LabResultSheet title={title} results={results} onClose={close} />
  ));
}
