import { HttpError } from './HttpError';

/** A member that must be text when present; blank text counts as absent. */
export function optionalText(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be a text`);
  return value.trim() || undefined;
}

/** A member that must be non-blank text. */
export function requiredText(fields: Record<string, unknown>, name: string): string {
  const value = optionalText(fields, name);
  if (value === undefined) throw new HttpError(400, `${name} is required`);
  return value;
}

/** A member that must be a finite number of at least 0 when present. */
export function optionalAmount(fields: Record<string, unknown>, name: string): number | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new HttpError(400, `${name} must be a number of at least 0`);
  }
  return value;
}

/** A member that must be a whole number from min to max when present. */
export function optionalWhole(
  fields: Record<string, unknown>,
  name: string,
  min: number,
  max: number
): number | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A member that must be a whole number from min to max. */
export function requiredWhole(
  fields: Record<string, unknown>,
  name: string,
  min: number,
  max: number
): number {
  const value = optionalWhole(fields, name, min, max);
  if (value === undefined) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}
