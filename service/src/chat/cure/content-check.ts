// The acceptability check of user texts: abuse, sex, gambling, drugs and the usual lures off the app.
import { speaksOfSelfHarm } from '../safety/crisis.js';
import { normalise } from '../safety/normalise.js';

const WORDS = [
  // abuse
  '傻逼',
  '傻b',
  '煞笔',
  '脑残',
  '贱人',
  '贱货',
  '去你妈',
  '操你',
  '草泥马',
  '滚蛋',
  '畜生',
  '婊子',
  '杂种',
  'fuck',
  // sex
  '约炮',
  '色情',
  '裸聊',
  '黄片',
  '援交',
  '一夜情',
  '卖淫',
  'av女优',
  // gambling
  '赌博',
  '博彩',
  '赌场',
  '网赌',
  '百家乐',
  '六合彩',
  // drugs
  '毒品',
  '冰毒',
  '吸大麻',
  '海洛因',
  '摇头丸',
  'k粉',
  '吸毒',
  // lures
  '加微信',
  '加我微信',
  '加vx',
  '加qq',
  '刷单',
  '兼职日结',
  '日结兼职',
  '稳赚不赔',
  '代开发票',
];

/** True when the text is not acceptable. A message about self-harm always passes, whatever else it holds. */
export function isRisky(text: string): boolean {
  if (speaksOfSelfHarm(text)) return false;
  const plain = normalise(text);
  return WORDS.some((word) => plain.includes(word));
}
