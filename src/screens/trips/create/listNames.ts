import { trimmedText } from '@/core/textOf';

import type { ListItem } from './ListPicker';

export const vehicleName = (vehicle: ListItem) => trimmedText(vehicle.registrationNo) || '—';

export const driverName = (driver: ListItem) => trimmedText(driver.name) || '—';

/** Name and city, those present, joined by " · ". */
export const customerOptionName = (customer: ListItem) =>
  [trimmedText(customer.name), trimmedText(customer.city)].filter(Boolean).join(' · ') || '—';
