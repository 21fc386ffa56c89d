import type { Announcer, Urgency } from './announce.types';

/** Seen by screen readers only: out of sight and out of the layout. */
const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0,0,0,0);white-space:nowrap;border:0';

const regions = new Map<Urgency, HTMLElement>();

/** One live region per urgency, made on first use and kept for the page's life. */
function regionFor(urgency: Urgency, doc: Document): HTMLElement {
  const known = regions.get(urgency);
  if (known?.isConnected) return known;
  const region = doc.createElement('div');
  region.setAttribute('aria-live', urgency);
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-announcer', urgency);
  region.setAttribute('style', HIDDEN_STYLE);
  doc.body.appendChild(region);
  regions.set(urgency, region);
  return region;
}

export const announce: Announcer['announce'] = (text, urgency) => {
  if (typeof document === 'undefined') return;
  const region = regionFor(urgency, document);
  // Emptied first and filled on the next turn, so the same text said twice is spoken twice.
  region.textContent = '';
  setTimeout(() => {
    region.textContent = text;
  }, 50);
};
