/*
 * Checks the writer's bytes by reading them back as text: the offsets of the cross-reference
 * table, the escaping of strings, and the wrapping and paging of long input.
 */
import { describe, expect, it } from 'vitest';
import { termsPdf } from './terms-pdf';

/**
 * Latin-1 turns one byte into one character, so string indexes equal the byte offsets that a PDF
 * records.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('the terms PDF writer', () => {
  it('writes a cross-reference table whose offsets point at their objects', () => {
    const text = latin1(termsPdf('# Title\n\nA first paragraph.\n\n## 1. Part\n\nMore text.'));
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((offset, i) =>
      expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
    );
  });

  it('escapes the characters of PDF strings and keeps to ASCII', () => {
    const text = latin1(termsPdf('Terms (draft) \\ “quoted” — café'));
    expect(text).toContain('(Terms \\(draft\\) \\\\ "quoted" - caf?)');
  });

  it('wraps long paragraphs and starts new pages when one is full', () => {
    const paragraph = 'word '.repeat(400);
    const text = latin1(termsPdf(Array(12).fill(paragraph).join('\n\n')));
    const lines = [...text.matchAll(/\((.*?)\) Tj/g)].map((m) => m[1]);
    // 54 is the column limit of body text, and eleven four-letter words with ten spaces fill it
    // exactly.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(54);
    expect(Number(/\/Count (\d+)/.exec(text)![1])).toBeGreaterThan(1);
  });
});
