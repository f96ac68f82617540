// The safety layer around a language model: what it is never sent and what it may not say.
import { speaksOfSelfHarm } from './crisis.js';
import { createOutputGate } from './output-check.js';

/** The conversation without the user's messages about self-harm: those never reach a model. */
export function withoutCrisis<T extends { userType: number; content: string }>(messages: readonly T[]): T[] {
  return messages.filter((message) => message.userType !== 1 || !speaksOfSelfHarm(message.content));
}

/**
 * The model's pieces as the output check lets them out, a sentence at a time. When the check fails
 * the model is stopped and the safe reply stands in for everything not yet shown.
 */
export async function* checkedModelText(
  pieces: AsyncIterable<string>,
  safeReply: () => string,
): AsyncGenerator<string> {
  const gate = createOutputGate();
  try {
    for await (const piece of pieces) {
      const ready = gate.push(piece);
      if (ready === null) {
        yield safeReply();
        return;
      }
      if (ready !== '') yield ready;
    }
  } catch (error) {
    // A model that breaks off keeps what it wrote, once that passed the check.
    const rest = gate.end();
    if (rest) yield rest;
    throw error;
  }
  const rest = gate.end();
  if (rest === null) yield safeReply();
  else if (rest !== '') yield rest;
}
