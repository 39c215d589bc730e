import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { loadTexts } from '../localization/text_table';
import { installMemoryPlatform } from './memory_platform';

// The texts beyond the first screen's, as the app fetches them before any page's code; before
// the test file, which may read texts while it loads.
await loadTexts();

// jsdom lacks these; real Chromium has them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
HTMLCanvasElement.prototype.getContext = (() => null) as HTMLCanvasElement['getContext'];

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});

// Utility's toast, progress mark and leave-page question, as the app's root hands them over;
// loaded after the test file, so that its module mocks hold for these imports too.
beforeAll(async () => {
  await import('../widgets/common_widgets/utility_views');
});
