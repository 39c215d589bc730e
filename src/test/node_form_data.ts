import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom's FormData and Blob cannot be streamed by Node's fetch (an upload never ends); the
 * browser's own are native, so uploads in the file's tests run with Node's.
 */
export function useNodeFormData(): void {
  const jsdomGlobals = { FormData: globalThis.FormData, Blob: globalThis.Blob };
  beforeAll(async () => {
    const native = await new Response(new URLSearchParams('a=1')).formData();
    globalThis.FormData = native.constructor as typeof FormData;
    globalThis.Blob = NodeBlob as unknown as typeof Blob;
  });
  afterAll(() => {
    Object.assign(globalThis, jsdomGlobals);
  });
}
