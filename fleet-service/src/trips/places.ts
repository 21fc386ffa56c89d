/** A named place trips start at, pass through or end at. */
export type Place = { label: string; lat: number; lng: number };

/** Where each branch's trips are loaded. */
export const DEPOTS: Readonly<Record<string, readonly Place[]>> = {
  'br-pune': [
    { label: 'Chakan MIDC Warehouse', lat: 18.7606, lng: 73.8636 },
    { label: 'Bhosari MIDC', lat: 18.6298, lng: 73.847 },
    { label: 'Hadapsar Depot', lat: 18.5089, lng: 73.926 },
    { label: 'Ranjangaon MIDC', lat: 18.771, lng: 74.242 },
  ],
  'br-nashik': [
    { label: 'Satpur MIDC', lat: 20.011, lng: 73.74 },
    { label: 'Sinnar MIDC', lat: 19.848, lng: 74.0 },
    { label: 'Ambad MIDC Warehouse', lat: 19.955, lng: 73.744 },
  ],
  'br-aurangabad': [
    { label: 'Waluj MIDC', lat: 19.842, lng: 75.237 },
    { label: 'Shendra MIDC', lat: 19.87, lng: 75.447 },
    { label: 'Chikalthana Depot', lat: 19.8705, lng: 75.3935 },
  ],
};

/** Where deliveries go; also the stops on the way. */
export const DESTINATIONS: readonly Place[] = [
  { label: 'Bhiwandi Distribution Center', lat: 19.2813, lng: 73.0483 },
  { label: 'JNPT Nhava Sheva', lat: 18.949, lng: 72.951 },
  { label: 'Thane Retail Hub', lat: 19.2183, lng: 72.9781 },
  { label: 'Ahmednagar Market Yard', lat: 19.0948, lng: 74.748 },
  { label: 'Kolhapur Shiroli MIDC', lat: 16.7428, lng: 74.2617 },
  { label: 'Satara Depot', lat: 17.6805, lng: 74.0183 },
  { label: 'Shirdi Cold Store', lat: 19.7645, lng: 74.4762 },
  { label: 'Dhule Warehouse', lat: 20.9042, lng: 74.7749 },
  { label: 'Jalna Steel Park', lat: 19.8347, lng: 75.8816 },
  { label: 'Solapur Chincholi MIDC', lat: 17.7456, lng: 75.9772 },
  { label: 'Lonavala Depot', lat: 18.75, lng: 73.407 },
  { label: 'Igatpuri Transit Yard', lat: 19.695, lng: 73.56 },
];

const ALL_PLACES = [...Object.values(DEPOTS).flat(), ...DESTINATIONS];

/** The known place of a typed label, matched without regard to case or surrounding blanks. */
export function placeNamed(label: string): Place | undefined {
  const wanted = label.trim().toLowerCase();
  return ALL_PLACES.find((place) => place.label.toLowerCase() === wanted);
}
