/** A part of an image in its own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws a part of an image at full resolution and encodes it as PNG. */
export interface ImageEncoder {
  /** The PNG bytes, or null when nothing could be drawn. */
  cropToPng(image: Blob, area: PixelArea): Promise<Blob | null>;
}

export class CanvasImageEncoder implements ImageEncoder {
  async cropToPng(image: Blob, area: PixelArea): Promise<Blob | null> {
    const width = Math.round(area.width);
    const height = Math.round(area.height);
    if (width < 1 || height < 1) return null;
    const bitmap = await createImageBitmap(image);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(
        bitmap,
        Math.round(area.x),
        Math.round(area.y),
        width,
        height,
        0,
        0,
        width,
        height,
      );
      // The browser encodes off the main thread.
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    } finally {
      bitmap.close();
    }
  }
}

/** Hands back the queued result (by default a small blob), noting what it was asked. */
export class MemoryImageEncoder implements ImageEncoder {
  readonly asked: PixelArea[] = [];
  next: Blob | null | Error = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], {
    type: 'image/png',
  });

  async cropToPng(_image: Blob, area: PixelArea): Promise<Blob | null> {
    this.asked.push(area);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
