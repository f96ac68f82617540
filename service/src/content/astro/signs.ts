// What each sign lends to whatever stands in it, Aries first (the chart's sign_id order).

export interface SignMeaning {
  /** "白羊". */
  name: string;
  /** Six two-character traits; pairs of them make a placement's keywords. */
  keywords: readonly string[];
  /** One trait each for the outer manner (rising), the inner life (Moon) and the way of acting (Sun). */
  look: string;
  heart: string;
  act: string;
  /** How it colours a planet: a noun phrase that follows "带着". */
  manner: string;
  /** What it gives: a clause that follows "你". */
  gift: string;
  /** What to watch: a clause that follows "别让". */
  pitfall: string;
}

export const SIGNS: readonly SignMeaning[] = [
  {
    name: '白羊',
    keywords: ['果敢', '直率', '热血', '冲劲', '坦荡', '好胜'],
    look: '爽朗',
    heart: '急切',
    act: '果敢',
    manner: '直来直往、说做就做的冲劲',
    gift: '敢想敢做，总能率先迈出第一步',
    pitfall: '急躁打乱了节奏',
  },
  {
    name: '金牛',
    keywords: ['沉稳', '踏实', '温厚', '执着', '务实', '恋旧'],
    look: '沉稳',
    heart: '踏实',
    act: '稳健',
    manner: '不紧不慢、稳扎稳打的耐性',
    gift: '懂得慢慢积累，认定的事就能坚持到底',
    pitfall: '固执挡住了必要的改变',
  },
  {
    name: '双子',
    keywords: ['灵动', '机智', '好奇', '健谈', '多才', '善变'],
    look: '灵动',
    heart: '好奇',
    act: '机敏',
    manner: '轻快灵活、一点就通的机敏',
    gift: '反应快、点子多，善于在不同的人和想法之间搭桥',
    pitfall: '三分钟热度分散了精力',
  },
  {
    name: '巨蟹',
    keywords: ['温柔', '敏感', '顾家', '体贴', '念旧', '护短'],
    look: '温和',
    heart: '敏感',
    act: '周到',
    manner: '细腻柔软、处处照顾人的温情',
    gift: '体贴入微，能给身边的人家一般的安全感',
    pitfall: '过度的担忧把自己困在壳里',
  },
  {
    name: '狮子',
    keywords: ['热烈', '自信', '大方', '慷慨', '骄傲', '闪耀'],
    look: '大方',
    heart: '骄傲',
    act: '热烈',
    manner: '光明磊落、渴望被看见的热情',
    gift: '有感染力，愿意站在前面照亮和鼓舞别人',
    pitfall: '面子和骄傲压过了真心',
  },
  {
    name: '处女',
    keywords: ['细致', '严谨', '勤勉', '理性', '谦逊', '挑剔'],
    look: '干净',
    heart: '谨慎',
    act: '严谨',
    manner: '一丝不苟、精益求精的认真',
    gift: '观察入微，能把复杂的事情梳理得井井有条',
    pitfall: '挑剔和完美主义消耗了自己',
  },
  {
    name: '天秤',
    keywords: ['优雅', '公正', '随和', '体面', '圆融', '犹豫'],
    look: '优雅',
    heart: '和顺',
    act: '圆融',
    manner: '讲究分寸、追求和谐的优雅',
    gift: '善解人意，能在分歧中找到让各方都舒服的平衡',
    pitfall: '犹豫不决耽误了时机',
  },
  {
    name: '天蝎',
    keywords: ['深沉', '专注', '敏锐', '坚韧', '神秘', '爱憎分明'],
    look: '神秘',
    heart: '深沉',
    act: '专注',
    manner: '深沉专注、不达目的不罢休的浓度',
    gift: '洞察力惊人，一旦投入便全力以赴、绝不敷衍',
    pitfall: '猜疑与执念吞没了信任',
  },
  {
    name: '射手',
    keywords: ['奔放', '乐观', '坦率', '爱自由', '好学', '随性'],
    look: '开朗',
    heart: '乐观',
    act: '奔放',
    manner: '乐观开阔、向往远方的自由',
    gift: '眼界开阔，总能在困境里看到希望与意义',
    pitfall: '随性和夸口让承诺落空',
  },
  {
    name: '摩羯',
    keywords: ['务实', '自律', '坚毅', '稳重', '有担当', '克制'],
    look: '稳重',
    heart: '克制',
    act: '务实',
    manner: '脚踏实地、步步为营的韧劲',
    gift: '有规划、能吃苦，越是长远的目标越能坚持',
    pitfall: '过度的压抑把生活变得只剩责任',
  },
  {
    name: '水瓶',
    keywords: ['独立', '理性', '新潮', '友善', '超然', '特立独行'],
    look: '独特',
    heart: '超然',
    act: '独立',
    manner: '不落俗套、崇尚自由的独立',
    gift: '思想前卫，敢于质疑惯例，也乐于为群体着想',
    pitfall: '疏离让人觉得难以靠近',
  },
  {
    name: '双鱼',
    keywords: ['浪漫', '柔软', '善良', '敏感', '富想象', '随缘'],
    look: '柔和',
    heart: '浪漫',
    act: '随性',
    manner: '柔软包容、充满想象的浪漫',
    gift: '富有同理心与灵感，能感受到别人说不出口的情绪',
    pitfall: '对现实的逃避模糊了界限',
  },
];
