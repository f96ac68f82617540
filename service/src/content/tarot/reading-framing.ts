// How a reading frames each card: the words for a question's subject, and per position role the
// lead into the card's own clause and the sentence that ties it back to the question.
// Placeholders: {noun} the subject, {kw} one of the card's keywords, {Q} the question as quoted,
// {opt} the option a two-way position belongs to.
import type { NonEmpty } from './seeded-pick.js';
import type { PositionRole } from './positions.js';
import type { QuestionTopic } from './question-words.js';

/** What a reading calls the subject of a question, as a noun ("对{noun}来说", "{noun}的来路"). */
export const SUBJECT_NOUNS: Readonly<Record<QuestionTopic, NonEmpty<string>>> = {
  love: ['这段感情', '你的感情生活', '你的感情'],
  person: ['你和Ta的关系', '这段关系', '你们之间的缘分'],
  people: ['这段关系', '你和对方的相处', '你们之间的这份情分'],
  career: ['你的工作', '这条职业路', '你在职场上的这件事'],
  money: ['你的财务', '钱这件事', '你的收支'],
  study: ['你的学业', '这段备考的路', '你的学习'],
  health: ['你的身心状态', '你的身体和情绪', '你这段时间的状态'],
  place: ['这次去留', '你对那个地方的打算', '这次搬迁的念头'],
  choice: ['这个选择', '眼前的两条路', '这次抉择'],
  timing: ['这件事的进程', '事情的时间线', '你等待的这件事'],
  general: ['这件事', '你眼下的处境', '你关心的这件事'],
};

export interface RoleFraming {
  /** Leads into the card's clause; end with a comma or colon. */
  leads: NonEmpty<string>;
  /** Leads for a card that eases the role (a gentle card where an obstacle stands). */
  easyLeads?: NonEmpty<string>;
  /** Leads for a card that weighs on the role (a hard card where a hope stands). */
  hardLeads?: NonEmpty<string>;
  /** A whole sentence tying the card back to the question. */
  ties: NonEmpty<string>;
  /** Ties for a card that weighs on the role, whose keyword is nothing to carry along. */
  hardTies?: NonEmpty<string>;
}

