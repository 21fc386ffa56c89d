// The pure half of `npm run build:places`: India's towns of 50,000 and more as the app's gazetteer
// (src/data/places/data/india-places.json), for naming where a vehicle is and finding a typed
// town without a request. Unlike the basemap's towns, a large section of a city counts (Navi
// Mumbai is one in GeoNames), since a manager names it as a place.
import { MIN_TOWN_POPULATION, asciiName, corrected, type GeoNamesCity } from './baseMapData';
import type { PlaceRow } from '../../src/data/places/gazetteer';

/** Historical, abandoned or destroyed places are not towns. */
const NOT_PLACES = new Set(['PPLH', 'PPLQ', 'PPLW', 'PPLCH']);

/** GeoNames' first-level divisions of India, by admin code. */
export const INDIA_STATES: Readonly<Record<string, string>> = {
  '01': 'Andaman and Nicobar Islands',
  '02': 'Andhra Pradesh',
  '03': 'Assam',
  '05': 'Chandigarh',
  '06': 'Dadra and Nagar Haveli',
  '07': 'Delhi',
  '09': 'Gujarat',
  '10': 'Haryana',
  '11': 'Himachal Pradesh',
  '12': 'Jammu and Kashmir',
  '13': 'Kerala',
  '14': 'Lakshadweep',
  '16': 'Maharashtra',
  '17': 'Manipur',
  '18': 'Meghalaya',
  '19': 'Karnataka',
  '20': 'Nagaland',
  '21': 'Odisha',
  '22': 'Puducherry',
  '23': 'Punjab',
  '24': 'Rajasthan',
  '25': 'Tamil Nadu',
  '26': 'Tripura',
  '28': 'West Bengal',
  '29': 'Sikkim',
  '30': 'Arunachal Pradesh',
  '31': 'Mizoram',
  '32': 'Daman and Diu',
  '33': 'Goa',
  '34': 'Bihar',
  '35': 'Madhya Pradesh',
  '36': 'Uttar Pradesh',
  '37': 'Chhattisgarh',
  '38': 'Jharkhand',
  '39': 'Uttarakhand',
  '40': 'Telangana',
  '41': 'Ladakh',
};

/**
 * Towns GeoNames lists only by their parts: Vasai-Virar, one municipal corporation since 2009,
 * appears as Virar alone (2011 census: 1,222,390 people).
 */
export const MISSING_TOWNS: readonly GeoNamesCity[] = [
  {
    name: 'Vasai-Virar',
    country: 'IN',
    featureCode: 'PPL',
    adminCode: '16',
    population: 1_222_390,
    loc: { coordinates: [72.8225, 19.4259] },
  },
];

const round = (value: number, places: number) => Number(value.toFixed(places));

/**
 * India's places of 50,000 people and more, most populous first, each as [name in plain Latin
 * letters, state index into `states`, population, latitude, longitude]; coordinates to four
 * decimals (about 10 m).
 */
export function selectPlaces(cities: readonly GeoNamesCity[]): {
  states: string[];
  places: PlaceRow[];
} {
  const states = [...new Set(Object.values(INDIA_STATES))].sort();
  const places = [...cities, ...MISSING_TOWNS]
    .map(corrected)
    .filter(
      (city) =>
        city.country === 'IN' &&
        city.featureCode.startsWith('PPL') &&
        !NOT_PLACES.has(city.featureCode) &&
        city.population >= MIN_TOWN_POPULATION
    )
    .sort((a, b) => b.population - a.population || a.name.localeCompare(b.name))
    .map((city): PlaceRow => {
      const [lng, lat] = city.loc.coordinates;
      const state = INDIA_STATES[city.adminCode];
      return [
        asciiName(city.name),
        state === undefined ? -1 : states.indexOf(state),
        city.population,
        round(lat, 4),
        round(lng, 4),
      ];
    });
  return { states, places };
}
