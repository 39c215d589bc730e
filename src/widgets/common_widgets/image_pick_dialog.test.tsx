/*
 * Checks the camera-or-gallery dialog at two levels: the bare card, whose width follows the window
 * size and whose buttons run their callbacks, and the promise-returning opener, whose result
 * depends on how the pick ends. The second group renders the root hosts first, since the dialog is
 * shown through them, then settles the pick by hand with null, a path or an error.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RootHosts } from '../../framework/root_hosts';
import { ImagePickDialog, showImagePickDialog } from './image_pick_dialog';

/**
 * The new size is in place before the event goes out, so a listener that reads the window on
 * resize gets the new values.
 */
function setScreen(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('ImagePickDialog', () => {
  it.each([
    // The shorter side decides, whatever the width.
    [390, 844, '390px'],
    [1000, 590, '1000px'],
    [820, 1180, '410px'],
    [1180, 820, '590px'],
    [600, 600, '300px'],
  ])('on a %i x %i screen is %s wide', (width, height, expected) => {
    setScreen(width, height);
    render(<ImagePickDialog title="Select Image Using" onCamera={() => {}} onGallery={() => {}} />);
    // The title sits directly in the card, so its parent carries the width. At 820 x 1180 the
    // shorter side is 820, at least 600, and half of the 820 width gives 410px.
    const card = screen.getByText('Select Image Using').parentElement!;
    expect(card).toHaveStyle({ width: expected });
  });

  it('runs the callback of the chosen source', () => {
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    render(
      <ImagePickDialog title="Select Image Using" onCamera={onCamera} onGallery={onGallery} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'GALLERY' }));
    expect(onGallery).toHaveBeenCalledOnce();
    expect(onCamera).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'CAMERA' }));
    expect(onCamera).toHaveBeenCalledOnce();
  });
});

describe('showImagePickDialog', () => {
  it('stays open through a cancelled pick and a tap beside it, and closes with the picked image', async () => {
    render(<RootHosts />);
    // Handed out in order: the first pick ends like a cancelled gallery, the second with a path.
    const answers: Array<string | null> = [null, '/tmp/picked_image'];
    const asked: string[] = [];
    const closed = showImagePickDialog('Select Image Using', async (source) => {
      asked.push(source);
      return answers.shift() ?? null;
    });
    const dialog = await screen.findByRole('dialog', { name: 'Select Image Using' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'GALLERY' }));
    // The wait also gives the null answer time to settle and release the one-pick-at-a-time guard;
    // a CAMERA click before that would be ignored.
    await waitFor(() => expect(asked).toEqual(['gallery']));
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'CAMERA' }));
    expect(await closed).toBe('/tmp/picked_image');
    expect(asked).toEqual(['gallery', 'camera']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens one picker at a time, and closes without an image when the pick fails', async () => {
    render(<RootHosts />);
    // A placeholder until the first pick runs, when the promise puts its own `reject` here.
    let fail: (error: Error) => void = () => {};
    const pick = vi.fn(() => new Promise<string | null>((_resolve, reject) => (fail = reject)));
    const closed = showImagePickDialog('Select Image Using', pick);
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'GALLERY' }));
    // The gallery promise is still pending, so this click must not reach `pick`.
    fireEvent.click(within(dialog).getByRole('button', { name: 'CAMERA' }));
    expect(pick).toHaveBeenCalledTimes(1);
    // The dialog handles the rejection itself, so `closed` resolves with undefined instead of
    // rejecting.
    fail(new Error('no picker'));
    expect(await closed).toBeUndefined();
  });
});
