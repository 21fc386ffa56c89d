import { launchBrowser } from '../../e2e/support/browser';

export type PngOutput = { path: string; size: number };

/**
 * Renders one SVG drawing to square PNG files of the given sizes, on a transparent ground,
 * with the Chromium the browser tests use. The drawing should carry a viewBox so it scales.
 */
export async function svgToPng(svg: string, outputs: PngOutput[]): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const { path, size } of outputs) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace(
          '<svg',
          `<svg width="${size}" height="${size}"`
        )}</body></html>`
      );
      await page.screenshot({
        path,
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
    }
  } finally {
    await browser.close();
  }
}
