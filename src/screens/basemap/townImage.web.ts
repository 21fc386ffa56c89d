import type { BaseMapColours } from './baseMapStyle';
import {
  TOWN_DOT_X,
  TOWN_GAP as GAP,
  TOWN_HALO as HALO,
  TOWN_LOOKS,
  townImageHeight,
  type TownImage,
} from './gazetteer';

/**
 * A town's dot and name as one image, at the screen's pixel ratio: the dot `TOWN_DOT_X` from the
 * left edge (or the right one) and halfway down, the name beside it, both with a halo so they read
 * over lines.
 */
export function townImage({ kind, side, name }: TownImage, colours: BaseMapColours) {
  const look = TOWN_LOOKS[kind];
  const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return null;
  const font = `${look.weight} ${look.size * ratio}px Inter, system-ui, sans-serif`;
  context.font = font;
  const beside = (TOWN_DOT_X + look.radius + GAP) * ratio;
  const textWidth = context.measureText(name).width;
  canvas.width = Math.ceil(beside + textWidth + HALO * ratio);
  const textX = side === 'r' ? beside : HALO * ratio;
  const dotX = side === 'r' ? TOWN_DOT_X * ratio : canvas.width - TOWN_DOT_X * ratio;
  canvas.height = Math.ceil(townImageHeight(kind) * ratio);
  const middle = canvas.height / 2;
  context.font = font;
  context.textBaseline = 'middle';
  context.lineJoin = 'round';
  context.lineWidth = HALO * ratio;
  context.strokeStyle = colours.townHalo;
  context.fillStyle = look.strong ? colours.capitalName : colours.townName;
  context.strokeText(name, textX, middle);
  context.fillText(name, textX, middle);
  // The dot: a halo ring, then the dot, with a hollow centre for capitals.
  const dot = (radius: number, colour: string) => {
    context.beginPath();
    context.arc(dotX, middle, radius * ratio, 0, 2 * Math.PI);
    context.fillStyle = colour;
    context.fill();
  };
  dot(look.radius + 1.5, colours.townHalo);
  dot(look.radius, look.strong ? colours.capitalName : colours.townDot);
  if (look.ring) dot(look.radius / 2.5, colours.townHalo);
  return {
    image: context.getImageData(0, 0, canvas.width, canvas.height),
    pixelRatio: ratio,
  };
}
