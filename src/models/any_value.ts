import { z } from 'zod';

/** The text form of any JSON value; a missing member reads as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A member that accepts any value and keeps its text form. */
export const anyValue = () => z.unknown().optional().transform(textOf);

/** A member that must be a JSON string. */
export const requiredText = () => z.string();
