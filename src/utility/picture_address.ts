/** The address to load, or null when the placeholder shows at once. */
export function pictureAddress(imageUrl: string | null | undefined): string | null {
  if (imageUrl === null || imageUrl === undefined) return null;
  const pieces = imageUrl.split('/');
  // A scheme, a host and one folder with no file name after it.
  if (pieces.length === 5 && (pieces[4] === '' || pieces[4] === '.')) return null;
  const address = imageUrl.trim();
  return address === '' ? null : address;
}

/** Starts loading a server picture before it is drawn, so it shows at once when it is. */
export function prefetchPicture(imageUrl: string | null | undefined): void {
  const address = pictureAddress(imageUrl);
  if (address === null) return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = address;
}
