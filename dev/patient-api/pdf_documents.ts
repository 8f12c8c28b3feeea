/**
 * Small, real PDF documents for the stand-in's report files: every page holds a title and a few
 * lines of text in Helvetica, so a viewer shows something a test (or a person) can recognise.
 * Only Latin-1 text is written; anything else becomes "?".
 */

export interface PdfPage {
  readonly title: string;
  readonly lines: readonly string[];
}

/** The text of a PDF string literal: Latin-1, with parentheses and backslashes escaped. */
function pdfText(text: string): string {
  let safe = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 63;
    safe += code >= 32 && code <= 255 ? char : '?';
  }
  return safe.replace(/[\\()]/g, (mark) => `\\${mark}`);
}

function pageContent(page: PdfPage, number: number, count: number): string {
  const rows = [
    `BT /F1 20 Tf 56 770 Td (${pdfText(page.title)}) Tj ET`,
    ...page.lines.map(
      (line, index) => `BT /F1 12 Tf 56 ${730 - index * 20} Td (${pdfText(line)}) Tj ET`,
    ),
    `BT /F1 10 Tf 56 40 Td (Page ${number} of ${count}) Tj ET`,
  ];
  return rows.join('\n');
}

/** A PDF document with the given pages (A4, portrait), one Latin-1 character per byte. */
function pdfLatin1(pages: readonly PdfPage[]): string {
  const objects: string[] = [];
  const pageIds = pages.map((_, index) => 4 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, index) => {
    const id = pageIds[index];
    const content = pageContent(page, index + 1, pages.length);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });

  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = text.length;
    text += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = text.length;
  text += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) {
    text += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  text += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is Latin-1, so one character is one byte and the offsets hold.
  return text;
}

/** The bytes of a PDF document with the given pages. */
export function pdfBytes(pages: readonly PdfPage[]): Uint8Array {
  return Uint8Array.from(pdfLatin1(pages), (char) => char.charCodeAt(0));
}

/** The same document as base64 text, as the report endpoints send it. */
export function pdfBase64(pages: readonly PdfPage[]): string {
  return btoa(pdfLatin1(pages));
}
