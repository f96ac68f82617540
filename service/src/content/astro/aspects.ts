// A sentence pair for each aspect kind the reading names, by angle.

export interface AspectMeaning {
  angle: number;
  /** "合", "六合", "刑", "拱", "冲". */
  phase: string;
  /** The reading of two planets' themes joined by this aspect. */
  explain(left: string, right: string): string;
}

export const ASPECTS: readonly AspectMeaning[] = [
  {
    angle: 0,
    phase: '合',
    explain: (left, right) =>
      `你的${left}与${right}紧紧融合在一起，彼此放大，很难分开来看。这股力量集中而强烈，用得好是鲜明的天赋，用不好就容易走向极端。`,
  },
  {
    angle: 60,
    phase: '六合',
    explain: (left, right) =>
      `你的${left}与${right}之间有一份轻松的默契，能够相互配合。这是一扇需要你主动推开的门，只要稍加经营，两者就会彼此成全。`,
  },
  {
    angle: 90,
    phase: '刑',
    explain: (left, right) =>
      `你的${left}与${right}常常互相拉扯，让你在两种需要之间感到紧张。这份摩擦也是成长的动力，学会调和它们，你会比别人更有韧性。`,
  },
  {
    angle: 120,
    phase: '拱',
    explain: (left, right) =>
      `你的${left}与${right}自然流畅地彼此支持，做起相关的事来得心应手。这是与生俱来的礼物，只是太过顺手，容易被你当作理所当然而疏于发挥。`,
  },
  {
    angle: 180,
    phase: '冲',
    explain: (left, right) =>
      `你的${left}与${right}分处两端，像跷跷板一样此起彼落。你常在两者之间摇摆，也常在身边的人身上看到另一端的影子，找到平衡点就是你的功课。`,
  },
];
