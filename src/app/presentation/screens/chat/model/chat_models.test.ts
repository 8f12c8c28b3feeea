/*
 * Checks the pure naming helpers with tables of input and expected output. The first group covers
 * how a media sid, the sender's file name and an extension become one flat file name, the second
 * how a path's extension picks the card kind.
 */
import { describe, expect, it } from 'vitest';
import { MEDIA_STEM_LIMIT, extensionOf, mediaFileName, mediaKind } from './chat_models';

describe('the path of a downloaded media file', () => {
  it.each([
    ['ME1', 'scan.final.pdf', 'pdf', 'ME1_scan.pdf'],
    ['ME1', 'scan.pdf', 'pdf', 'ME1_scan.pdf'],
    ['ME2', null, 'png', 'ME2.png'],
    ['ME2', '', 'jpeg', 'ME2.jpeg'],
    ['ME3', '.hidden', 'pdf', 'ME3.pdf'],
    ['ME4', '../../../data/x.pdf', 'pdf', 'ME4.pdf'],
    ['ME5', '..\\..\\x.png', 'png', 'ME5.png'],
    ['ME6', 'lab/results 2024.pdf', 'pdf', 'ME6_labresults 2024.pdf'],
    ['ME7', 'تقرير_الأشعة-1.pdf', 'pdf', 'ME7_تقرير_الأشعة-1.pdf'],
    ['ME8', '<img src=x onerror=alert(1)>.png', 'png', 'ME8_img srcx onerroralert1.png'],
    ['ME9', 'a\u0000b\nc.pdf', 'pdf', 'ME9_abc.pdf'],
    ['ME/../x', 'scan.pdf', 'pdf', 'MEx_scan.pdf'],
  ])('%s with %j as %s: %s', (sid, fileName, extension, path) => {
    // For `lab/results 2024.pdf` the stem is `lab/results 2024`; dropping the slash leaves
    // `labresults 2024`. Names that begin with a dot have no stem, so the underscore goes too.
    expect(mediaFileName(sid, fileName, extension)).toBe(path);
  });

  it('caps a long name, so two files of one long name still differ by their sid', () => {
    const long = `${'x'.repeat(300)}.pdf`;
    const first = mediaFileName('ME1', long, 'pdf');
    // The 300 letters are cut to 48; sid and extension are added afterwards and do not count
    // towards the limit.
    expect(first).toBe(`ME1_${'x'.repeat(MEDIA_STEM_LIMIT)}.pdf`);
    expect(mediaFileName('ME2', long, 'pdf')).not.toBe(first);
  });
});

describe('the kind of a media card', () => {
  it.each([
    ['/cache/ME1_scan.pdf', 'pdf', 'pdf'],
    ['/cache/ME1_scan.PDF', 'pdf', 'pdf'],
    ['/cache/ME2_photo.jpeg', 'jpeg', 'image'],
    ['/cache/ME3', '', 'image'],
    ['/cache.d/ME4_x', '', 'image'],
  ])('%s: extension "%s", a %s card', (path, extension, kind) => {
    // Only the last path segment is searched for a dot, so `/cache.d/ME4_x` has no extension and
    // falls back to a picture.
    expect(extensionOf(path)).toBe(extension);
    expect(mediaKind(path)).toBe(kind);
  });
});
