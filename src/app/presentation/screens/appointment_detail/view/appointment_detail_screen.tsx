/*
 * The screen of one past visit draws a cubit's state and sends taps back to that cubit. The state
 * is read once at the top and handed down to the sections, where shownOf reduces a section's
 * status, entries and failure to one of four views and Section draws that view in a foldable box.
 * Folding, retrying and downloading a prescription are cubit calls whose results come back as a
 * new state, while an invoice's document opens as a route of its own.
 */
import { IonPage } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import {
  millisecondsToDateDDMMMYYYY,
  millisecondsToDateDDMMMYYYYAr,
} from '../../../../core/helper_method/date_functions';
import { navigatorKey } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { useLanguage, useTranslate } from '../../../../core/utils/i18n_react';
import { BackgroundImage } from '../../../widgets/background_image';
import { CustomAnimationExpandedWidget } from '../../../widgets/custom_animation_expanded_widget';
import { CustomAppBarWithSubtitle } from '../../../widgets/custom_app_bar';
import { CustomLoading } from '../../../widgets/custom_loading';
import { LoadFailure } from '../../../widgets/load_failure';
import { MedicationDetailCard } from '../../../widgets/record_cards';
import type { AppointmentDetailCubit } from '../controller/appointment_detail_cubit';
import type { AppointmentDetailState, DetailSection } from '../controller/appointment_detail_state';
import { FoldArrow, InvoiceCard, PrescriptionCard, VitalSignCard } from '../widgets/visit_cards';
import { VisitReportColumns } from './visit_report_columns';
import './appointment_detail_screen.css';

/** What a section's box holds. */
type Shown = 'loading' | 'cards' | 'none' | 'failed';

/**
 * Picks the view of a section. A loaded section with an empty list gives "none", an error with a
 * failure text gives "failed", and an error without one gives "none", because its lists merely
 * came back empty. A null status, before any load, also ends at "none" unless a failure is
 * recorded. The status is a plain string here, so the compiler won't notice if a status value is
 * renamed.
 */
function shownOf(status: string | null, hasEntries: boolean, failed: boolean): Shown {
  // Loading is tested before the failure, so a retry shows the spinner even if the earlier failure
  // text is still in the state.
  if (status === 'loading') return 'loading';
  // A loaded status outranks a recorded failure, so a failure text is not shown beside a section
  // that did load.
  if (status === 'loaded') return hasEntries ? 'cards' : 'none';
  return failed ? 'failed' : 'none';
}

/**
 * The frame shared by the sections: a heading with its fold arrow, and a box that holds the
 * spinner, the cards, a message or a failure. It keeps no state of its own; whether it is folded
 * comes from the caller, and a tap on the arrow only calls onToggle.
 */
