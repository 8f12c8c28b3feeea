import { field, jsonModel, type ModelType } from '../../../../data/model/json_model';

/** A prescription's document. */
export const PdfResponseModel = jsonModel({
  /** Base64 text: the value under "pdfBase64", else the one under "pdf_base64". */
  pdfBase64: field.text(['pdfBase64', 'pdf_base64']),
  status: field.text('status'),
});
export type PdfResponseModel = ModelType<typeof PdfResponseModel>;
