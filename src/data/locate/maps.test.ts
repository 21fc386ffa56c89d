/*
 * Checks the map link and the fallback alert, with the link opener and the dialog mocked.
 */
import { showAlert } from '@/platform/dialogs';
import { openUrl } from '@/platform/linking';

import { mapsUrl, openMaps } from './maps';

jest.mock('@/platform/linking', () => ({ openUrl: jest.fn() }));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));

// The last row is in exponent form as a string: -2.5e-7 has digits 25 and exponent -7, so six
// zeros follow the point.
it.each([
  [18.52043, 73.856743, 'query=18.52043,73.856743'],
  [-0.1, 100, 'query=-0.1,100'],
  [1e-7, -2.5e-7, 'query=0.0000001,-0.00000025'],
])('links %d, %d to a Google Maps search', (lat, lng, query) => {
  expect(mapsUrl(lat, lng)).toBe(`https://www.google.com/maps/search/?api=1&${query}`);
});

it('opens the link', async () => {
  jest.mocked(openUrl).mockResolvedValue();
  await openMaps(18.5, 73.8);
  expect(openUrl).toHaveBeenCalledWith(mapsUrl(18.5, 73.8));
  expect(showAlert).not.toHaveBeenCalled();
});

// `openMaps` resolves even when opening fails; `toFixed(5)` rounds 18.520436 up and pads 73.8567.
it('says it could not open Google Maps, with the coordinates to 5 decimals', async () => {
  jest.mocked(openUrl).mockRejectedValue(new Error('No activity found'));
  await openMaps(18.520436, 73.8567);
  expect(showAlert).toHaveBeenCalledWith("Couldn't open Google Maps", '18.52044, 73.85670');
});
