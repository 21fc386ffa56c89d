/*
 * Holds the fixed map data of the simulation in two separate sets of names. Towns serve to
 * describe a position by its nearest place, while depots and destinations are the sites a trip can
 * name, and only these are searched by `siteNamed`. The sets can share a point without sharing a
 * name: Hadapsar Depot copies the coordinates of the town called "Hadapsar, Pune". Other sites
 * have coordinates of their own, so moving a town moves only the sites built from it with
 * `siteAt`. `satisfies` checks each town as a `Place` yet keeps the exact keys, so a mistyped town
 * key fails to compile.
 */
import type { LatLng } from './geo';

/** A named point: a town positions are named after, or a site trips load or deliver at. */
export type Place = LatLng & { name: string };

/**
 * Towns and industrial areas of the demo fleet's country: the branches stand in them, the
 * highways run through them and positions are named after the nearest.
 */
export const TOWNS = {
  pune: { name: 'Pune', lat: 18.5204, lng: 73.8567 },
  hadapsar: { name: 'Hadapsar, Pune', lat: 18.5089, lng: 73.926 },
  chakanMidc: { name: 'Chakan MIDC, Pune', lat: 18.7603, lng: 73.8636 },
  bhosariMidc: { name: 'Bhosari MIDC, Pimpri-Chinchwad', lat: 18.6298, lng: 73.8467 },
  talegaonDabhade: { name: 'Talegaon Dabhade', lat: 18.7351, lng: 73.6756 },
  ranjangaonMidc: { name: 'Ranjangaon MIDC', lat: 18.7548, lng: 74.2419 },
  lonavala: { name: 'Lonavala', lat: 18.7546, lng: 73.4062 },
  khopoli: { name: 'Khopoli', lat: 18.7857, lng: 73.3459 },
  panvel: { name: 'Panvel', lat: 18.9894, lng: 73.1175 },
  vashi: { name: 'Navi Mumbai (Vashi)', lat: 19.0771, lng: 72.9986 },
  jnpt: { name: 'JNPT, Nhava Sheva', lat: 18.9498, lng: 72.9502 },
  mumbai: { name: 'Mumbai', lat: 19.076, lng: 72.8777 },
  bhiwandi: { name: 'Bhiwandi', lat: 19.2813, lng: 73.0483 },
  thane: { name: 'Thane', lat: 19.2183, lng: 72.9781 },
  nashik: { name: 'Nashik', lat: 19.9975, lng: 73.7898 },
  satpurMidc: { name: 'Satpur MIDC, Nashik', lat: 20.0112, lng: 73.7376 },
  ambadMidc: { name: 'Ambad MIDC, Nashik', lat: 19.9637, lng: 73.7482 },
  nashikRoad: { name: 'Nashik Road', lat: 19.9543, lng: 73.8336 },
  sinnarMidc: { name: 'Sinnar MIDC', lat: 19.8466, lng: 74.0016 },
  igatpuri: { name: 'Igatpuri', lat: 19.6953, lng: 73.5626 },
  aurangabad: { name: 'Aurangabad', lat: 19.8762, lng: 75.3433 },
  walujMidc: { name: 'Waluj MIDC, Aurangabad', lat: 19.8418, lng: 75.2341 },
  shendraMidc: { name: 'Shendra MIDC, Aurangabad', lat: 19.8731, lng: 75.4578 },
  chikalthana: { name: 'Chikalthana, Aurangabad', lat: 19.8777, lng: 75.3901 },
  jalna: { name: 'Jalna', lat: 19.8347, lng: 75.8816 },
  ahmednagar: { name: 'Ahmednagar', lat: 19.0948, lng: 74.748 },
  rajgurunagar: { name: 'Rajgurunagar', lat: 18.8606, lng: 73.8939 },
  manchar: { name: 'Manchar', lat: 19.0046, lng: 73.9427 },
  narayangaon: { name: 'Narayangaon', lat: 19.1181, lng: 73.9703 },
  alePhata: { name: 'Ale Phata', lat: 19.1853, lng: 74.1104 },
  sangamner: { name: 'Sangamner', lat: 19.5678, lng: 74.2115 },
  shirur: { name: 'Shirur', lat: 18.8266, lng: 74.3741 },
  kalyan: { name: 'Kalyan', lat: 19.2437, lng: 73.1355 },
  vaijapur: { name: 'Vaijapur', lat: 19.9266, lng: 74.7282 },
  yeola: { name: 'Yeola', lat: 20.0424, lng: 74.4894 },
  malegaon: { name: 'Malegaon', lat: 20.5579, lng: 74.5089 },
  jalgaon: { name: 'Jalgaon', lat: 21.0077, lng: 75.5626 },
  latur: { name: 'Latur', lat: 18.4088, lng: 76.5604 },
  beed: { name: 'Beed', lat: 18.9891, lng: 75.7601 },
  shirdi: { name: 'Shirdi', lat: 19.7645, lng: 74.4762 },
  satara: { name: 'Satara', lat: 17.6805, lng: 74.0183 },
  kolhapur: { name: 'Kolhapur', lat: 16.705, lng: 74.2433 },
  solapur: { name: 'Solapur', lat: 17.6599, lng: 75.9064 },
  nagpur: { name: 'Nagpur', lat: 21.1458, lng: 79.0882 },
  dhule: { name: 'Dhule', lat: 20.9042, lng: 74.7749 },
  surat: { name: 'Surat', lat: 21.1702, lng: 72.8311 },
  ahmedabad: { name: 'Ahmedabad', lat: 23.0225, lng: 72.5714 },
  indore: { name: 'Indore', lat: 22.7196, lng: 75.8577 },
  hyderabad: { name: 'Hyderabad', lat: 17.385, lng: 78.4867 },
  bengaluru: { name: 'Bengaluru', lat: 12.9716, lng: 77.5946 },
  panaji: { name: 'Goa (Panaji)', lat: 15.4909, lng: 73.8278 },
  delhi: { name: 'Delhi', lat: 28.6139, lng: 77.209 },
  chennai: { name: 'Chennai', lat: 13.0827, lng: 80.2707 },
} satisfies Record<string, Place>;

