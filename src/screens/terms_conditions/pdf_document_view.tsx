/*
 * Loads a PDF by URL with pdf.js and appends its pages to a host element that React renders but
 * whose children it does not manage. An effect owns the loading task: it empties the host, draws
 * the pages one after another, and moves the state from loading to shown or failed. Changing the
 * URL or raising the attempt counter tears the old task down and starts again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { GlobalWorkerOptions, TextLayer, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { reportError } from '../../utility/crash_reporting';
import { ProgressWithIcon } from '../../widgets/common_widgets/progress_with_icon';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * The text layer lies over the canvas with transparent glyphs, so the reader sees the drawn page
 * but selects real text. Its font sizes are computed from --total-scale-factor, which renderPage
 * sets on each layer.
 */
const CSS = `
.pdf-page{position:relative;margin:0 auto 12px;box-shadow:0 1px 4px rgba(0,0,0,.18);background:#fff}
.pdf-page canvas{display:block;width:100%;height:100%}
.pdf-text{position:absolute;inset:0;overflow:clip;line-height:1;text-align:initial;transform-origin:0 0;
--min-font-size:1;--text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));--min-font-size-inv:calc(1 / var(--min-font-size))}
.pdf-text span,.pdf-text br{color:transparent;position:absolute;white-space:pre;cursor:text;transform-origin:0 0}
.pdf-text>span{--font-height:0;font-size:calc(var(--text-scale-factor) * var(--font-height));--scale-x:1;--rotate:0deg;
transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv))}
.pdf-text .markedContent{display:contents}
`;

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; pages: number };

/**
 * Appends the frame before drawing into it, so a page takes up its full space at once. The caller
 * must await each call, since pages stand in the order they are appended.
 */
async function renderPage(doc: PDFDocumentProxy, index: number, host: HTMLElement, width: number) {
  const page = await doc.getPage(index);
  // The viewport at scale 1 gives the page's own width: a page 600 units wide shown at 820 px gets
  // a scale of about 1.37.
  const scale = width / page.getViewport({ scale: 1 }).width;
  const viewport = page.getViewport({ scale });
  const ratio = window.devicePixelRatio || 1;
  const frame = document.createElement('div');
  frame.className = 'pdf-page';
  frame.style.width = `${viewport.width}px`;
  frame.style.height = `${viewport.height}px`;
  const canvas = document.createElement('canvas');
  // The canvas holds device pixels while the frame keeps CSS pixels: at ratio 2, a width of 820
  // gives 1640 canvas pixels, squeezed back to 820 by the stylesheet. The render transform below
  // must use the same ratio, or the drawing would not fill the canvas.
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.setAttribute('aria-hidden', 'true');
  const text = document.createElement('div');
  text.className = 'pdf-text';
  text.style.setProperty('--total-scale-factor', String(scale));
  text.style.setProperty('--scale-factor', String(scale));
  frame.append(canvas, text);
  host.append(frame);
  await page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  }).promise;
  await new TextLayer({
    textContentSource: page.streamTextContent(),
    container: text,
    viewport,
  }).render();
}

/** A PDF document drawn page by page to the width of the view, with its text selectable. */
export function PdfDocumentView({ url, title }: { url: string; title: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let cancelled = false;
    const task = getDocument({ url, isEvalSupported: false });
    element.replaceChildren();
    (async () => {
      const doc = await task.promise;
      // A host without a measured width falls back to 360; wide views are capped at 820.
      const width = Math.min(element.clientWidth || 360, 820);
      // PDF page numbers start at 1. The flag is checked before each page, so an unmounted view
      // starts no further ones.
      for (let i = 1; i <= doc.numPages && !cancelled; i++) {
        await renderPage(doc, i, element, width);
      }
      if (!cancelled) setLoad({ state: 'shown', pages: doc.numPages });
    })().catch((error: unknown) => {
      // Destroying the task makes its pending work reject, so an error after cleanup is expected
      // and must not be reported or shown.
      if (cancelled) return;
      reportError(error, false, ['The terms document could not be shown']);
      setLoad({ state: 'failed' });
    });
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [url, attempt]);

  const texts = AppLocalizations.of();
  return (
    <Box sx={{ flex: 1, position: 'relative', bgcolor: '#EDEDED', overflowY: 'auto', p: 1.5 }}>
      <style>{CSS}</style>
      <Box
        ref={host}
        role="document"
        aria-label={title}
        aria-busy={load.state === 'loading'}
        sx={{ width: '100%', display: load.state === 'failed' ? 'none' : 'block' }}
      />
      {load.state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <ProgressWithIcon />
        </Box>
      )}
      {load.state === 'failed' && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            pt: 8,
            textAlign: 'center',
          }}
        >
          <Typography>{texts.documentCouldNotBeShown}</Typography>
          <Button
            variant="outlined"
            onClick={() => {
              // Both updates land in one render, so the host is displayed again before the new
              // attempt measures its width.
              setLoad({ state: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            {texts.tryAgain}
          </Button>
        </Box>
      )}
    </Box>
  );
}
