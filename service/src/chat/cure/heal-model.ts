// What the healer protocol asks of a language model, and the prompt it is given.
import { STAGES } from '../../content/stages.js';
import type { HealerEntry } from '../../content/healers.js';
import type { StoredMessage } from './cure-store.js';

export interface HealModelInput {
  healer: HealerEntry;
  /** 0 to 4. */
  stage: number;
  /** The chat so far, oldest first (at most the last 20). */
  messages: readonly StoredMessage[];
}

export interface HealModel {
  /** The answer's pieces; throws when the model fails or stalls. */
  answer(input: HealModelInput, signal: AbortSignal): AsyncIterable<string>;
}

const STAGE_FOCUS = [
  '认真倾听，让用户把话说完',
  '帮用户给情绪命名',
  '和用户一起发现反复出现的模式',
  '探索用户内心的需要',
  '帮用户换个角度看待经历',
];

export function systemPrompt(healer: HealerEntry, stage: number): string {
  const name = STAGES[stage]?.levelName ?? STAGES[0]?.levelName ?? '';
  return [
    healer.voice.persona,
    `你们目前处在「${name}」阶段，这一轮的重点是${STAGE_FOCUS[stage] ?? STAGE_FOCUS[0]}。`,
    '请用简体中文回答，先回应对方的感受，再给出一个温和、具体、可以马上做到的小建议，两到三段，不超过260字。',
    '你不是医生，不做任何诊断，不提及或推荐任何药物；如果对方提到伤害自己的想法，请温柔地建议他立即联系心理援助热线或身边信任的人。',
    '不要使用英文单词，不要使用列表符号或标题。',
  ].join('\n');
}

/** The chat as model messages: user and healer turns only, empty ones left out. */
export function modelTurns(
  messages: readonly StoredMessage[],
): { role: 'user' | 'assistant'; content: string }[] {
  return messages
    .filter((message) => message.content.trim() !== '' && message.contentType === 1)
    .map((message) => ({
      role: message.userType === 1 ? ('user' as const) : ('assistant' as const),
      content: message.content,
    }));
}
