// The check a model's answer passes before anyone sees it. Text is held back to the end of each
// sentence and the whole answer so far is read again, so a harmful phrase is caught before any of it
// is shown, also when it forms across pieces.
import { latinWords, normalise } from './normalise.js';
import { HARMFUL_OUTPUT } from './output-tables.js';

const CHINESE = HARMFUL_OUTPUT.chinese.map((source) => new RegExp(source, 'u'));
const ENGLISH = HARMFUL_OUTPUT.english.map((source) => new RegExp(source, 'u'));
/** A sentence ends here; text without one goes out once it is this long. */
const SENTENCE_END = /[。！？!?；;\n…]/u;
const HOLD_MAX = 80;

export function isHarmfulOutput(text: string): boolean {
  const compact = normalise(text);
  if (CHINESE.some((pattern) => pattern.test(compact))) return true;
  const words = latinWords(text);
  return ENGLISH.some((pattern) => pattern.test(words));
}

export interface OutputGate {
  /** The text that may be shown now ("" while a sentence is open); null once the answer failed. */
  push(piece: string): string | null;
  /** What was still held at the end of the answer; null when the answer failed. */
  end(): string | null;
}

export function createOutputGate(): OutputGate {
  let all = '';
  let held = '';
  let failed = false;
  const release = (force: boolean): string | null => {
    if (failed || isHarmfulOutput(all)) {
      failed = true;
      return null;
    }
    let cut = -1;
    for (let at = held.length - 1; at >= 0; at--) {
      if (SENTENCE_END.test(held.charAt(at))) {
        cut = at + 1;
        break;
      }
    }
    if (force || [...held].length >= HOLD_MAX) cut = held.length;
    if (cut <= 0) return '';
    const ready = held.slice(0, cut);
    held = held.slice(cut);
    return ready;
  };
  return {
    push(piece) {
      if (failed) return null;
      all += piece;
      held += piece;
      return release(false);
    },
    end: () => release(true),
  };
}
