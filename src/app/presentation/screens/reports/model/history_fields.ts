import { field, type JsonModel } from '../../../../data/model/json_model';

/** The envelope of the history lists (all but the laboratory and sick-leave ones). */
export function historyEnvelope<T>(data: JsonModel<T>) {
  return {
    status: field.text('status'),
    message: field.text('message'),
    data: field.list('data', data, { omitWhenNull: true }),
    totalItems: field.text('total_items'),
    totalPages: field.text('total_pages'),
  } as const;
}

/** The page counter of the paged history lists; the reports holder sets it as it pages. */
export const historyPage = () => field.withDefault(field.integer('page', { notWritten: true }), 1);

/**
 * The keys of one operative report and of one discharge summary of the history lists, which are
 * the same (the records stay two types, one per file).
 */
export const historyDocumentFields = {
  id: field.integer('id'),
  patId: field.text('patId'),
  status: field.text('status'),
  createdBy: field.text('createdBy'),
  /** The operative date "dd-MMM-yy hh:mm a"; the discharge one is shown as it comes. */
  createdDate: field.text('createdDate'),
  verifyBy: field.text('verifyBy'),
  verifyDate: field.text('verifyDate'),
  reportType: field.text('reportType'),
} as const;