export const ROLE_FRAMING: Readonly<Record<PositionRole, RoleFraming>> = {
  answer: {
    leads: ['放在{noun}上，', '具体到{noun}，', '对{noun}来说，'],
    ties: [
      '所以这张牌想让你记住的是“{kw}”。',
      '把“{kw}”当作这次占卜留给你的关键词。',
      '整张牌的重心，落在“{kw}”上。',
    ],
  },
  past: {
    leads: [
      '回看{noun}的来路，',
      '{noun}走到今天，过去留下的底色是：',
      '往回看，{noun}里早已埋下这样的伏笔：',
      '先说已经发生过的部分：',
    ],
    ties: [
      '今天的局面，有很大一部分是从“{kw}”里长出来的。',
      '这段过去并没有走远，“{kw}”的影子还在左右你的判断。',
      '理解{noun}时，别漏掉“{kw}”这一层来历。',
      '看清了过去的“{kw}”，才不会在同一个地方再绊一次。',
    ],
  },
  present: {
    leads: [
      '眼下{noun}真实的样子是：',
      '此刻放在{noun}上看，',
      '就{noun}的现在而言，',
      '你现在所处的位置是这样的：',
    ],
    ties: [
      '这就是你带着{Q}站着的地方，底色是“{kw}”。',
      '先承认这份“{kw}”，才看得清下一步该往哪里走。',
      '“{kw}”是你此刻最真实的状态，不必急着否定它。',
      '问{Q}的此刻，牌先替你说出了“{kw}”这个词。',
    ],
  },
  future: {
    leads: [
      '顺着现在的方向走下去，{noun}会迎来这样的变化：',
      '接下来{noun}的走向是：',
      '往前看一步，',
      '不久之后，{noun}里会慢慢显出这样的样子：',
    ],
    ties: [
      '想让{Q}有个好的答案，就要为“{kw}”早做准备。',
      '“{kw}”是接下来最值得留意的信号。',
      '这份“{kw}”不是定局，而是正在靠近的一种可能。',
      '等“{kw}”真的出现时，你会认出这张牌说过的话。',
    ],
  },
  outcome: {
    leads: [
      '如果一切照现在的样子发展，{noun}最可能的结局是：',
      '牌面给{noun}的落点是：',
      '走到这条路的尽头，',
      '这件事的收尾处，',
    ],
    ties: [
      '所以对{Q}，结局的关键词是“{kw}”，而过程仍由你书写。',
      '把“{kw}”记在心里，它是这条路最后的方向。',
      '结果并非注定，但眼下的每一步都在把你推向“{kw}”。',
      '这张牌替{Q}落下的最后一笔，叫作“{kw}”。',
    ],
  },
  unexpected: {
    leads: [
      '{noun}里可能冒出一个你没算到的变数：',
      '要留神的意外是：',
      '在你的计划之外，',
      '有一件事可能不按常理出牌：',
    ],
    ties: [
      '别被“{kw}”打个措手不及，提前给自己留一点余地。',
      '意外未必是坏事，“{kw}”也可能是转机的另一副面孔。',
      '当“{kw}”出现时，先稳住，再决定怎么回应。',
    ],
  },
  obstacle: {
    leads: [
      '卡住{noun}的正是这一处：',
      '{noun}里最需要跨过去的坎是：',
      '阻力来自这里：',
      '让你使不上力的地方在于：',
    ],
    easyLeads: [
      '挑战的位置上出现了一张温和的牌，阻力并不大，要留意的只是：',
      '这里的阻力更像一次提醒而不是拦路石：',
      '{noun}的坎并不高，甚至带着一点转机：',
    ],
    ties: [
      '想让{noun}往前走，先要解开“{kw}”这个结。',
      '这道坎叫“{kw}”，看见它，就已经跨过了一半。',
      '与其和“{kw}”硬碰硬，不如先弄清它为什么出现。',
      '{Q}迟迟没有答案，多半就卡在“{kw}”上。',
    ],
  },
  cause: {
    leads: [
      '追到根上，{noun}之所以如此，是因为',
      '藏在{noun}背后的原因是：',
      '这一层原因在于：',
      '推动这件事的力量来自：',
    ],
    ties: [
      '明白了“{kw}”，也就明白了{Q}从何而来。',
      '“{kw}”才是这件事背后真正的推手。',
      '找到“{kw}”这个源头，很多纠结就有了解释。',
    ],
  },
  self: {
    leads: ['从你自己的角度看，', '你心里对{noun}的真实想法是：', '你在{noun}里的姿态是：', '说到你自己，'],
    ties: [
      '你正带着“{kw}”看待{noun}，这份心态本身就会影响结果。',
      '先照顾好自己心里的“{kw}”，再去回应别人。',
      '“{kw}”是你在这件事里最真实的样子，它值得被你看见。',
    ],
  },
  other: {
    leads: ['换到对方那一边，', '对方心里的样子是：', '从Ta的角度看{noun}，', '在对方身上，'],
    ties: [
      '理解了Ta的“{kw}”，很多让你困惑的反应就说得通了。',
      '对方心里的关键词是“{kw}”，这能帮你读懂Ta的态度。',
      '别急着替Ta下结论，先试着体会那份“{kw}”。',
      '关于{Q}，Ta那一边的答案藏在“{kw}”里。',
    ],
  },
  seenByOther: {
    leads: [
      '在Ta眼里，你是这样的：',
      'Ta看你的时候，看到的是',
      '你留在Ta心里的印象是：',
      '透过Ta的眼睛看你，',
    ],
    ties: [
      'Ta眼中的你带着“{kw}”，这未必是全部的你，却是Ta回应你的依据。',
      '知道自己在Ta心里是“{kw}”的样子，你就更明白Ta为什么那样对你。',
      '你在Ta那里的关键词是“{kw}”，想改变印象，就从这里入手。',
    ],
  },
  seenBySelf: {
    leads: ['在你眼里，Ta是这样的：', '你看Ta的时候，看到的是：', '你心里的Ta，', '透过你的眼睛看Ta，'],
    ties: [
      '你眼中的Ta带着“{kw}”，这里面有真实，也有你的期待。',
      '“{kw}”是你给Ta的画像，不妨问问自己，它有几分来自想象。',
      '看清你眼中Ta的“{kw}”，也就看清了你在这段关系里最在意什么。',
    ],
  },
  bond: {
    leads: ['你们之间的联结是这样的：', '{noun}的根基在于：', '把你们放在一起看，', '这份关系此刻的样貌是：'],
    ties: [
      '“{kw}”是你们关系的底色，经营它比猜测它更有用。',
      '你们之间最真实的那根线，叫作“{kw}”。',
      '守住“{kw}”这一点，关系就有继续生长的土壤。',
    ],
    hardTies: [
      '“{kw}”是你们之间需要修补的地方，先说开，再谈以后。',
      '关系的根上有一处“{kw}”，照顾它比回避它更要紧。',
      '别急着责怪谁，“{kw}”往往是两个人一起留下的。',
    ],
  },
  environment: {
    leads: ['周围的人和环境带来的影响是：', '{noun}所处的大环境是：', '外部的力量在于：', '身边的气候是：'],
    ties: [
      '“{kw}”是环境给你的条件，你可以借力，也可以避开。',
      '外界的“{kw}”会影响节奏，却决定不了你的方向。',
      '看清身边的“{kw}”，你就知道哪些力气该省下来。',
    ],
  },
  place: {
    leads: ['那个地方给人的感觉是：', '你想去的地方本身是这样的：', '那里的气质是：', '说到那个地方，'],
    ties: [
      '“{kw}”是那个地方的底色，去之前想想它和你合不合拍。',
      '一个地方会放大你身上的某些东西，在那里被放大的会是“{kw}”。',
      '把“{kw}”放进你的打算里，去留就有了更实在的依据。',
    ],
  },
  hope: {
    leads: [
      '你心里对{noun}最深的期待与担心是：',
      '你真正想抵达的地方是：',
      '在希望与不安之间，',
      '你暗暗盼着的是：',
    ],
    ties: [
      '“{kw}”既是你盼的，也是你怕的，承认它会让你轻松一些。',
      '把“{kw}”说出来，它就不再只是心里的一团雾。',
      '你对{Q}的期待，归根结底是“{kw}”。',
    ],
    hardTies: [
      '你怕的是“{kw}”，说出这份害怕，它就小了一半。',
      '“{kw}”是心里的那片阴影，它提醒你最在意的是什么。',
      '担心“{kw}”很正常，但它还只是担心，不是事实。',
    ],
  },
  advice: {
    leads: ['牌给{noun}的建议很具体：', '接下来最值得做的是：', '眼下的对策是：', '如果只做一件事，那就是：'],
    ties: [
      '把“{kw}”变成一个今天就能做的小动作，比想十遍更有用。',
      '带着“{kw}”去做，{noun}会慢慢松动。',
      '这一步不必完美，只要朝着“{kw}”的方向迈出去。',
    ],
    hardTies: [
      '“{kw}”是要绕开的那块石头，做的时候心里有数就好。',
      '别让“{kw}”替你做决定，这一步要由你自己迈出去。',
      '这张牌用“{kw}”提醒你哪里容易出错，避开它，路就顺了。',
    ],
  },
  strength: {
    leads: [
      '你手里已经握着的是：',
      '可以倚仗的长处在于：',
      '{noun}里还有一份没被用上的资源：',
      '别忘了你的底气：',
    ],
    ties: [
      '“{kw}”是你的底牌，需要的时候大胆用它。',
      '面对{Q}，你并非两手空空，“{kw}”一直在你身上。',
      '把“{kw}”用在对的地方，它会帮你省下很多力气。',
    ],
    hardLeads: [
      '这里本该是你的长处，眼下却被这样一层状态压住了：',
      '机会的位置上出现了一张沉重的牌：',
      '你的底气暂时被遮住了：',
    ],
    hardTies: [
      '先把“{kw}”放一放，你的长处才会重新露出来。',
      '“{kw}”不是你的全部，它只是挡在你优势前面的一层雾。',
      '看清“{kw}”在消耗你什么，省下的力气就是你的资源。',
    ],
  },
  phase: {
    leads: ['在这个阶段，{noun}会经历的是：', '走到这一段月相时，', '到了这里，', '这个阶段的功课是：'],
    ties: [
      '这一段的关键词是“{kw}”，顺着它走，下一段会更顺。',
      '不必跳过“{kw}”这一段，它是整个循环的一部分。',
      '把这个阶段的“{kw}”过好，就是在为{Q}积攒答案。',
      '月有圆缺，“{kw}”只是这一段的样子，不会一直停在这里。',
      '这一段带着“{kw}”的气息，照着它调整节奏就好。',
      '记住“{kw}”，等月相走到下一格，你会看到它的回响。',
    ],
    hardTies: [
      '这一段有些“{kw}”，放慢脚步，月亮总会再圆。',
      '“{kw}”是这个阶段的难处，熬过它，下一段会轻一些。',
      '不必为这一段的“{kw}”自责，它是循环里必经的一格。',
    ],
  },
};