function Section(props: {
  readonly section: DetailSection;
  readonly title: string;
  readonly collapsed: boolean;
  readonly onToggle: () => void;
  /**
   * Decides the content alone; children and failure are ignored unless this asks for them.
   */
  readonly shown: Shown;
  /** The box's height, in points, while it holds no cards. */
  readonly smallHeight: number;
  readonly failure: string | undefined;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const t = useTranslate();
  // A unique prefix for the ids below. It links the heading to the section and the arrow to the
  // box it controls, and keeps the sections on the page from sharing an id.
  const id = useId();
  // Only a box with cards gets the full style, a tab stop and the region role. The other views get
  // a minimum height instead, so the box does not collapse around a spinner or a single line.
  const full = props.shown === 'cards';
  let content: ReactNode;
  // The cases cover the whole Shown type. A value added to that type needs a case here, or content
  // is read without having been assigned.
  switch (props.shown) {
    case 'loading':
      content = <CustomLoading />;
      break;
    case 'cards':
      // The caller builds these elements on each render whatever the view, but React mounts them
      // only when they are placed here.
      content = props.children;
      break;
    case 'none':
      content = <p className="visit-section__message">{t('No_Records_Found')}</p>;
      break;
    case 'failed':
      content = (
        <LoadFailure
          message={props.failure ?? ''}
          onRetry={props.onRetry}
          testId={`${props.section}-failure`}
        />
      );
      break;
  }
  return (
    <section
      className="visit-section"
      data-testid={`section-${props.section}`}
      aria-labelledby={`${id}-title`}
    >
      <div className="visit-section__header">
        <h2 id={`${id}-title`} className="visit-section__title">
          {t(props.title)}
        </h2>
        <FoldArrow
          open={!props.collapsed}
          label={t(props.title)}
          controls={`${id}-box`}
          onTap={props.onToggle}
          testId={`toggle-${props.section}`}
        />
      </div>
      <CustomAnimationExpandedWidget expand={!props.collapsed} id={`${id}-box`}>
        <div
          className={`visit-section__box${full ? ' visit-section__box--full' : ''}`}
          style={full ? undefined : { minHeight: props.smallHeight }}
          // The cards scroll inside their box; the keyboard reaches it.
          tabIndex={full ? 0 : undefined}
          role={full ? 'region' : undefined}
          aria-labelledby={full ? `${id}-title` : undefined}
        >
          {content}
        </div>
      </CustomAnimationExpandedWidget>
    </section>
  );
}

/** The visit date of the header: the Arabic long date in Arabic; none for a visit without one. */
function visitDate(date: number | null, language: string): string {
  // Compared with null and not by truthiness, because 0 is a valid time: the epoch itself.
  if (date === null) return '';
  return language === 'ar'
    ? millisecondsToDateDDMMMYYYYAr(date)
    : millisecondsToDateDDMMMYYYY(date);
}

/**
 * Maps the state to the sections in their fixed order and wires each one to its own fold, retry
 * and download actions.
 */
function Sections(props: {
  readonly state: AppointmentDetailState;
  readonly cubit: AppointmentDetailCubit;
}): ReactNode {
  const { state, cubit } = props;
  const t = useTranslate();
  const { failures } = state;
  // A response that has not arrived reads as an empty list, so the mapping below needs no null
  // checks; the status, not the list, tells loading from empty.
  const vitals = state.vitalSignResponse?.vitalList ?? [];
  const medication = state.medicationResponse?.medicationList ?? [];
  const prescriptions = state.episodePrescriptionModel?.prescriptionList ?? [];
  const invoices = state.taxInvoiceModel?.invoiceList ?? [];
  // The props that follow from the section's name alone. Spreading them keeps the test id, the
  // failure text and the retry on the same section.
  const common = (section: DetailSection) => ({
    section,
    failure: failures[section],
    // The promise is dropped on purpose: the outcome of a retry reaches the screen through the
    // cubit's state, not through this handler.
    onRetry: () => void cubit.retry(section),
  });
  // Prescriptions and the invoice download need a visibility of exactly true, so null hides them.
  // Reports pass true for having entries because their combined status is loaded only once some
  // kind has one. The card keys join the id with the index, which keeps them unique when ids are
  // missing or repeated: two rows without an id get "-0" and "-1". Each vital sign card also
  // receives the whole list, since its chart gathers the other readings of the same sign.
  return (
    <>
      <Section
        {...common('vitals')}
        title="Vitals"
        collapsed={state.isVitalsCollapse}
        onToggle={() => cubit.setCollapseVitals()}
        shown={shownOf(
          state.vitalSignsStateStatus,
          vitals.length > 0,
          failures.vitals !== undefined,
        )}
        smallHeight={80}
      >
        {vitals.map((row, index) => (
          <VitalSignCard key={`${row.id ?? ''}-${index}`} row={row} rows={vitals} />
        ))}
      </Section>
      {state.cr27WholePrescriptionVisibility === true ? (
        <Section
          {...common('prescriptions')}
          title="Prescriptions"
          collapsed={state.isPrescriptionCollapse}
          onToggle={() => cubit.setCollapsePrescription()}
          shown={shownOf(
            state.prescriptionStatus,
            prescriptions.length > 0,
            failures.prescriptions !== undefined,
          )}
          smallHeight={100}
        >
          {prescriptions.map((entry, index) => (
            <PrescriptionCard
              key={`${entry.prescriptionNumber ?? ''}-${index}`}
              number={entry.prescriptionNumber ?? ''}
              status={entry.prescriptionStatus ?? ''}
              orders={entry.prescriptionOrders ?? ''}
              onDownload={() =>
                void cubit.downloadPrescriptionReport(entry.prescriptionNumber ?? '')
              }
            />
          ))}
        </Section>
      ) : null}
      <Section
        {...common('medication')}
        title="Medications"
        collapsed={state.isMedicationCollapse}
        onToggle={() => cubit.setCollapseMedication()}
        shown={shownOf(
          state.medicationStateStatus,
          medication.length > 0,
          failures.medication !== undefined,
        )}
        smallHeight={100}
      >
        {medication.map((row, index) => (
          <MedicationDetailCard key={`${row.id ?? ''}-${index}`} row={row} />
        ))}
      </Section>
      <Section
        {...common('reports')}
        title="Reports"
        collapsed={state.isReportsCollapse}
        onToggle={() => cubit.setCollapseReports()}
        shown={shownOf(state.allReportStatus, true, failures.reports !== undefined)}
        smallHeight={200}
      >
        <VisitReportColumns state={state} cubit={cubit} />
      </Section>
      <Section
        {...common('invoices')}
        title="Invoices"
        collapsed={state.isInvoiceCollapse}
        onToggle={() => cubit.setCollapseInvoices()}
        shown={shownOf(state.invoiceStatus, invoices.length > 0, failures.invoices !== undefined)}
        smallHeight={100}
      >
        {invoices.map((invoice, index) => (
          <InvoiceCard
            key={`${invoice.invoiceId ?? ''}-${index}`}
            number={invoice.invoiceNumber ?? ''}
            date={invoice.invoiceDate ?? ''}
            amount={invoice.invoiceAmount ?? ''}
            showDownload={state.cr27InvoicePdfVisibility === true}
            onDownload={() =>
              void navigatorKey.currentState?.pushNamed(RouteNames.viewReport, {
                title: t('InvoicePDF'),
                reportUrl: cubit.viewInvoiceUrl(invoice.invoiceId ?? ''),
              })
            }
          />
        ))}
      </Section>
    </>
  );
}

/**
 * The cubit is made and owned by the caller; the screen neither starts the first loads nor closes
 * it.
 */
export interface AppointmentDetailScreenProps {
  readonly cubit: AppointmentDetailCubit;
}

/**
 * One past visit: the visit date and the doctor in the header, the visit's number, and its
 * vital signs, prescriptions (where the hospital shows them), medication, reports and invoices
 * in sections that fold away. Each section tells its own empty list or failed load.
 */
export function AppointmentDetailScreen(props: AppointmentDetailScreenProps): ReactNode {
  const { cubit } = props;
  // Header and sections draw from this one value, so within a render they can't show different
  // states.
  const state = useCubitState(cubit);
  const t = useTranslate();
  // Needed apart from the translation function because the date's format, not just its words, is
  // chosen by language.
  const language = useLanguage();
  // A visit without a doctor, date or number still renders: the missing values become empty texts.
  // The bdi element keeps the visit's number in its own reading direction inside right-to-left
  // text.
  return (
    <IonPage className="visit-detail" data-testid="appointment-detail">
      <BackgroundImage />
      <CustomAppBarWithSubtitle
        first={state.doctorName ?? ''}
        second={visitDate(state.date, language)}
      />
      <div className="visit-detail__list" data-testid="appointment-detail-list">
        <p className="visit-detail__episode">
          {t('Episode Id')}
          <span>
            {':  '}
            <bdi data-testid="episode-id">{state.episodeNo ?? ''}</bdi>
          </span>
        </p>
        <Sections state={state} cubit={cubit} />
      </div>
    </IonPage>
  );
}
