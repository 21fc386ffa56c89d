import type { Locator } from 'playwright-core';

export type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/**
 * The fonts the browser really drew an element's text with, each with its glyph count: a loaded
 * web font (custom) or a font of the system, to which it falls back glyph by glyph.
 */
export async function platformFontsOf(element: Locator): Promise<PlatformFont[]> {
  const page = element.page();
  const marker = `fonts-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, name) => node.setAttribute('data-fonts-of', name), marker);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-fonts-of="${marker}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await cdp.detach();
  }
}
