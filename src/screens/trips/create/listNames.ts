/*
 * Turns a vehicle, driver or customer record into the one line a picker shows for it, with "—"
 * when the readers give nothing.
 */
import { registrationNo, text } from '@/core/readers';

import type { ListItem } from './pickerOptions';

export const vehicleName = (vehicle: ListItem) => registrationNo(vehicle)?.trim() ?? '—';

export const driverName = (driver: ListItem) => text(driver.name)?.trim() ?? '—';

/** Name and city, those present, joined by " · ". */
export const customerOptionName = (customer: ListItem) =>
  [text(customer.name)?.trim(), text(customer.city)?.trim()].filter(Boolean).join(' · ') || '—';
