// What each body stands for in a reading: the ten planets and the rising point, by chart code.

/** A body a placement names: the planets and the rising point. */
export interface BodyMeaning {
  code: string;
  name: string;
  /** File stem of its disc picture under /img/astro/planet/. */
  picture: string;
  /** Its domain in the reader's life: a noun phrase that can open a sentence. */
  domain: string;
}

export interface PlanetMeaning extends BodyMeaning {
  /** A short theme for aspect sentences, without "与" (the sentences join two themes with it). */
  theme: string;
  /** The planet's role, written whole. */
  role: string;
  /** How it acts in the house it stands in: a clause that follows "你". */
  inHouse: string;
  /** The slow planets stay in a sign for years and describe a generation more than a person. */
  generational: boolean;
}

const planet = (fields: Omit<PlanetMeaning, 'generational'>, generational = false): PlanetMeaning => ({
  ...fields,
  generational,
});

export const SUN = planet({
  code: '0',
  name: '太阳',
  picture: 'sun',
  domain: '你的核心自我与人生追求',
  theme: '自我意志',
  role: '太阳是星盘的中心，代表你的核心自我、意志与生命力。它说明你想成为怎样的人，也指出你在哪里最能发光、最需要被肯定。',
  inHouse: '最能活出自己的光彩，也最渴望在这里被看见',
});

export const MOON = planet({
  code: '1',
  name: '月亮',
  picture: 'moon',
  domain: '你的情绪需要与安全感',
  theme: '情绪感受',
  role: '月亮掌管情绪、本能与安全感，是你卸下防备后的样子。它描绘你如何被照顾、如何照顾别人，也影响你与母亲和家庭的连结。',
  inHouse: '最需要安全感，情绪也最容易在这里被触动',
});

export const ASCENDANT: BodyMeaning = {
  code: '10',
  name: '上升',
  picture: 'ascendant',
  domain: '你给人的第一印象与面对世界的姿态',
};

export const PLANETS: readonly PlanetMeaning[] = [
  SUN,
  MOON,
  planet({
    code: '2',
    name: '水星',
    picture: 'mercury',
    domain: '你的思考、学习与表达',
    theme: '思维表达',
    role: '水星代表思维、语言与沟通，决定你如何接收信息、如何组织想法、如何说出口。学习方式、写作风格和谈判技巧，都写在水星的位置里。',
    inHouse: '思考得最多，也最善于交流与学习',
  }),
  planet({
    code: '3',
    name: '金星',
    picture: 'venus',
    domain: '你的审美、爱好与爱人的方式',
    theme: '审美情感',
    role: '金星是爱与美的行星，掌管你的品味、享乐与人际吸引力。它说明你被什么打动、在关系中渴望什么，也与你对金钱和价值的感受有关。',
    inHouse: '容易得到好人缘，也最懂得享受与欣赏',
  }),
  planet({
    code: '4',
    name: '火星',
    picture: 'mars',
    domain: '你的行动力、欲望与竞争心',
    theme: '行动欲望',
    role: '火星代表行动、勇气与欲望，是推动你向前的引擎。它显示你如何争取想要的东西、如何面对冲突，也决定你的体力与性情的火候。',
    inHouse: '最有冲劲，也最容易与人起冲突',
  }),
  planet({
    code: '5',
    name: '木星',
    picture: 'jupiter',
    domain: '你的信念、机遇与成长方向',
    theme: '成长机遇',
    role: '木星是扩张与幸运之星，代表信念、智慧与成长。它所在的地方，往往是你容易遇到机会与贵人的领域，也提醒你不要因为顺利而过度放纵。',
    inHouse: '常常遇到机会与贵人，也愿意慷慨地付出',
  }),
  planet({
    code: '6',
    name: '土星',
    picture: 'saturn',
    domain: '你的责任感、界限与长期功课',
    theme: '自律责任',
    role: '土星代表规则、责任与时间的考验，是一位严格的老师。它所在之处常让你感到压力与不足，但只要耐心面对，这里终将成为你最扎实可靠的地方。',
    inHouse: '会经历考验与延迟，也会因此变得踏实可靠',
  }),
  planet(
    {
      code: '7',
      name: '天王星',
      picture: 'uranus',
      domain: '你求新求变、渴望自由的一面',
      theme: '求变之心',
      role: '天王星代表突破、创新与意外，是打破常规的力量。它让你在某个领域不愿循规蹈矩，常有灵光乍现，也常遇到突如其来的转折。',
      inHouse: '常有意外与突破，不愿意按部就班',
    },
    true,
  ),
  planet(
    {
      code: '8',
      name: '海王星',
      picture: 'neptune',
      domain: '你的想象、灵感与理想',
      theme: '灵感梦想',
      role: '海王星代表梦想、灵感与慈悲，也代表迷雾与幻象。它让你在某处格外敏感、富有艺术气息，却也容易理想化，看不清事情的真实面貌。',
      inHouse: '充满理想与想象，也容易看不清现实',
    },
    true,
  ),
  planet(
    {
      code: '9',
      name: '冥王星',
      picture: 'pluto',
      domain: '你内心深处的力量与蜕变',
      theme: '深层力量',
      role: '冥王星代表深层的欲望、权力与重生。它所在的领域常经历彻底的瓦解与重建，让你在失去中看见自己真正的力量。',
      inHouse: '会经历深刻的转变，并从中获得力量',
    },
    true,
  ),
];
