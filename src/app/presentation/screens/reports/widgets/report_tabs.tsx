import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useLanguage, useTranslate } from '../../../../core/utils/i18n_react';
import { AppIcon, type SvgIcon } from '../../../widgets/app_icon';
import {
  bandageOutline,
  bedOutline,
  createOutline,
  documentOutline,
  flaskOutline,
  heartOutline,
  scanOutline,
} from '../../../widgets/report_icons';
import { ReportKind } from '../controller/reports_state';

interface KindTab {
  readonly kind: ReportKind;
  /** Translation key of the label (the sick-leave one differs in case from its kind). */
  readonly label: string;
  readonly icon: SvgIcon;
}

const KIND_TABS: readonly KindTab[] = [
  { kind: ReportKind.lab, label: 'Lab_Reports', icon: flaskOutline },
  { kind: ReportKind.radiology, label: 'Radiology_Reports', icon: scanOutline },
  { kind: ReportKind.operative, label: 'Operative_Reports', icon: bandageOutline },
  { kind: ReportKind.cardiology, label: 'Cardiology_Reports', icon: heartOutline },
  { kind: ReportKind.discharge, label: 'Discharge_Reports', icon: bedOutline },
  { kind: ReportKind.sickLeave, label: 'Sick_leave_reports', icon: documentOutline },
];

/** How far the strip starts scrolled for a kind, in tab steps, so its tab is in view. */
const START_STEPS: Readonly<Record<string, number>> = {
  [ReportKind.sickLeave]: 6,
  [ReportKind.operative]: 3,
  [ReportKind.cardiology]: 4,
  [ReportKind.discharge]: 5,
};
const TAB_STEP_PX = 50;

function TabFace(props: {
  readonly icon: SvgIcon;
  readonly label: string;
  readonly selected: boolean;
}): ReactNode {
  const t = useTranslate();
  return (
    <>
      <span
        className={`report-tab__circle${props.selected ? ' report-tab__circle--selected' : ''}`}
        aria-hidden="true"
      >
        <AppIcon icon={props.icon} />
      </span>
      <span className="report-tab__label">{t(props.label)}</span>
    </>
  );
}

export interface ReportTabsProps {
  /** The kind on view ("" while none is chosen). */
  readonly selected: string;
  readonly onSelect: (kind: ReportKind) => void;
  readonly onRequestReport: () => void;
}

/**
 * The kinds' tabs in a strip that scrolls sideways, the kind chosen when the page opened
 * scrolled into view, and "Request a report" at its end.
 */
export function ReportTabs(props: ReportTabsProps): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const language = useLanguage();
  const t = useTranslate();
  const opened = useRef(props.selected);
  useLayoutEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const offset = (START_STEPS[opened.current] ?? 0) * TAB_STEP_PX;
    // Right to left, the strip scrolls towards negative offsets.
    element.scrollLeft = language === 'ar' ? -offset : offset;
  }, [language]);
  return (
    <div className="report-tabs" ref={strip}>
      <div className="report-tabs__kinds" role="tablist" aria-label={t('Reports')}>
        {KIND_TABS.map((tab) => {
          const selected = tab.kind === props.selected;
          return (
            <button
              key={tab.kind}
              type="button"
              role="tab"
              aria-selected={selected}
              className="report-tab"
              data-testid={`report-tab-${tab.kind}`}
              onClick={() => props.onSelect(tab.kind)}
            >
              <TabFace icon={tab.icon} label={tab.label} selected={selected} />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="report-tab"
        data-testid="report-tab-request"
        onClick={props.onRequestReport}
      >
        <TabFace icon={createOutline} label="Request a report" selected={false} />
      </button>
    </div>
  );
}

export interface FormChipsProps {
  readonly viewNewReport: boolean;
  readonly onChoose: (isNew: boolean) => void;
}

/** The two chips that choose the current ("New") or the History form. */
export function FormChips(props: FormChipsProps): ReactNode {
  const t = useTranslate();
  const chip = (isNew: boolean, label: string): ReactNode => (
    <button
      type="button"
      className="report-chip"
      aria-pressed={props.viewNewReport === isNew}
      data-testid={`report-form-${isNew ? 'new' : 'history'}`}
      onClick={() => props.onChoose(isNew)}
    >
      {t(label)}
    </button>
  );
  return (
    <div className="report-chips">
      {chip(true, 'New')}
      {chip(false, 'History')}
    </div>
  );
}
