/*
 * Counts pixels inside the page, where a canvas decodes the PNG and gives its raw channel values.
 */
import type { Page } from 'playwright-core';

/** How many pixels of a screenshot are within a small distance of the colour ("#rrggbb"). */
export function pixelsNear(page: Page, shot: Buffer, hex: string): Promise<number> {
  return page.evaluate(
    async ({ png, target }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) return 0;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // "#8E24AA" gives 142, 36 and 170. All six digits are needed: a short form such as "#abc"
      // yields NaN, and nothing matches.
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(target.slice(at, at + 2), 16));
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Pixels take four bytes; each colour channel may differ by up to 15, and alpha is
        // ignored.
        const near =
          Math.abs(data[i] - r) < 16 &&
          Math.abs(data[i + 1] - g) < 16 &&
          Math.abs(data[i + 2] - b) < 16;
        if (near) count += 1;
      }
      return count;
    },
    { png: shot.toString('base64'), target: hex }
  );
}
