import { showAlert } from '@/platform/dialogs';
import { openUrl } from '@/platform/linking';

import { plainNumber } from './plainNumber';

/** The Google Maps search link of a position. */
export function mapsUrl(lat: number, lng: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${plainNumber(lat)},${plainNumber(lng)}`;
}

/** Opens the position in Google Maps; says so, with the coordinates, when nothing can open it. */
export async function openMaps(lat: number, lng: number): Promise<void> {
  try {
    await openUrl(mapsUrl(lat, lng));
  } catch {
    showAlert("Couldn't open Google Maps", `${lat.toFixed(5)}, ${lng.toFixed(5)}`);
  }
}
