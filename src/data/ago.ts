import { time } from '@/core/readers';

const MINUTE_MS = 60_000;

/** The age of a timestamp in words: "just now", "{n} min ago", "{n} h ago", "{n} d ago". */
export function ago(timestamp: unknown, now = Date.now()): string {
  const at = time(timestamp);
  if (at === null) return 'time unknown';
  // Math.round rounds halves up, as the wording wants.
  const minutes = Math.round((now - at) / MINUTE_MS);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  if (minutes < 2880) return `${Math.round(minutes / 60)} h ago`;
  return `${Math.round(minutes / 1440)} d ago`;
}
