// Every file under src/assets, by the path the app names it with ("assets/images/svg/x.svg").
const files = import.meta.glob('../assets/**/*.{svg,png,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const byPath = new Map(
  Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ''), url] as const),
);

/** The URL of a bundled asset; throws for an asset the app does not ship. */
export function assetUrl(path: string): string {
  const url = byPath.get(path);
  if (!url) throw new Error(`No such asset: ${path}`);
  return url;
}

export function hasAsset(path: string): boolean {
  return byPath.has(path);
}
