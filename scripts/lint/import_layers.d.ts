/**
 * Types the layer helpers for TypeScript callers: `placeOf` yields the `Place` values that
 * `violation` compares, null meaning no objection.
 */
export interface Place {
  layer: string;
  rel: string;
  screen: string | null;
  model: boolean;
}
export const SRC: string;
export const LAYERS: string[];
export function placeOf(file: string): Place | null;
export function violation(from: Place | null, to: Place | null): string | null;
export function resolveImport(importer: string, specifier: string): string | null;
