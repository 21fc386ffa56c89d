import { z } from 'zod';

import { HttpError } from './HttpError';

/** The longest name, label or short text a body may carry. */
export const NAME_MAX = 200;
/** The longest free text (an address, a description, a note). */
export const NOTE_MAX = 2000;

const KINDS: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

/** How a bound reads: a text has characters, a list entries, a number is at most or at least. */
const BOUND_WORDS: Record<string, [verb: string, unit: string]> = {
  string: ['have', ' characters'],
  array: ['have', ' entries'],
};

/** A member's path as `stops[1].label`. */
const pathOf = (path: PropertyKey[]) =>
  path
    .map((key, i) => (typeof key === 'number' ? `[${key}]` : `${i ? '.' : ''}${String(key)}`))
    .join('');

/** One sentence for the first thing wrong with a body, naming the member by its path. */
function sentence(issue: z.core.$ZodIssue): string {
  if (!issue.path.length && issue.code === 'invalid_type') return 'Send a JSON object';
  const where = pathOf(issue.path);
  const [verb, unit] = ('origin' in issue && BOUND_WORDS[String(issue.origin)]) || ['be', ''];
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === undefined) return `${where} is required`;
      return `${where} must be ${KINDS[issue.expected] ?? issue.expected}`;
    case 'too_big':
      return `${where} must ${verb} at most ${issue.maximum}${unit}`;
    case 'too_small':
      if (issue.origin === 'string' && issue.minimum === 1) return `${where} is required`;
      return `${where} must ${verb} at least ${issue.minimum}${unit}`;
    default:
      return issue.message;
  }
}

/** The body as the schema reads it, or a 400 whose message says what is wrong. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  // With the input in each issue, a member sent with the wrong type is told from one left out.
  const result = schema.safeParse(body, { reportInput: true });
  if (result.success) return result.data;
  throw new HttpError(400, sentence(result.error.issues[0]));
}

const trimmed = (max: number) => z.string().trim().max(max);

/** Text of `min` to `max` characters once trimmed. */
export const requiredText = (max = NAME_MAX, min = 1) => trimmed(max).min(min);

/** Text when present, trimmed; null, absent and blank all read as absent. */
export const optionalText = (max = NAME_MAX) =>
  trimmed(max)
    .nullish()
    .transform((value) => value || undefined);

/** A finite number of at least 0 when present. */
export const optionalAmount = () =>
  z
    .number()
    .min(0)
    .nullish()
    .transform((value) => value ?? undefined);
