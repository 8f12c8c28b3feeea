/*
 * Reads the generated PDFs back with pdf.js and checks page count and extracted text, not raw
 * bytes.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { samplePdf, visitSummaryPdf } from './sample_pdf';

/**
 * pdf.js may take over the buffer it is given, so it gets a copy and the caller's array stays
 * usable.
 */
async function textOf(bytes: Uint8Array): Promise<{ pages: number; text: string[] }> {
  // Text extraction needs no font data; the reader's warning about it is silenced.
  const task = getDocument({ data: bytes.slice(), verbosity: 0 });
  const document = await task.promise;
  const text: string[] = [];
  // pdf.js counts pages from 1, so page 1 lands in text[0].
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    // Marked-content items have no str and count as empty text.
    text.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  const pages = document.numPages;
  await task.destroy();
  return { pages, text };
}

describe('the stand-in PDF documents', () => {
  it('are real PDFs: a reader finds every page and its text', async () => {
    const { pages, text } = await textOf(visitSummaryPdf());
    expect(pages).toBe(2);
    expect(text[0]).toContain('Visit summary');
    expect(text[0]).toContain('Heart rate: 72 bpm');
    expect(text[1]).toContain('Amlodipine 5 mg');
  });

  it('keeps brackets and backslashes of the text', async () => {
    // Unescaped, the lone bracket in "x)" would end its PDF string early.
    const { text } = await textOf(samplePdf('t', [{ heading: 'A (b) \\ c', lines: ['x)'] }]));
    expect(text[0]).toContain('A (b) \\ c');
    expect(text[0]).toContain('x)');
  });
});
