// The sentences around the cards of a reading: openings, the one-card answer, the summary that
// draws the cards together, and the closing. Placeholders as in reading-framing.ts, plus {card},
// {spread}, {first}/{last} (a position and its card), {names} (cards joined).
import type { NonEmpty } from './seeded-pick.js';

export const OPENINGS: NonEmpty<string> = [
  '你的牌已经翻开了，围绕{Q}，我们按照<b>{spread}</b>的顺序一张一张来看。',
  '感谢你用心抽出的这些牌，关于{Q}，<b>{spread}</b>铺开了一幅完整的画面，我们从第一个位置读起。',
  '牌面已经就位，带着{Q}这个问题，我们沿着<b>{spread}</b>的脉络慢慢读下去。',
  '{count}张牌都在这里了，先别急着找答案，跟着<b>{spread}</b>的顺序，看看它们怎样回应{Q}。',
  '这一次你为{Q}抽出了{count}张牌，<b>{spread}</b>会把它们串成一个完整的故事。',
];

/** One card: how it is named (fill: card, Q). */
export const SINGLE_OPENINGS: NonEmpty<string> = [
  '关于{Q}，你抽到的是<b>{card}</b>，这一张牌就是此刻最直接的回应。',
  '为{Q}翻开的只有一张牌：<b>{card}</b>，它把最要紧的话说了出来。',
  '你为{Q}抽出的是<b>{card}</b>，我们仔细看看它想告诉你什么。',
  '这次回应{Q}的是<b>{card}</b>，一张牌，一句话，答案往往就藏在里面。',
];

/** One card: its core (fill: core, keywords). */
export const SINGLE_CORES: NonEmpty<string> = [
  '这张牌的核心是{core}，它带着{keywords}的气息。',
  '它的关键词是{keywords}，讲的是{core}。',
  '用一句话说，它讲的是{core}，可以记作{keywords}。',
];

export type Lean = 'yes' | 'no' | 'wait';

/** A yes-or-no question's answer from one card (fill: Q, kw). */
export const LEAN_LINES: Readonly<Record<Lean, NonEmpty<string>>> = {
  yes: [
    '所以对{Q}，牌面的倾向是肯定的，顺着“{kw}”去做，事情有很大机会如你所愿。',
    '如果要一个是或否，这张牌更偏向“是”，而“{kw}”就是让它成真的那把钥匙。',
    '答案偏向肯定，但别把它当成坐等的许诺，“{kw}”需要你亲手去兑现。',
  ],
  no: [
    '所以对{Q}，牌面的倾向是“暂时不会如你所愿”，“{kw}”正是眼下绕不开的那一层。',
    '如果要一个是或否，这张牌更偏向“否”或“还不到时候”，先处理好“{kw}”，再回头看这个问题。',
    '答案偏向否定，这不是判决，而是提醒：“{kw}”还没有被好好对待。',
  ],
  wait: [
    '对{Q}，这张牌没有给出干脆的是或否，它更像在说“再等等、再看看”，先弄清“{kw}”。',
    '牌面的答案还悬着，此刻更重要的不是结果，而是“{kw}”里你还没看清的部分。',
    '这张牌的意思是时机未到，把心思放回“{kw}”，答案会在之后自己浮现。',
  ],
};

/** A yes-or-no question about health: the card speaks of the asker's state, never of a test's result. */
export const HEALTH_LEAN_LINES: Readonly<Record<Lean, NonEmpty<string>>> = {
  yes: [
    '这张牌的气息是舒展的，带着“{kw}”安心去面对，至于检查的结果，请交给医生来判断。',
    '牌面给你的是一份安定，“{kw}”说明你有力量照顾好自己，具体的结论仍以医生为准。',
  ],
  no: [
    '这张牌带着一些紧绷，它说的是你心里的担心很重，而不是结果的好坏；先照顾好“{kw}”，按时去检查。',
    '牌面映出的是你的不安，“{kw}”需要被好好安放，身体的答案请让检查来给。',
  ],
  wait: [
    '这张牌让你先停一停，“{kw}”提醒你别被想象吓住，该做的检查按部就班去做。',
    '答案不在牌里，而在检查和医生的建议里，此刻先守住“{kw}”这份平静。',
  ],
};

