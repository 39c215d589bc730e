/**
 * Files the app writes for a moment (a picked or cropped photo before its upload). A browser has
 * no temporary directory, so they live in memory, keyed by a path.
 */
export interface TempFiles {
  /** Creates the file of that name, or overwrites it; resolves with its path. */
  write(name: string, content: Blob): Promise<string>;
  read(path: string): Promise<Blob>;
  delete(path: string): Promise<void>;
}

export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Blob>();

  async write(name: string, content: Blob): Promise<string> {
    const safeName = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
    const path = `/tmp/${safeName}`;
    this.files.set(path, content);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No such file: ${path}`);
    return file;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}
