// The safety card a chat reply or a stored message may carry, taken only when it is well formed.
import type { SafetyCard } from '@nimbra/contract';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isSafety(value: unknown): value is SafetyCard {
  return (
    isRecord(value) &&
    typeof value.title === 'string' &&
    typeof value.content === 'string' &&
    typeof value.emergency === 'string' &&
    Array.isArray(value.hotlines) &&
    value.hotlines.every(
      (h) =>
        isRecord(h) &&
        typeof h.name === 'string' &&
        typeof h.number === 'string' &&
        typeof h.note === 'string',
    )
  );
}

export function readSafety(value: unknown): SafetyCard | undefined {
  return isSafety(value) ? value : undefined;
}
