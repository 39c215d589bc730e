/**
 * Starts fetching the bundled font faces (CSS font shorthands such as "700 1em Poppins") before
 * a page draws text in them, so its first frame needs no font request and no redraw.
 */
export function fetchFonts(faces: readonly string[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  for (const face of faces) fonts?.load(face).catch(() => {});
}
