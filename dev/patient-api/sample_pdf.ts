/**
 * Small real PDF documents for the stand-in: A4 pages with a heading and lines of text in the
 * standard Helvetica font, with a correct cross-reference table, so any PDF reader opens them.
 */

/** One page: a heading and the lines under it (Latin-1 text). */
export interface SamplePage {
  readonly heading: string;
  readonly lines: readonly string[];
}

function escapePdfText(text: string): string {
  return text.replace(/[\\()]/g, (char) => `\\${char}`);
}

function pageContent(page: SamplePage, number: number, count: number): string {
  const rows = page.lines.map(
    (line, index) => `BT /F1 12 Tf 56 ${700 - index * 20} Td (${escapePdfText(line)}) Tj ET`,
  );
  return [
    '0.0 0.33 0.57 rg 0 792 595 50 re f',
    `BT /F2 22 Tf 1 1 1 rg 56 808 Td (${escapePdfText(page.heading)}) Tj ET`,
    '0 0 0 rg',
    ...rows,
    `BT /F1 10 Tf 270 40 Td (Page ${number} of ${count}) Tj ET`,
  ].join('\n');
}

/** A PDF of `pages`, as bytes. */
export function samplePdf(title: string, pages: readonly SamplePage[]): Uint8Array {
  const objects: string[] = [];
  const add = (body: string): number => objects.push(body);
  const catalog = add('');
  const pageTree = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
  const info = add(`<< /Title (${escapePdfText(title)}) /Producer (Zarn stand-in) >>`);
  const pageIds = pages.map((page, index) => {
    const content = pageContent(page, index + 1, pages.length);
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    return add(
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\n`;
  text += `startxref\n${xref}\n%%EOF\n`;
  // Every character is Latin-1, so one character is one byte and the offsets hold.
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);
}

/** The document the stand-in's doctor sends in the visit chat. */
export function visitSummaryPdf(): Uint8Array {
  return samplePdf('Visit summary', [
    {
      heading: 'Visit summary',
      lines: [
        'Patient: Omar Haddad (MRN 100200)',
        'Doctor: Dr. Sara Nasser, Cardiology',
        'Blood pressure: 128/82 mmHg',
        'Heart rate: 72 bpm',
        'Plan: continue the current medication; review in four weeks.',
      ],
    },
    {
      heading: 'Prescription',
      lines: ['Amlodipine 5 mg, one tablet a day, 30 days', 'Refills: 1'],
    },
  ]);
}
