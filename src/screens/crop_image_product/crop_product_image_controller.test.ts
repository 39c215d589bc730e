/*
 * Tests the crop controller against an in-memory image encoder, which records the requested areas
 * in asked and answers with what a test puts in next. The setup brings the controller to the point
 * where a crop can run: state created, image read, area selected. That order matters, because
 * loading and selecting do nothing without a state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, put } from '../../framework/controller';
import { platform } from '../../platform';
import type { MemoryImageEncoder } from '../../platform/image_encoder';
import { Utility } from '../../utility/utility';
import { CropProductImageController, DEFAULT_CROP } from './crop_product_image_controller';

let controller: CropProductImageController;
let toasts: string[];
const encoder = () => platform.imageEncoder as MemoryImageEncoder;
/**
 * In pixels, the default selection of a 640 by 480 picture: 10% gives 64 and 48, 80% gives 512 and
 * 384.
 */
const AREA = { x: 64, y: 48, width: 512, height: 384 };

beforeEach(async () => {
  ControllerRegistry.reset();
  controller = put(CropProductImageController);
  toasts = [];
  vi.spyOn(Utility, 'showCustomSnackBar').mockImplementation(async (text) => {
    toasts.push(text);
  });
  const picked = await platform.tempFiles.write('picked_image', new Blob(['picked']));
  controller.initCropState();
  await controller.loadImage(picked);
  controller.selectArea(AREA);
});

describe('the crop page controller', () => {
  it('starts with the middle eight tenths selected', () => {
    expect(DEFAULT_CROP).toEqual({ x: 10, y: 10, width: 80, height: 80 });
    expect(controller.cropController?.initialArea).toEqual(DEFAULT_CROP);
  });

  it('writes the selection as "image.png", overwriting the last crop', async () => {
    const first = await controller.cropImage();
    // Different bytes for the second crop, so reading the shared path afterwards shows which write
    // is in the file.
    encoder().next = new Blob(['second']);
    const second = await controller.cropImage();
    expect(first).toBe('/tmp/image.png');
    expect(second).toBe(first);
    expect(await (await platform.tempFiles.read(second!)).text()).toBe('second');
    expect(encoder().asked).toEqual([AREA, AREA]);
    expect(controller.isCropping).toBe(false);
  });

  // The first two fail the size check and the third ends in the catch; all of them then reach the
  // same message after the loading flag is cleared.
  it.each([
    ['no bytes', null],
    ['an empty image', new Blob([])],
    ['an error', new Error('canvas lost')],
  ])('stays on the page with a message when the crop gives %s', async (_case, next) => {
    encoder().next = next;
    expect(await controller.cropImage()).toBeNull();
    expect(toasts).toEqual(['The picture could not be cropped. Please try again.']);
    expect(controller.isCropping).toBe(false);
  });

  // The first call sets isCropping before its first await, so the second already finds it true and
  // returns null without asking the encoder.
  it('crops once at a time', async () => {
    const [a, b] = await Promise.all([controller.cropImage(), controller.cropImage()]);
    expect([a, b]).toEqual(['/tmp/image.png', null]);
    expect(encoder().asked).toHaveLength(1);
  });

  it('marks a picked file that is missing as failed, and drops its state when the page goes', async () => {
    // A fresh state has no image, so after the failed read cropImage returns null at its guard.
    controller.initCropState();
    await controller.loadImage('/tmp/gone.png');
    expect(controller.cropController?.failed).toBe(true);
    expect(await controller.cropImage()).toBeNull();
    controller.removeCropState();
    expect(controller.cropController).toBeNull();
  });

  // Both states hold equal kinds of values, so the controller has to tell them apart by identity;
  // hence toBe and not toEqual.
  it('keeps the state of a page that replaced the leaving one', () => {
    const leaving = controller.cropController!;
    const shown = controller.initCropState();
    controller.removeCropState(leaving);
    expect(controller.cropController).toBe(shown);
    controller.removeCropState(shown);
    expect(controller.cropController).toBeNull();
  });
});
