// The composed healer replies: over 300 seeded turns, the share of replies repeating a sentence of the
// session's last ten (goal 0), and each healer's voice figures.
import { repeatShare, seededTurns, voiceFigures } from '../src/chat/cure/seeded-turns.fixture.js';
import { HEALERS } from '../src/content/healers.js';

const TURNS = 300;
const GOAL = 0;

const turns = seededTurns(TURNS, 'bench');
const share = repeatShare(turns);
console.log(
  `healer replies repeating a sentence of the last ten: ${share.toFixed(3)} over ${TURNS} turns (goal ${GOAL}: ${share <= GOAL ? 'met' : 'NOT met'})`,
);
const intents = new Map<string, number>();
for (const { reply } of turns) intents.set(reply.intent, (intents.get(reply.intent) ?? 0) + 1);
console.log(`intents: ${[...intents].map(([intent, n]) => `${intent} ${n}`).join(', ')}`);
for (const healer of HEALERS) {
  const own = seededTurns(TURNS, 'bench-voice', [healer]).map((turn) => turn.reply.text);
  const { sentenceLength, questionRate, exclamationRate } = voiceFigures(own);
  console.log(
    `${healer.nickName}: ${sentenceLength.toFixed(1)} characters a sentence, questions in ${(questionRate * 100).toFixed(0)}% of replies, exclamations in ${(exclamationRate * 100).toFixed(0)}%`,
  );
}
