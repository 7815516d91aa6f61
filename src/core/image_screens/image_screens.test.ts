import { describe, expect, it } from 'vitest';
import { isHeicFile, toJpegIfHeic } from '../../platform/photo_picker/heic';
import { type AvatarChangeSteps, changeAvatar } from './avatar_change';
import { clampPan, cropKeyZoom, galleryZoomBounds } from './zoom_geometry';

describe('HEIC recognition', () => {
  it.each([
    ['IMG_1.HEIC', '', true],
    ['IMG_1.heic', '', true],
    ['IMG_1.Heif', '', true],
    ['photo', 'image/heic', true],
    ['photo', 'image/HEIF', true],
    ['IMG_1.jpg', 'image/jpeg', false],
    ['heic.png', 'image/png', false],
  ])('%s (%s) is HEIC: %s', (name, type, heic) => {
    expect(isHeicFile({ name, type })).toBe(heic);
  });

  it('converts only HEIC and keeps the original when the conversion fails', async () => {
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const heic = new File(['h'], 'a.heic', { type: '' });
    const png = new File(['p'], 'a.png', { type: 'image/png' });
    let conversions = 0;
    const convert = async () => {
      conversions += 1;
      return jpeg;
    };
    expect(await toJpegIfHeic(png, convert)).toBe(png);
    expect(conversions).toBe(0);
    const converted = await toJpegIfHeic(heic, convert);
    expect([converted.name, converted.type]).toEqual(['jpg', 'image/jpeg']);
    expect(await toJpegIfHeic(heic, () => Promise.reject(new Error('bad file')))).toBe(heic);
  });
});

describe('avatar change', () => {
  function steps(overrides: Partial<AvatarChangeSteps> = {}) {
    const log: string[] = [];
    const all: AvatarChangeSteps = {
      requestPermission: async () => true,
      showDenied: () => log.push('denied'),
      pick: async () => new File(['h'], 'IMG_9.heic', { type: 'image/heic' }),
      convertHeic: async () => new File(['j'], 'jpg', { type: 'image/jpeg' }),
      crop: async (file) => {
        log.push(`crop ${file.name} ${file.type}`);
        return new Blob(['cropped']);
      },
      isShown: () => true,
      ...overrides,
    };
    return { all, log };
  }

  it('hands a HEIC picture to the cropper as JPEG and answers the cropped bytes', async () => {
    const { all, log } = steps();
    expect(await changeAvatar(all)).toBeInstanceOf(Blob);
    expect(log).toEqual(['crop jpg image/jpeg']);
  });

  it.each([
    ['the permission is refused', { requestPermission: async () => false }, ['denied']],
    ['nothing is picked', { pick: async () => null }, []],
    ['the cropper is closed', { crop: async () => undefined }, []],
    ['the viewer was left meanwhile', { isShown: () => false }, []],
  ])('answers nothing when %s', async (_, overrides: Partial<AvatarChangeSteps>, expected) => {
    const { all, log } = steps(overrides);
    expect(await changeAvatar(all)).toBeUndefined();
    expect(log.filter((l) => l === 'denied')).toEqual(expected);
  });
});

describe('gallery zoom', () => {
  const box = { width: 390, height: 844 };

  it('opens every picture at its whole size, within the zoom bounds', () => {
    for (const image of [
      { width: 4000, height: 3000 },
      { width: 300, height: 900 },
      { width: 390, height: 844 },
    ]) {
      const b = galleryZoomBounds(box, image);
      expect(b.initial).toBe(1);
      expect(b.min).toBeLessThanOrEqual(b.initial);
      expect(b.max).toBeGreaterThan(b.initial);
    }
  });

  it('keeps a zoomed picture over the box and a small one centred', () => {
    const contained = { width: 390, height: 292.5 };
    expect(clampPan({ x: 500, y: 500 }, 2, box, contained)).toEqual({ x: 195, y: 0 });
    expect(clampPan({ x: -500, y: 0 }, 1, box, contained)).toEqual({ x: 0, y: 0 });
  });
});

describe('crop zoom by keyboard', () => {
  it.each([
    [1, '+', 1.1],
    [1.7, '=', 1.8],
    [2.5, '+', 2.5],
    [2, '-', 1.9],
    [1, '-', 1],
    [1.25, '_', 1.2],
    [1.5, 'ArrowUp', null],
    [1.5, 'a', null],
  ])('zoom %s with %s gives %s', (zoom, key, next) => {
    expect(cropKeyZoom(zoom, key)).toBe(next);
  });
});
