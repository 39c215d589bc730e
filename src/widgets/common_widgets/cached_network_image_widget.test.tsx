import { fireEvent, render } from '@testing-library/react';
import { CachedNetworkImageWidget } from './cached_network_image_widget';

const URL = 'http://127.0.0.1:8787/api/images/banners/1.svg';

function pictures(container: HTMLElement): HTMLImageElement[] {
  return [...container.querySelectorAll('img')];
}

describe('CachedNetworkImageWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the placeholder until the picture has loaded', () => {
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
    const { container } = render(<CachedNetworkImageWidget imageUrl={URL} fit="contain" />);
    expect(pictures(container)).toHaveLength(2);
    fireEvent.load(pictures(container)[1]);
    expect(pictures(container)).toHaveLength(1);
    expect(pictures(container)[0].getAttribute('src')).toBe(URL);
  });

  it('shows a picture already at hand in its first frame, without the placeholder', () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(320);
    const { container } = render(<CachedNetworkImageWidget imageUrl={URL} fit="contain" />);
    expect(pictures(container)).toHaveLength(1);
    expect(pictures(container)[0]).toHaveStyle({ opacity: '1' });
  });
});
