// What each spread position is for: the role a reading gives its card, and how it introduces it.

export type PositionRole =
  | 'answer'
  | 'past'
  | 'present'
  | 'future'
  | 'outcome'
  | 'unexpected'
  | 'obstacle'
  | 'cause'
  | 'self'
  | 'other'
  | 'seenByOther'
  | 'seenBySelf'
  | 'bond'
  | 'environment'
  | 'place'
  | 'hope'
  | 'advice'
  | 'strength'
  | 'phase';

/**
 * Splits a position into `role`, a category that code can branch on, and `phrase`, the wording
 * shown to the reader. Several positions may share a role yet keep their own phrases: 行动 and 问题对策
 * are both 'advice'.
 */
export interface PositionMeaning {
  role: PositionRole;
  /** What the position speaks of, as a clause after its name ("【过去】讲述…"); {opt} names its option. */
  phrase: string;
  /** The option of a two-way spread this position belongs to. */
  option?: 0 | 1;
}

/**
 * Keyed by the exact position name, so similar names are separate entries: 现况, 现在 and 现状 all have
 * the role 'present', but 现状 speaks of the need for a place. Phrases carry no closing punctuation,
 * which leaves the sentence to the caller. The six A and B entries are the ones that hold {opt},
 * and each also sets `option`: A未来 has option 0 and B未来 option 1, so the caller knows which side's
 * name to fill in.
 */
