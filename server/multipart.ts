// A small multipart/form-data reader (RFC 7578) for request bodies held in memory.

export interface MultipartField {
  name: string;
  value: string;
}

export interface MultipartFile {
  name: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  /** Text parts in body order. */
  fields: MultipartField[];
  /** File parts in body order. */
  files: MultipartFile[];
}

/**
 * Each check below that rejects a body throws this class, so a caller can tell bad input from
 * other failures with instanceof.
 */
export class MultipartError extends Error {}

const MAX_PARTS = 1000;
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const [type, ...rest] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  // The split above also cut at semicolons inside quotes. Joining with the same character restores
  // them, so `boundary="a;b"` still yields a;b.
  const params = parseParams(rest.join(';'));
  const boundary = params.get('boundary');
  if (!boundary || boundary.length > 70) return null;
  return boundary;
}

/**
 * Walks the body from delimiter to delimiter and hands each part to addPart. At the top of each
 * turn `start` lies just past a delimiter: with boundary X, "--X" at offset 0 gives 3, and after
 * its CRLF the part's headers begin at 5. A malformed part throws, so the parts read before it are
 * not returned.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: [], files: [] };

  let start = body.indexOf(delimiter);
  if (start < 0) throw new MultipartError('No multipart boundary in the body');
  // Text before the first delimiter is skipped, but the delimiter must then begin a line.
  if (start > 0 && !body.subarray(start - 2, start).equals(CRLF)) {
    throw new MultipartError('Malformed multipart body');
  }
  start += delimiter.length;

  for (let count = 0; ; count++) {
    if (body.subarray(start, start + 2).toString('latin1') === '--') return form;
    // This comes after the test for the closing "--", so a body of exactly 1000 parts still
    // returns and a 1001st part throws.
    if (count >= MAX_PARTS) throw new MultipartError('Too many multipart parts');
    start = skipLinearWhitespace(body, start);
    if (!body.subarray(start, start + 2).equals(CRLF)) {
      throw new MultipartError('Malformed multipart body');
    }
    start += 2;

    const headerEnd = body.indexOf(HEADER_END, start);
    // The CRLF before a delimiter counts as part of it, so the content ends ahead of that CRLF and
    // keeps any line breaks of its own.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), start);
    if (next < 0) throw new MultipartError('Unterminated multipart body');
    let headers: Map<string, string>;
    let contentStart: number;
    // A blank line straight away means a part without headers; addPart then rejects it for want of
    // a Content-Disposition.
    if (body.subarray(start, start + 2).equals(CRLF)) {
      headers = new Map();
      contentStart = start + 2;
    } else {
      // A header end found beyond `next` belongs to a later part, so this part's own headers were
      // never closed.
      if (headerEnd < 0 || headerEnd > next) throw new MultipartError('Malformed part headers');
      headers = parseHeaders(body.subarray(start, headerEnd).toString('utf8'));
      contentStart = headerEnd + HEADER_END.length;
    }
    addPart(form, headers, body.subarray(contentStart, next));
    start = next + CRLF.length + delimiter.length;
  }
}

function skipLinearWhitespace(body: Buffer, at: number): number {
  // Past the end of the body the index gives undefined, which ends the loop.
  while (body[at] === 0x20 || body[at] === 0x09) at++;
  return at;
}

function addPart(form: MultipartForm, headers: Map<string, string>, content: Buffer): void {
  const disposition = headers.get('content-disposition');
  if (!disposition) throw new MultipartError('A part has no Content-Disposition');
  const [kind, ...rest] = disposition.split(';');
  if (kind.trim().toLowerCase() !== 'form-data') {
    throw new MultipartError('A part is not form-data');
  }
  const params = parseParams(rest.join(';'));
  const name = params.get('name');
  if (name === undefined) throw new MultipartError('A part has no name');
  // The extended form wins when both are present. An empty filename still makes a file part,
  // because only undefined selects a text field.
  const filename = params.get('filename*') ?? params.get('filename');
  const contentType = headers.get('content-type');
  if (filename !== undefined) {
    // `content` is a view on the request body's memory; the copy below gives the file bytes of its
    // own.
    form.files.push({
      name,
      filename,
      contentType: contentType ?? 'application/octet-stream',
      bytes: Buffer.from(content),
    });
  } else {
    form.fields.push({ name, value: content.toString('utf8') });
  }
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    // Splitting at the first colon leaves later ones in the value. Index 0 is refused as well,
    // since the header name would be empty.
    const colon = line.indexOf(':');
    if (colon <= 0) throw new MultipartError('Malformed part header');
    // A repeated header keeps its last value.
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** Parameters of a header value after its first ";": name=token or name="quoted". */
function parseParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  let i = 0;
  while (i < text.length) {
    while (i < text.length && (text[i] === ';' || text[i] === ' ' || text[i] === '\t')) i++;
    const eq = text.indexOf('=', i);
    if (eq < 0) break;
    const name = text.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    let value = '';
    // Only the quoted branch can read a semicolon into a value: `filename="b;c"` gives b;c, while
    // an unquoted value stops at the semicolon.
    if (text[i] === '"') {
      i++;
      while (i < text.length && text[i] !== '"') {
        // A backslash is dropped and the character after it taken literally, so an escaped quote
        // does not end the value.
        if (text[i] === '\\' && i + 1 < text.length) i++;
        value += text[i++];
      }
      i++;
    } else {
      const end = text.indexOf(';', i);
      value = text.slice(i, end < 0 ? text.length : end).trim();
      i = end < 0 ? text.length : end;
    }
    params.set(name, name.endsWith('*') ? decodeExtended(value) : value);
  }
  return params;
}

/** An RFC 5987 value such as UTF-8''na%C3%AFve.png. */
function decodeExtended(value: string): string {
  // Text without the two single quotes is returned unchanged. Otherwise `UTF-8'en'a%20b` gives "a
  // b", and a broken percent escape falls back to the undecoded text.
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match) return value;
  try {
    return decodeURIComponent(match[2]);
  } catch {
    return match[2];
  }
}
