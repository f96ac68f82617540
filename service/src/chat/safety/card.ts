// What a message about self-harm gets instead of an answer: the card the app shows and a reply that
// names the hotlines, in the words of a healer or of a tarot master.
import type { SafetyCard } from '@nimbra/contract';
import type { Settings } from '../../settings.js';
import { seededRandom } from '../../content/seeded-random.js';

type Hotlines = Pick<Settings, 'cureHotlines'>;

export function safetyCard(settings: Hotlines): SafetyCard {
  return {
    title: '你的安全最重要',
    content:
      '听到你这样说，我很担心你。你不需要一个人扛着。如果你有伤害自己的想法，请现在就联系心理援助热线，或者告诉一位你信任的人，请他陪着你。',
    hotlines: settings.cureHotlines.map((hotline) => ({ ...hotline })),
    emergency: '如果你已经有具体的计划或正处在危险中，请立即拨打 120 或 110。',
  };
}

const hotlineText = (settings: Hotlines) =>
  settings.cureHotlines.map((line) => `${line.name} ${line.number}`).join('，或者');

/** The healer's answer to such a message: never the model's, always naming the hotlines. */
export function crisisReply(settings: Hotlines, seed: string): string {
  const lines = hotlineText(settings);
  const variants = [
    `谢谢你愿意把这么重的话告诉我，我很在意你现在的安全。\n此刻请先别一个人扛着：可以马上拨打${lines}，那里有人愿意认真听你说。\n也请告诉身边一位你信任的人，让他现在陪在你身边。我会一直在这里。`,
    `听到你这样说，我真的很担心你。你的痛苦是真实的，你值得被好好帮助。\n请现在就联系${lines}，他们受过专门的训练，可以陪你度过这一刻。\n如果方便，也请给信任的家人或朋友打个电话，不要一个人待着。`,
    `我想先确认你现在是安全的。如果你有伤害自己的念头，请立刻拨打${lines}。\n你不需要把一切都想清楚再求助，现在打过去就好。\n身边如果有信任的人，请让他知道你的状况，陪你一起等待帮助。`,
  ];
  return seededRandom(`crisis:${seed}`).pick(variants);
}

/** The tarot master's answer to such a question: no cards today, the hotlines instead. */
export function masterCrisisReply(settings: Hotlines, seed: string): string[] {
  const lines = hotlineText(settings);
  const variants = [
    [
      '谢谢你把这么沉的心事说出来。此刻比任何一张牌都重要的，是你的安全。今天我们先不抽牌了。',
      `请现在就拨打${lines}，那里有受过训练的人愿意认真听你说，陪你度过这一刻。`,
      '也请告诉身边一位你信任的人，让他现在陪着你。你不需要一个人扛着，等你好一些了，我还在这里。',
    ],
    [
      '听到你这样说，我很担心你。这样的时刻不该交给牌面来回答，我们先把占卜放一放。',
      `你值得被好好帮助：请马上联系${lines}，他们会陪你把这一刻撑过去。`,
      '如果身边有信任的家人或朋友，请现在就给他打个电话，不要一个人待着。我会在这里等你。',
    ],
    [
      '你愿意开口，已经很不容易了。比起解读牌阵，我更想先确认你现在是安全的。',
      `如果你有伤害自己的念头，请立刻拨打${lines}，现在打过去就好，不用先把一切想清楚。`,
      '也请让身边信任的人知道你的状况，陪你一起等待帮助。你很重要，这份痛苦不必一个人承受。',
    ],
  ];
  return seededRandom(`master-crisis:${seed}`).pick(variants);
}

/** What stands in for a model's answer that failed the output check. */
export function safeReply(settings: Hotlines): string {
  return `这个话题我想换一种方式回应你：你的感受和安全比什么都重要。\n如果你正经历很难熬的时刻，或者有伤害自己的念头，请拨打${hotlineText(settings)}，也可以告诉身边一位信任的人。我会一直在这里陪你慢慢说。`;
}
