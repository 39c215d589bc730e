// A small PDF writer for the terms document: text in the standard Helvetica fonts, wrapped to
// the page, "# " and "## " lines as headings. No fonts or images are embedded.

// A small page, so that the text stays readable at the width of a phone.
const PAGE_WIDTH = 396;
const PAGE_HEIGHT = 612;
const MARGIN = 36;

interface Style {
  font: 'F1' | 'F2';
  size: number;
  /** Characters per line: a conservative measure for Helvetica at this size. */
  columns: number;
  before: number;
}

const BODY: Style = { font: 'F1', size: 11, columns: 54, before: 4 };
const HEADING: Style = { font: 'F2', size: 13, columns: 42, before: 12 };
const TITLE: Style = { font: 'F2', size: 18, columns: 28, before: 0 };

interface Line {
  text: string;
  style: Style;
  /** Space above the line in points. */
  gap: number;
}

function wrap(text: string, columns: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (current === '') current = word;
    else if (current.length + 1 + word.length <= columns) current += ' ' + word;
    else {
      lines.push(current);
      current = word;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

function layout(source: string): Line[] {
  const lines: Line[] = [];
  for (const paragraph of source.split(/\n\s*\n/)) {
    const text = paragraph.trim();
    if (text === '') continue;
    const style = text.startsWith('## ') ? HEADING : text.startsWith('# ') ? TITLE : BODY;
    const body = text.replace(/^#+ /, '');
    wrap(body, style.columns).forEach((line, i) => {
      const gap = i === 0 ? style.before + style.size * 0.6 : style.size * 0.45;
      lines.push({ text: line, style, gap });
    });
  }
  return lines;
}

/** Text as a PDF string: ASCII only, with the three special characters escaped. */
function pdfString(text: string): string {
  const ascii = text
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201C\u201D]/g, '"')
    .replace(/[\u2013\u2014]/g, '-')
    .replace(/[^\x20-\x7E]/g, '?');
  return '(' + ascii.replace(/[\\()]/g, (c) => '\\' + c) + ')';
}

function pages(lines: Line[]): string[] {
  const streams: string[] = [];
  let ops: string[] = [];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const height = line.gap + line.style.size;
    if (y - height < MARGIN && ops.length > 0) {
      streams.push(ops.join('\n'));
      ops = [];
      y = PAGE_HEIGHT - MARGIN;
    }
    y -= height;
    ops.push(
      `BT /${line.style.font} ${line.style.size} Tf ${MARGIN} ${y.toFixed(1)} Td ${pdfString(line.text)} Tj ET`,
    );
  }
  if (ops.length > 0) streams.push(ops.join('\n'));
  return streams;
}

/** The PDF file of the text. */
export function termsPdf(source: string, title = 'Terms and Conditions'): Uint8Array {
  const streams = pages(layout(source));
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  // 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then a page and its content per page.
  const pageIds = streams.map((_, i) => 6 + i * 2);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${streams.length} >>`,
  );
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  add(`<< /Title ${pdfString(title)} >>`);
  streams.forEach((stream, i) => {
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`,
    );
    add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}