const POSITIONS: Readonly<Record<string, PositionMeaning>> = {
  '': { role: 'answer', phrase: '是牌面对你问题最直接的回应' },
  现况: { role: 'present', phrase: '映照出你眼下真实的处境' },
  可预期: { role: 'future', phrase: '显示按照现在的轨迹你可以预见的走向' },
  不可预期: { role: 'unexpected', phrase: '提醒你留意那些意料之外的变数' },
  即将发生: { role: 'future', phrase: '透露不久之后就会到来的变化' },
  结果: { role: 'outcome', phrase: '指向这件事最可能的结局' },
  现在: { role: 'present', phrase: '代表你此刻所处的状态' },
  挑战: { role: 'obstacle', phrase: '是横在你面前、需要跨越的阻力' },
  过去: { role: 'past', phrase: '讲述这件事的来路和留下的影响' },
  未来: { role: 'future', phrase: '描绘事情接下来的发展方向' },
  表层原因: { role: 'cause', phrase: '是你能清楚意识到的那一层原因' },
  潜在原因: { role: 'cause', phrase: '藏着你还没有察觉的深层动因' },
  自己角度: { role: 'self', phrase: '反映你自己如何看待这件事' },
  外部环境: { role: 'environment', phrase: '呈现周围的人和环境带来的影响' },
  希望恐惧: { role: 'hope', phrase: '照见你心里既期待又害怕的东西' },
  当前位置: { role: 'present', phrase: '标出你在事业道路上所站的位置' },
  挑战阻碍: { role: 'obstacle', phrase: '指出前进路上最主要的阻碍' },
  潜在机遇: { role: 'strength', phrase: '藏着尚未被你抓住的机会' },
  技能优势: { role: 'strength', phrase: '是你已经具备、可以倚仗的长处' },
  未来发展: { role: 'future', phrase: '展望这条路继续走下去的样子' },
  行动: { role: 'advice', phrase: '给出眼下最值得采取的行动' },
  目标愿景: { role: 'hope', phrase: '代表你心里真正想抵达的地方' },
  新月: { role: 'phase', phrase: '是一切刚刚萌芽的起点' },
  初半月: { role: 'phase', phrase: '说的是计划开始成形、需要坚持的阶段' },
  上弦月: { role: 'phase', phrase: '代表需要做出决定和调整的关口' },
  渐盈凸月: { role: 'phase', phrase: '是打磨细节、积蓄力量的时期' },
  满月: { role: 'phase', phrase: '象征事情走向圆满、成果显现的时刻' },
  渐亏凸月: { role: 'phase', phrase: '提醒你在收获之后学会分享与感恩' },
  下弦月: { role: 'phase', phrase: '是检视得失、放下不需要之物的阶段' },
  末半月: { role: 'phase', phrase: '代表休整与沉淀，为下一个循环做准备' },
  你的立场: { role: 'self', phrase: '说明你在这段关系里的姿态和期待' },
  Ta的立场: { role: 'other', phrase: '揭示对方在这段关系里的姿态和期待' },
  你在Ta眼中: { role: 'seenByOther', phrase: '是你在对方心里的样子' },
  Ta在你眼中: { role: 'seenBySelf', phrase: '是你眼中对方的样子' },
  关系基础: { role: 'bond', phrase: '是这段关系赖以存在的根基' },
  A过去: { role: 'past', phrase: '讲述{opt}走到今天的来由', option: 0 },
  A现在: { role: 'present', phrase: '呈现{opt}眼下的状况', option: 0 },
  A未来: { role: 'future', phrase: '预示选择{opt}之后可能的发展', option: 0 },
  B过去: { role: 'past', phrase: '讲述{opt}走到今天的来由', option: 1 },
  B现在: { role: 'present', phrase: '呈现{opt}眼下的状况', option: 1 },
  B未来: { role: 'future', phrase: '预示选择{opt}之后可能的发展', option: 1 },
  现状: { role: 'present', phrase: '说明你对这个地方的需求从何而来' },
  地点原因1: { role: 'cause', phrase: '是吸引你前往那里的第一个理由' },
  地点原因2: { role: 'cause', phrase: '是影响你做决定的另一个理由' },
  地点: { role: 'place', phrase: '描绘那个地方本身的气质' },
  地点影响: { role: 'future', phrase: '预示那个地方会给你的生活带来什么' },
  问题核心: { role: 'present', phrase: '直指这个问题真正的核心' },
  问题障碍: { role: 'obstacle', phrase: '指出让问题迟迟无法解决的障碍' },
  问题对策: { role: 'advice', phrase: '给出化解问题的思路' },
  资源与长处: { role: 'strength', phrase: '提醒你手里已经握有的资源和长处' },
  我的想法: { role: 'self', phrase: '是你内心对这段关系的真实想法' },
  对方想法: { role: 'other', phrase: '是对方心里对这段关系的真实想法' },
  我们的关系: { role: 'bond', phrase: '呈现你们关系目前的样貌' },
  我: { role: 'present', phrase: '代表你自己此刻的状态' },
  决定因素: { role: 'cause', phrase: '是真正决定这件事走向的关键' },
  我的优势: { role: 'strength', phrase: '是你可以依靠的优势' },
  潜在危机: { role: 'obstacle', phrase: '提醒你留意暗处的风险' },
  对方: { role: 'other', phrase: '代表对方此刻的状态' },
  关系与未来: { role: 'bond', phrase: '讲述你们之间的联结以及它的未来' },
};

/**
 * Worded to suit any position, with no {opt} and no `option`, so it can be used without knowing
 * the spread's choices.
 */
const UNNAMED: PositionMeaning = { role: 'present', phrase: '为你的问题补上一块拼图' };

/**
 * Gives an entry for every name, falling back to UNNAMED, so a reading can continue with a
 * position the table lacks. The phrase comes back with {opt} still in place. The result is the
 * table's own object, not a copy, so changing it would alter later readings too.
 */
export function positionMeaning(name: string): PositionMeaning {
  // The own-key check matters because the table is a plain object: a name such as "constructor"
  // would otherwise find an inherited function instead of a meaning.
  return Object.hasOwn(POSITIONS, name) ? (POSITIONS[name] ?? UNNAMED) : UNNAMED;
}

/** Whether a position has a meaning of its own (every layout position should). */
export function hasPositionMeaning(name: string): boolean {
  // positionMeaning hides a gap behind its fallback, so this is the way to tell a listed name from
  // an unlisted one.
  return Object.hasOwn(POSITIONS, name);
}
