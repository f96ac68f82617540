// The model's prompt for a tarot answer: the master's persona, the question, the spread and the
// meanings of the drawn cards, so the prose stays with what the cards say.
import { faceText } from '../../content/tarot/cards.js';
import type { ModelMessage } from '../../llm/model-client.js';
import type { QuestionTheme } from '../../content/tarot/themes.js';
import type { SpreadEntry } from '../../content/tarot/spreads.js';
import type { TarotStart } from './start-record.js';

/**
 * Card and position are matched by index alone, so the order of the drawn cards decides what each
 * one is read for.
 */
function cardLines(start: TarotStart, spread: SpreadEntry): string[] {
  return start.cards.map((face, index) => {
    const text = faceText(face);
    // A face without a text entry still gets its line, with an empty meaning and no keywords.
    const meaning = text?.meaning ?? '';
    const words = text?.keywords ?? [];
    // An empty position name takes the fallback too, which ?? would let through.
    const position = spread.positions[index]?.name || '唯一的牌';
    return `${index + 1}. 位置「${position}」：${face.name}（关键词：${words.join('、')}）。牌义：${meaning}`;
  });
}

/**
 * Standing rules go into the system message, the question and spread into the user message. Before
 * the draw the spread is the one being proposed, so that branch names no cards.
 */
export function tarotPrompt(start: TarotStart, theme: QuestionTheme, spread: SpreadEntry): ModelMessage[] {
  const { master } = start;
  // Bold is the only markup allowed because the piece cutter and the stored text know no other
  // tag.
  const rules = [
    `你是Nimbra的塔罗师“${master.nickName}”。${master.persona}`,
    '用简体中文回答，不要编造牌面之外的事实，不做医疗、法律、投资上的保证。',
    '段落之间空一行；提到牌名或牌阵名时用<b>和</b>包起来；不要使用其他标记。',
  ];
  const task =
    start.stage === 'pre-tarot'
      ? [
          `用户的问题：「${start.question}」（主题：${theme.focus}）。`,
          `请用两到三段话复述并回应这个问题，然后介绍接下来要用的<b>${spread.arrangeName}</b>（${spread.arrangeDescription}），`,
          '最后邀请用户点击“去抽牌”。不要解读任何具体的牌。',
        ]
      : [
          `用户的问题：「${start.question}」（主题：${theme.focus}）。牌阵：<b>${spread.arrangeName}</b>。`,
          '抽到的牌按位置顺序如下：',
          ...cardLines(start, spread),
          '请先写一段开场，然后按顺序每个位置写一段，说明位置含义、牌的关键词与这一正逆位的含义，并联系用户的问题；',
          '最后写一段综合分析和一段具体建议。',
        ];
  return [
    { role: 'system', content: rules.join('\n') },
    { role: 'user', content: task.join('\n') },
  ];
}
