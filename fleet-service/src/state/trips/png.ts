/*
 * Holds a small RGB image in memory and writes it out as a PNG. Callers start from a filled
 * raster, change pixels in place and encode once at the end.
 */
import { crc32, deflateSync } from 'node:zlib';

/**
 * Three bytes per pixel, row by row from the top left.
 */
export type Raster = { width: number; height: number; rgb: Uint8Array };

export function blankRaster(width: number, height: number, [r, g, b]: RGB): Raster {
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0; i < rgb.length; i += 3) {
    rgb[i] = r;
    rgb[i + 1] = g;
    rgb[i + 2] = b;
  }
  return { width, height, rgb };
}

export type RGB = readonly [number, number, number];

export function setPixel(raster: Raster, x: number, y: number, [r, g, b]: RGB): void {
  const px = Math.round(x);
  const py = Math.round(y);
  // Points outside are dropped, so shapes may overhang the edges.
  if (px < 0 || py < 0 || px >= raster.width || py >= raster.height) return;
  const i = (py * raster.width + px) * 3;
  raster.rgb[i] = r;
  raster.rgb[i + 1] = g;
  raster.rgb[i + 2] = b;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the raster. */
export function encodePng({ width, height, rgb }: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then default compression, filtering and no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3;
  // Each row gets one extra leading byte for its filter type; 0 means unfiltered. A width of 480
  // gives 1441 bytes per row.
  const lines = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    lines[y * (stride + 1)] = 0;
    lines.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(lines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