/** Faces whose yes-or-no answer differs from "upright yes, reversed not yet". */
export const LEANS: Readonly<Record<string, Lean>> = {
  正位塔: 'no',
  正位死神: 'no',
  正位恶魔: 'no',
  正位宝剑三: 'no',
  正位宝剑五: 'no',
  正位宝剑八: 'no',
  正位宝剑九: 'no',
  正位宝剑十: 'no',
  正位权杖十: 'no',
  正位圣杯五: 'no',
  正位圣杯八: 'no',
  正位星币五: 'no',
  正位女祭司: 'wait',
  正位隐者: 'wait',
  正位倒吊人: 'wait',
  正位月亮: 'wait',
  正位宝剑二: 'wait',
  正位宝剑四: 'wait',
  正位圣杯四: 'wait',
  正位圣杯七: 'wait',
  正位星币七: 'wait',
  逆位恶魔: 'yes',
  逆位月亮: 'yes',
  逆位宝剑三: 'yes',
  逆位宝剑五: 'yes',
  逆位宝剑八: 'yes',
  逆位宝剑九: 'yes',
  逆位宝剑十: 'yes',
  逆位圣杯四: 'yes',
  逆位圣杯五: 'yes',
  逆位星币五: 'yes',
  逆位倒吊人: 'wait',
  逆位宝剑二: 'wait',
};

/** One card: advice (fill: advice). */
export const SINGLE_ADVICE: NonEmpty<string> = [
  '给你的建议是：{advice}。',
  '这张牌留给你的一句话是：{advice}。',
  '接下来不妨这样做：{advice}。',
];

/** The course from the first card to the last, by the upright share of each half (fill: first, last). */
export const ARCS: Readonly<Record<'rise' | 'fall' | 'open' | 'stuck', NonEmpty<string>>> = {
  open: [
    '从{first}到{last}，整条线大体是顺的，你一直在积累往前走的力量。',
    '从{first}一路读到{last}，能量大体流动着，这是一条可以放心走下去的路。',
  ],
  rise: [
    '从{first}到{last}，牌面前半段多有阻滞，后半段渐渐舒展，最难的部分多半已经过去。',
    '从{first}读到{last}，事情由紧转松，转机就在你接下来的选择里。',
  ],
  fall: [
    '从{first}到{last}，前半段还算顺手，后半段渐渐收紧，需要你多一分谨慎。',
    '从{first}读到{last}，越往后牌面越沉，提前准备会让你少走弯路。',
  ],
  stuck: [
    '从{first}到{last}，阻滞还没有完全化开，需要你主动去改变些什么。',
    '从{first}读到{last}，牌面一直带着逆流，这恰恰说明改变的钥匙在你手里。',
  ],
};

/** What the most frequent suit of a reading says (fill: names, noun). */
export const SUIT_LINES: Readonly<Record<string, NonEmpty<string>>> = {
  权杖: [
    '权杖占了多数（{names}），{noun}里行动和热情的分量最重，想清楚就去做。',
    '{names}都是权杖，说明推动{noun}的关键是行动力，而不是等待。',
  ],
  圣杯: [
    '圣杯占了多数（{names}），{noun}说到底是一件关于感受的事，先听听自己的心。',
    '{names}都是圣杯，情绪和关系是{noun}的主线，照顾好感受比讲道理更要紧。',
  ],
  宝剑: [
    '宝剑占了多数（{names}），{noun}里想法和言语的分量最重，理清思路、说清楚话是关键。',
    '{names}都是宝剑，{noun}的难处多半在脑子里，焦虑和判断需要分开来看。',
  ],
  星币: [
    '星币占了多数（{names}），{noun}要落到实处，时间、金钱和身体都是需要打理的现实。',
    '{names}都是星币，{noun}需要的是踏实和耐心，一步一步比一鸣惊人更可靠。',
  ],
};

