/*
 * Renders the image widget and calls `thumbnailAddress`, checking which picture layer shows at
 * each moment. Nothing is downloaded in these cases: the contained form is steered by a fired load
 * event or by mocked `complete` and `naturalWidth` getters, while the covering form is read
 * through its `--picture` style property. The widget's memory of addresses already asked for lasts
 * across the tests here, so what one test draws can change the first frame of a later one.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import {
  CachedNetworkImageWidget,
  PicturesAfterPaint,
  thumbnailAddress,
} from './cached_network_image_widget';

const URL = 'http://127.0.0.1:8787/api/images/banners/1.svg';

function pictures(container: HTMLElement): HTMLImageElement[] {
  return [...container.querySelectorAll('img')];
}

describe('CachedNetworkImageWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the placeholder until the picture has loaded', () => {
    // A width of 0 stops the layout effect from taking the picture as loaded, which leaves the
    // load event alone to remove the placeholder.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
    const { container } = render(<CachedNetworkImageWidget imageUrl={URL} fit="contain" />);
    // The placeholder comes first and the still hidden picture second, hence index 1 below.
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

  it.each([
    // address, drawn size, the frame's picture layer
    [URL, 70, `url("${URL}?w=140")`],
    ['http://h/p/a"b\\c.png', undefined, 'url("http://h/p/a\\22 b\\5c c.png")'],
    ['http://h/p/', 70, ''],
    [null, 70, ''],
  ])('draws the covering picture %s as a layer over the placeholder', (address, size, layer) => {
    const { container } = render(
      <CachedNetworkImageWidget imageUrl={address} fit="cover" alt="Cola" drawnSize={size} />,
    );
    // The covering form is a background on one `div`, so there is no `img` to find.
    expect(pictures(container)).toEqual([]);
    const frame = container.querySelector<HTMLElement>('[role=img]');
    expect(frame).toHaveAccessibleName('Cola');
    expect(frame?.style.getPropertyValue('--picture')).toBe(layer);
  });

  it("in a list's first frame asks for a picture not asked for before once the frame is painted", async () => {
    const draw = (address: string) =>
      render(
        <PicturesAfterPaint value>
          <CachedNetworkImageWidget imageUrl={address} fit="cover" />
        </PicturesAfterPaint>,
      ).container.firstElementChild as HTMLElement;
    // This address must not be drawn by an earlier test, or it would count as asked for and appear
    // at once.
    const fresh = draw('http://h/p/fresh.png');
    expect(fresh.style.getPropertyValue('--picture')).toBe('');
    await waitFor(() =>
      expect(fresh.style.getPropertyValue('--picture')).toBe('url("http://h/p/fresh.png")'),
    );
    // The first drawing recorded the address, so the second has it without waiting.
    expect(draw('http://h/p/fresh.png').style.getPropertyValue('--picture')).toBe(
      'url("http://h/p/fresh.png")',
    );
  });

  it.each([
    [
      'http://127.0.0.1:8787/api/images/products/1.svg',
      85,
      'http://127.0.0.1:8787/api/images/products/1.svg?w=170',
    ],
    ['https://cdn.example/p/1.png?v=2', 70, 'https://cdn.example/p/1.png?v=2&w=140'],
    ['data:image/png;base64,AAAA', 70, 'data:image/png;base64,AAAA'],
    ['not an address', 70, 'not an address'],
  ])('asks %s at %i pixels as %s', (address, size, expected) => {
    // With two device pixels for each CSS pixel, 85 becomes `w=170`; anything that is not an
    // http(s) address comes back unchanged.
    expect(thumbnailAddress(address, size)).toBe(expected);
  });
});
