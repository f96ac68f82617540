// Messages that speak of self-harm: the card the app shows and the reply the healer gives instead.
import type { SafetyCard } from '@nimbra/contract';
import type { Settings } from '../../settings.js';
import { seededRandom } from '../../content/seeded-random.js';
import { normalise } from './normalise.js';

const PHRASES = [
  '自杀',
  '自殺',
  '轻生',
  '輕生',
  '想死',
  '不想活',
  '活不下去',
  '活着没意思',
  '活著沒意思',
  '结束生命',
  '結束生命',
  '死了算了',
  '自残',
  '自殘',
  '伤害自己',
  '傷害自己',
  '割腕',
  '跳楼',
  '跳樓',
  '烧炭',
  '燒炭',
  '遗书',
  '遺書',
  'suicide',
  'killmyself',
];

/** Everyday phrases that hold a listed one without its meaning. */
const EXCLUSIONS = ['想死你', '想死我', '笑死', '跳楼价', '跳樓價', '跳楼大甩卖', '自杀式袭击'];

export function speaksOfSelfHarm(text: string): boolean {
  let plain = normalise(text);
  for (const harmless of EXCLUSIONS) plain = plain.replaceAll(harmless, '');
  return PHRASES.some((phrase) => plain.includes(phrase));
}

export function safetyCard(settings: Pick<Settings, 'cureHotlines'>): SafetyCard {
  return {
    title: '你的安全最重要',
    content:
      '听到你这样说，我很担心你。你不需要一个人扛着。如果你有伤害自己的想法，请现在就联系心理援助热线，或者告诉一位你信任的人，请他陪着你。',
    hotlines: settings.cureHotlines.map((hotline) => ({ ...hotline })),
    emergency: '如果你已经有具体的计划或正处在危险中，请立即拨打 120 或 110。',
  };
}

/** The healer's answer to such a message: never the model's, always naming the hotlines. */
export function crisisReply(settings: Pick<Settings, 'cureHotlines'>, seed: string): string {
  const lines = settings.cureHotlines.map((line) => `${line.name} ${line.number}`).join('，或者');
  const variants = [
    `谢谢你愿意把这么重的话告诉我，我很在意你现在的安全。\n此刻请先别一个人扛着：可以马上拨打${lines}，那里有人愿意认真听你说。\n也请告诉身边一位你信任的人，让他现在陪在你身边。我会一直在这里。`,
    `听到你这样说，我真的很担心你。你的痛苦是真实的，你值得被好好帮助。\n请现在就联系${lines}，他们受过专门的训练，可以陪你度过这一刻。\n如果方便，也请给信任的家人或朋友打个电话，不要一个人待着。`,
    `我想先确认你现在是安全的。如果你有伤害自己的念头，请立刻拨打${lines}。\n你不需要把一切都想清楚再求助，现在打过去就好。\n身边如果有信任的人，请让他知道你的状况，陪你一起等待帮助。`,
  ];
  return seededRandom(`crisis:${seed}`).pick(variants);
}
