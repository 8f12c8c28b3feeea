import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** The reply of a report file request: the PDF as base64 text, under one key or the other. */
export const DownloadLabReportResponse = jsonModel({
  pdfBase64Snake: field.text('pdf_base64'),
  pdfBase64: field.text('pdfBase64'),
  /** "Success" (or none) when the file was found. */
  status: field.text('status'),
});
export type DownloadLabReportResponse = ModelType<typeof DownloadLabReportResponse>;