/** Majors among the cards (fill: names, noun). */
export const MAJOR_LINES: NonEmpty<string> = [
  '大阿卡纳出现了{names}，{noun}牵动的是人生里比较大的课题，值得你认真对待。',
  '牌阵里有{names}这样的大阿卡纳，说明这不只是一时的情绪，而是一段成长的功课。',
];

/** No suit and no major stands out (fill: noun). */
export const MIXED_LINES: NonEmpty<string> = [
  '四种元素在牌面上分布得很均匀，{noun}需要行动、感受、思考和现实一起照顾到。',
  '牌面没有哪一种力量一家独大，{noun}更需要平衡，而不是在某一处用力过猛。',
];

/** A two-way spread's comparison (fill: A, B, cardA, cardB). */
export const CHOICE_VERDICTS: Readonly<Record<'a' | 'b' | 'even', NonEmpty<string>>> = {
  a: [
    '比较两条路的未来：「{A}」落在<b>{cardA}</b>，「{B}」落在<b>{cardB}</b>，牌面更偏向「{A}」。',
    '把两边的未来放在一起，<b>{cardA}</b>比<b>{cardB}</b>更舒展，「{A}」这条路目前看更顺。',
  ],
  b: [
    '比较两条路的未来：「{A}」落在<b>{cardA}</b>，「{B}」落在<b>{cardB}</b>，牌面更偏向「{B}」。',
    '把两边的未来放在一起，<b>{cardB}</b>比<b>{cardA}</b>更舒展，「{B}」这条路目前看更顺。',
  ],
  even: [
    '两条路的未来分别是<b>{cardA}</b>和<b>{cardB}</b>，势均力敌，真正的分量在于你更愿意为哪一边承担。',
    '「{A}」的<b>{cardA}</b>和「{B}」的<b>{cardB}</b>各有得失，牌不替你选，它只把代价摆在明处。',
  ],
};

/** When things come, by the suit of the card that speaks of the future (fill: card). */
export const TIMING_LINES: Readonly<Record<string, NonEmpty<string>>> = {
  权杖: ['说到时间，<b>{card}</b>是权杖，事情来得比较快，多半以天和周来计。'],
  圣杯: ['说到时间，<b>{card}</b>是圣杯，事情会以几周到几个月的节奏慢慢展开，跟着感受走。'],
  宝剑: ['说到时间，<b>{card}</b>是宝剑，变化往往来得突然，可能就在几天到几周之间。'],
  星币: ['说到时间，<b>{card}</b>是星币，这件事需要几个月甚至更久，急不来，但会很扎实。'],
  大阿卡纳: ['说到时间，<b>{card}</b>是大阿卡纳，这是一段较长的周期，时机更取决于你内在的准备。'],
};

export const TIMING_DELAY = '它是逆位，说明中间还会有一些拖延，别因此灰心。';

/** The closing advice (fill: card, advice). */
export const CLOSING_ADVICE: NonEmpty<string> = [
  '如果只带走一句话，那就听<b>{card}</b>的：{advice}。',
  '最后，把<b>{card}</b>的提醒放在心上：{advice}。',
  '接下来不妨从<b>{card}</b>给的这一步做起：{advice}。',
];

export const CLOSINGS: NonEmpty<string> = [
  '牌面不是一纸判决，而是一面镜子，你每一个小小的决定都会改变后面的画面。',
  '愿这次解读让你心里亮一点，过段时间再回来看看，牌面也会随你一起变化。',
  '答案从来不只在牌里，也在你愿意为自己做的那些事里。',
  '把这次占卜当作一次和自己的对话，你比自己以为的更清楚该往哪里走。',
];

/** Said once in a reading about health. */
export const HEALTH_CARE =
  '也想提醒你：塔罗能陪你看见情绪和方向，身体的事请以医生的检查和建议为准，别一个人扛着。';
