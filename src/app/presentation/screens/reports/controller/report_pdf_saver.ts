/** A document's content: its bytes, or the base64 text the server sends. */
export type ReportPdfContent = Uint8Array | { readonly base64: string };

/** How a save ended: handed to the viewer, permission refused, failed, or stopped by its fetch. */
export type ReportPdfOutcome = 'opened' | 'refused' | 'failed' | 'stopped';

/** Saves a PDF by the app's one rule and opens it in the device's viewer. */
export interface ReportPdfSaver {
  savePdf(
    name: string,
    document: ReportPdfContent | (() => Promise<ReportPdfContent | null>),
    failureText: string,
  ): Promise<ReportPdfOutcome>;
}
