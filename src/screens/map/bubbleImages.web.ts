import type { AgeClass } from '@/data/livePosition';
import type { BaseMapColours } from '@/screens/basemap/baseMapStyle';

import {
  BUBBLE_DIAMETER,
  RING_LOOKS,
  parseRingImage,
  ringArcs,
  type AgeCounts,
  type BubbleSize,
} from './gathering';
import { COUNT_IMAGE_PREFIX } from './ringExpression';

// A count bubble on the web map is two images: its face with the ring (one per size and share of
// each age class, a small set) and its count on top (one per count as it reads).

type Drawn = { image: ImageData; pixelRatio: number };

const RING_COLOUR: Readonly<Record<AgeClass, keyof BaseMapColours>> = {
  fresh: 'vehicleFresh',
  stale: 'vehicleStale',
  old: 'vehicleOld',
};

const COUNT_SIZE = 13;

function canvasOf(width: number, height: number) {
  const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(height * ratio);
  const context = canvas.getContext('2d');
  context?.scale(ratio, ratio);
  return { canvas, context, ratio };
}

/**
 * Draws a bubble's face and ring, centred in a square of its diameter: live, stale and old arcs
 * clockwise from the top, told apart by line as well as colour (solid, dashed, thin).
 */
export function drawBubble(
  context: CanvasRenderingContext2D,
  size: BubbleSize,
  steps: AgeCounts,
  colours: BaseMapColours
) {
  const diameter = BUBBLE_DIAMETER[size];
  const middle = diameter / 2;
  const ringRadius = middle - 4;
  context.beginPath();
  context.arc(middle, middle, middle - 1, 0, 2 * Math.PI);
  context.fillStyle = colours.bubbleFill;
  context.fill();
  context.lineWidth = 1;
  context.strokeStyle = colours.bubbleText;
  context.globalAlpha = 0.35;
  context.stroke();
  context.globalAlpha = 1;
  const arcs = ringArcs(steps);
  const gap = arcs.length > 1 ? 0.015 : 0;
  for (const { ageClass, from, to } of arcs) {
    const look = RING_LOOKS[ageClass];
    context.beginPath();
    context.arc(
      middle,
      middle,
      ringRadius,
      (from + gap - 0.25) * 2 * Math.PI,
      (to - gap - 0.25) * 2 * Math.PI
    );
    context.lineWidth = look.width;
    context.setLineDash(look.dash);
    context.lineCap = look.dash.length ? 'butt' : 'round';
    context.strokeStyle = colours[RING_COLOUR[ageClass]];
    context.stroke();
  }
  context.setLineDash([]);
}

/** A ring image (`ring:{size}:{fresh}-{stale}-{old}`), or null for another name. */
export function ringImage(id: string, colours: BaseMapColours): Drawn | null {
  const ring = parseRingImage(id);
  if (!ring) return null;
  const diameter = BUBBLE_DIAMETER[ring.size];
  const { canvas, context, ratio } = canvasOf(diameter, diameter);
  if (!context) return null;
  drawBubble(context, ring.size, ring.steps, colours);
  return { image: context.getImageData(0, 0, canvas.width, canvas.height), pixelRatio: ratio };
}

/** A count image (`count:{count as it reads}`), or null for another name. */
export function countImage(id: string, colours: BaseMapColours): Drawn | null {
  if (!id.startsWith(COUNT_IMAGE_PREFIX)) return null;
  const label = id.slice(COUNT_IMAGE_PREFIX.length);
  if (!label) return null;
  const font = `700 ${COUNT_SIZE}px Inter, system-ui, sans-serif`;
  const measure = document.createElement('canvas').getContext('2d');
  if (!measure) return null;
  measure.font = font;
  const width = Math.ceil(measure.measureText(label).width) + 2;
  const { canvas, context, ratio } = canvasOf(width, COUNT_SIZE + 4);
  if (!context) return null;
  context.font = font;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = colours.bubbleText;
  context.fillText(label, width / 2, (COUNT_SIZE + 4) / 2);
  return { image: context.getImageData(0, 0, canvas.width, canvas.height), pixelRatio: ratio };
}

/** Either image of a bubble, by its name; null for any other name. */
export const bubbleImage = (id: string, colours: BaseMapColours) =>
  ringImage(id, colours) ?? countImage(id, colours);
