import type { ListItem } from './ListPicker';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const vehicleName = (vehicle: ListItem) => text(vehicle.registrationNo) || '—';

export const driverName = (driver: ListItem) => text(driver.name) || '—';

/** Name and city, those present, joined by " · ". */
export const customerOptionName = (customer: ListItem) =>
  [text(customer.name), text(customer.city)].filter(Boolean).join(' · ') || '—';
