import { act, render, screen } from '@testing-library/react';
import { FitLabel } from './fit_label';

type Report = (entries: Array<{ target: Element }>) => void;

/** One observer for all labels, reported by hand as the browser would after layout. */
let report: Report = () => {};
const observed = new Set<Element>();

beforeAll(() => {
  class FakeObserver {
    constructor(callback: Report) {
      // The component creates its observer once and keeps it, so the stub must be in place before
      // the first label renders and this callback serves both tests.
      report = callback;
    }
    observe(target: Element) {
      observed.add(target);
    }
    unobserve(target: Element) {
      observed.delete(target);
    }
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', FakeObserver);
});

afterAll(() => vi.unstubAllGlobals());

/**
 * Sets the two widths the component compares: 200 needed in a room of 100 gives a scale of 0.5.
 */
function layOut(label: HTMLElement, room: number, needed: number) {
  const box = label.parentElement!;
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: room });
  Object.defineProperty(label, 'scrollWidth', { configurable: true, value: needed });
  return box;
}

describe('FitLabel', () => {
  it('shrinks each label that does not fit, in one report, and never grows one', () => {
    render(
      <>
        <FitLabel text="Order History" />
        <FitLabel text="Home" />
        <FitLabel text="Not laid out" />
      </>,
    );
    const boxes = [
      layOut(screen.getByText('Order History'), 100, 200),
      layOut(screen.getByText('Home'), 100, 40),
      layOut(screen.getByText('Not laid out'), 0, 80),
    ];
    act(() => report(boxes.map((target) => ({ target }))));

    const transform = (text: string) => getComputedStyle(screen.getByText(text)).transform;
    expect(transform('Order History')).toBe('scale(0.5)');
    expect(transform('Home')).toBe('none');
    // A room of 0 means no layout yet, so the text stays at full size.
    expect(transform('Not laid out')).toBe('none');
  });

  it('stops watching a label once it is gone', () => {
    const { unmount } = render(<FitLabel text="Gone" />);
    const box = screen.getByText('Gone').parentElement!;
    expect(observed.has(box)).toBe(true);
    unmount();
    expect(observed.has(box)).toBe(false);
    // A late report for a removed box finds no entry and is skipped.
    expect(() => act(() => report([{ target: box }]))).not.toThrow();
  });
});
