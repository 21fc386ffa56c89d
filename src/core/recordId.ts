/** An identifier as the server gives it. */
export type RecordId = string | number;

export function isRecordId(value: unknown): value is RecordId {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}
