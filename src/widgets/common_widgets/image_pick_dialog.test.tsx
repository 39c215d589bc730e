import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImagePickDialog } from './image_pick_dialog';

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
