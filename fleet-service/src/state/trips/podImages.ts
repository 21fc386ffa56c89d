import { createPrng } from '../prng';
import { blankRaster, encodePng, setPixel, type RGB } from './png';

const PHOTO = { width: 480, height: 360 };
const SIGNATURE = { width: 500, height: 200 };
const INK: RGB = [24, 40, 110];

function fillRect(
  raster: ReturnType<typeof blankRaster>,
  x0: number,
  y0: number,
  w: number,
  h: number,
  colour: RGB
) {
  // Fractional corners are fine, as `setPixel` rounds them.
  for (let y = y0; y < y0 + h; y += 1)
    for (let x = x0; x < x0 + w; x += 1) setPixel(raster, x, y, colour);
}

/** A delivery photo: cartons stacked on a dock, different for each variant. */
function drawPhoto(variant: number): Buffer {
  const rng = createPrng(1000 + variant);
  const raster = blankRaster(PHOTO.width, PHOTO.height, [0, 0, 0]);
  for (let y = 0; y < PHOTO.height; y += 1) {
    const wall = y < 220;
    // The wall brightens downwards from 150 to 190, the floor from 95 to 125.
    const shade = wall ? 150 + Math.round((y / 220) * 40) : 95 + Math.round(((y - 220) / 140) * 30);
    fillRect(
      raster,
      0,
      y,
      PHOTO.width,
      1,
      wall ? [shade, shade - 8, shade - 30] : [shade, shade, shade + 4]
    );
  }
  const piles = 3 + (variant % 3);
  for (let pile = 0; pile < piles; pile += 1) {
    // Variant 1 has 4 piles, 100 pixels apart, each shifted a little.
    const x = 30 + pile * (400 / piles) + rng.int(0, 20);
    const rows = rng.int(2, 4);
    for (let row = 0; row < rows; row += 1) {
      // Cartons are 56 high on a 58 step, so the lowest starts at 242 and the next at 184.
      const y = 300 - (row + 1) * 58;
      const tone = rng.int(-20, 20);
      fillRect(raster, x, y, 90, 56, [176 + tone, 130 + tone, 82 + tone]);
      fillRect(raster, x + 40, y, 10, 56, [205, 190, 150]);
      fillRect(raster, x, y + 54, 90, 2, [110, 80, 50]);
    }
  }
  return encodePng(raster);
}

/** A receiver's signature: a pen stroke on white. */
function drawSignature(variant: number): Buffer {
  const rng = createPrng(2000 + variant);
  const raster = blankRaster(SIGNATURE.width, SIGNATURE.height, [255, 255, 255]);
  const loops = 3 + variant;
  const phase = rng.next() * Math.PI;
  // About five points per pixel across keep the stroke unbroken.
  for (let i = 0; i <= 2000; i += 1) {
    const s = i / 2000;
    const x = 40 + s * 400;
    // The main wave shrinks from 45 to 22.5 pixels along the stroke, and a small ripple roughens
    // it.
    const y =
      100 + Math.sin(s * Math.PI * loops + phase) * 45 * (1 - s * 0.5) + Math.sin(s * 37) * 8;
    // A 3 by 3 dab thickens the line.
    for (let dx = -1; dx <= 1; dx += 1)
      for (let dy = -1; dy <= 1; dy += 1) setPixel(raster, x + dx, y + dy, INK);
  }
  fillRect(raster, 40, 168, 420, 2, [190, 190, 190]);
  return encodePng(raster);
}

const drawn = new Map<string, Buffer>();

/** The image of a photo or signature variant, drawn once and kept. */
export function podImage(kind: 'photo' | 'signature', variant: number): Buffer {
  // The kind is part of the key because both kinds use the same variant numbers.
  const key = `${kind}:${variant}`;
  let image = drawn.get(key);
  if (!image) {
    image = kind === 'photo' ? drawPhoto(variant) : drawSignature(variant);
    drawn.set(key, image);
  }
  // Callers share this buffer, so changing it would alter later answers.
  return image;
}
