/*
 * Checks what a lazily loaded view draws while its code is on the way, after a failed fetch and
 * after a preload.
 */
import { act, render, screen } from '@testing-library/react';
import { lazyView } from './lazy_view';

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyView', () => {
  it('shows the fallback until the code has arrived, then the view', async () => {
    // Set only once `load` is called, which the view does in an effect after rendering, so
    // `arrive` cannot be used before `render`.
    let arrive!: (view: typeof Hello) => void;
    const View = lazyView(
      () => new Promise<typeof Hello>((resolve) => (arrive = resolve)),
      <p>covered</p>,
    );
    render(<View name="Ann" />);
    expect(screen.getByText('covered')).toBeInTheDocument();
    await act(async () => arrive(Hello));
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
  });

  it('after a failed fetch, fetches again when shown again', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Hello);
    const View = lazyView(load, <p>covered</p>);
    const first = render(<View name="Ann" />);
    // Lets the rejected fetch settle; the view swallows the error and keeps its fallback.
    await act(async () => {});
    expect(screen.getByText('covered')).toBeInTheDocument();
    // The fetch starts in an effect that runs on mounting, so a new attempt needs the view to be
    // mounted again.
    first.unmount();

    render(<View name="Bo" />);
    expect(await screen.findByText('Hello Bo')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a preloaded view at once', async () => {
    const View = lazyView(async () => Hello, <p>covered</p>);
    await View.preload();
    render(<View name="Cy" />);
    // A synchronous lookup is enough, as the first render already finds the code.
    expect(screen.getByText('Hello Cy')).toBeInTheDocument();
  });
});
