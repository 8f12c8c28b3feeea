import { newestFirst } from '../../../../core/helper_method/iso_date';
import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** One tax invoice of a visit. */
export const InvoiceList = jsonModel({
  episodeNumber: field.text('episodeNumber'),
  /** The key of its document's address. */
  invoiceId: field.text('invoiceId'),
  /** The number shown to the patient. */
  invoiceNumber: field.text('invoiceNumber'),
  /** Shown as it comes. */
  invoiceAmount: field.text('invoiceAmount'),
  /** ISO 8601 date or date-time. */
  invoiceDate: field.text('invoiceDate'),
  /** The document, when the server sends it along (the app opens it by its address). */
  pdfBase64: field.text('pdfBase64'),
});
export type InvoiceList = ModelType<typeof InvoiceList>;

/** A visit's tax invoices; an absent list reads as empty. */
export const TaxInvoiceModel = jsonModel({
  invoiceList: field.listOrEmpty('invoice_list', InvoiceList),
  status: field.text('status'),
});
export type TaxInvoiceModel = ModelType<typeof TaxInvoiceModel>;

/** The invoices newest first; those whose date does not read go last, in their order. */
export function sortInvoicesByDateDesc(model: TaxInvoiceModel): TaxInvoiceModel {
  const invoiceList = [...model.invoiceList].sort((a, b) =>
    newestFirst(a.invoiceDate, b.invoiceDate),
  );
  return { ...model, invoiceList };
}