/** A site standing at a town's own point. */
const siteAt = (name: string, town: Place): Place => ({ name, lat: town.lat, lng: town.lng });

/** Where each branch's trips are loaded. */
export const DEPOTS: Readonly<Record<string, readonly Place[]>> = {
  'br-pune': [
    { name: 'Chakan MIDC Warehouse', lat: 18.7606, lng: 73.8636 },
    { name: 'Bhosari MIDC', lat: 18.6298, lng: 73.847 },
    siteAt('Hadapsar Depot', TOWNS.hadapsar),
    { name: 'Ranjangaon MIDC', lat: 18.771, lng: 74.242 },
  ],
  'br-nashik': [
    { name: 'Satpur MIDC', lat: 20.011, lng: 73.74 },
    { name: 'Sinnar MIDC', lat: 19.848, lng: 74.0 },
    { name: 'Ambad MIDC Warehouse', lat: 19.955, lng: 73.744 },
  ],
  'br-aurangabad': [
    { name: 'Waluj MIDC', lat: 19.842, lng: 75.237 },
    { name: 'Shendra MIDC', lat: 19.87, lng: 75.447 },
    { name: 'Chikalthana Depot', lat: 19.8705, lng: 75.3935 },
  ],
};

/** Where deliveries go; also the stops on the way. */
export const DESTINATIONS: readonly Place[] = [
  siteAt('Bhiwandi Distribution Center', TOWNS.bhiwandi),
  { name: 'JNPT Nhava Sheva', lat: 18.949, lng: 72.951 },
  siteAt('Thane Retail Hub', TOWNS.thane),
  siteAt('Ahmednagar Market Yard', TOWNS.ahmednagar),
  { name: 'Kolhapur Shiroli MIDC', lat: 16.7428, lng: 74.2617 },
  siteAt('Satara Depot', TOWNS.satara),
  siteAt('Shirdi Cold Store', TOWNS.shirdi),
  siteAt('Dhule Warehouse', TOWNS.dhule),
  siteAt('Jalna Steel Park', TOWNS.jalna),
  { name: 'Solapur Chincholi MIDC', lat: 17.7456, lng: 75.9772 },
  { name: 'Lonavala Depot', lat: 18.75, lng: 73.407 },
  { name: 'Igatpuri Transit Yard', lat: 19.695, lng: 73.56 },
];

/**
 * One flat list of the depots of all branches followed by the destinations, built once when the
 * module loads, so it must stay below both tables. Flattening drops the branch ids: a site is
 * found by name whichever branch loads there, and a name therefore has to be unique across
 * branches and destinations alike. With ten depots and twelve destinations a lookup scans at most
 * 22 entries, in that order, so a depot would win over a destination of the same name.
 */
const TRIP_SITES = [...Object.values(DEPOTS).flat(), ...DESTINATIONS];

/** The trip site of a typed name, matched without regard to case or surrounding blanks. */
export function siteNamed(name: string): Place | undefined {
  // Only blanks at the ends are removed, so "  waluj midc " becomes "waluj midc" and matches,
  // while a doubled blank between the words does not. The names in the tables are not trimmed, so
  // an entry written with a blank at either end could never be found.
  const wanted = name.trim().toLowerCase();
  // The whole name has to match: "Waluj MIDC" is a site, but the town's name "Waluj MIDC,
  // Aurangabad" gives undefined, which callers must handle. The result is the table's own object,
  // not a copy, so changing it would move the site for every later lookup.
  return TRIP_SITES.find((site) => site.name.toLowerCase() === wanted);
}
