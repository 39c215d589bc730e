import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom's FormData and Blob cannot be streamed by Node's fetch (an upload never ends); the
 * browser's own are native, so uploads in the file's tests run with Node's. File too: Node's
 * FormData wraps an appended Blob in the global File, and a jsdom File of a Node Blob holds
 * the text "[object Blob]".
 */
export function useNodeFormData(): void {
  const jsdomGlobals = {
    FormData: globalThis.FormData,
    Blob: globalThis.Blob,
    File: globalThis.File,
  };
  beforeAll(async () => {
    const native = await new Response(new URLSearchParams('a=1')).formData();
    globalThis.FormData = native.constructor as typeof FormData;
    globalThis.Blob = NodeBlob as unknown as typeof Blob;
    globalThis.File = NodeFile as unknown as typeof File;
  });
  afterAll(() => {
    Object.assign(globalThis, jsdomGlobals);
  });
}
