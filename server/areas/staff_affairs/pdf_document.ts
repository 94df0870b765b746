/**
 * A small PDF of text pages, written byte for byte: each page an A4 sheet
 * with a coloured band, its heading and its lines in Helvetica, and its
 * number drawn as a row of squares, so that every page looks different
 * even where a viewer has no Helvetica. Texts are ASCII: a standard font
 * has no Chinese.
 */

const WIDTH = 595;
const HEIGHT = 842;

/** A text as a PDF string literal. */
function literal(text: string): string {
  if (!/^[\x20-\x7e]*$/.test(text)) throw new Error(`not a printable ASCII text: ${text}`);
  return `(${text.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

function pageContent(lines: readonly string[], number: number, count: number): string {
  const [heading = '', ...body] = lines;
  const squares = Array.from({ length: number }, (_, i) => `${60 + i * 50} 640 36 36 re`).join(' ');
  return [
    '0.831 0.188 0.537 rg',
    `0 ${HEIGHT - 110} ${WIDTH} 110 re f`,
    '1 1 1 rg',
    `BT /F1 28 Tf 60 ${HEIGHT - 70} Td ${literal(heading)} Tj ET`,
    '0.204 0.741 0.475 rg',
    `${squares} f`,
    '0.2 0.2 0.2 rg',
    `BT /F1 16 Tf 60 590 Td 24 TL ${body.map((line) => `${literal(line)} Tj T*`).join(' ')} ET`,
    `BT /F1 12 Tf ${WIDTH / 2 - 30} 40 Td ${literal(`${number} / ${count}`)} Tj ET`,
  ].join('\n');
}

/** The PDF file of `pages`, each a heading followed by its lines. */
export function buildPdf(pages: readonly (readonly string[])[]): Uint8Array {
  if (pages.length === 0) throw new Error('a PDF needs a page');
  // 1 catalog, 2 page tree, 3 font, then a page and its content for each page.
  const pageId = (i: number) => 4 + i * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageId(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  pages.forEach((lines, i) => {
    const content = pageContent(lines, i + 1, pages.length);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${WIDTH} ${HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId(i) + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  });
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is ASCII, so its offset in the text is its offset in the bytes.
  return new TextEncoder().encode(text);
}
