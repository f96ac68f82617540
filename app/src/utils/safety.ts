// The safety card a chat reply or a stored message may carry, taken only when it is well formed.
import { isRecord } from '@/utils/is-record';
import type { SafetyCard } from '@nimbra/contract';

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