/** Leads of a two-way spread's positions, which speak of one option by name. */
export const OPTION_LEADS: Readonly<Record<'past' | 'present' | 'future', NonEmpty<string>>> = {
  past: ['「{opt}」这条路的来由是：', '回头看「{opt}」，', '说到「{opt}」的过去，'],
  present: ['此刻的「{opt}」是这样的：', '眼下走「{opt}」，', '「{opt}」现在的样子是：'],
  future: ['如果选择「{opt}」，接下来会是：', '选了「{opt}」之后，', '走「{opt}」这条路，往后会看到：'],
};

/** Ties of a two-way spread's positions. */
export const OPTION_TIES: NonEmpty<string> = [
  '所以「{opt}」这一边的关键词是“{kw}”。',
  '记下“{kw}”，待会儿拿它和另一条路比一比。',
  '「{opt}」带给你的，是一份“{kw}”。',
];

/** How a position introduces its card (fill: pos, phrase, card, core). */
export const CARD_INTROS: NonEmpty<string> = [
  '【{pos}】{phrase}，这里翻开的是<b>{card}</b>，{core}。',
  '【{pos}】{phrase}，落在这里的是<b>{card}</b>——{core}。',
  '【{pos}】{phrase}，<b>{card}</b>出现在这里，意味着{core}。',
  '【{pos}】{phrase}，这个位置上的<b>{card}</b>带来的讯息是：{core}。',
];

/** The same for a general question, whose clause already says the core (fill: keywords). */
export const CARD_INTROS_BY_KEYWORDS: NonEmpty<string> = [
  '【{pos}】{phrase}，这里翻开的是<b>{card}</b>，关键词是{keywords}。',
  '【{pos}】{phrase}，落在这里的是<b>{card}</b>，可以用{keywords}来概括。',
  '【{pos}】{phrase}，你在这里抽到了<b>{card}</b>，它带着{keywords}的气息。',
];
