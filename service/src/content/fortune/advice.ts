// What to do and what to avoid, by the strongest harmonious and the strongest tense transiting body.
import type { FortuneBody } from '../../fortune/planets.js';
import type { Pair } from './reading.js';

export const SUITABLE: Record<FortuneBody, Pair<string>> = {
  '0': ['展现自我', '制定目标'],
  '1': ['陪伴家人', '倾听内心'],
  '2': ['沟通谈判', '学习新知'],
  '3': ['主动表达心意', '约会聚餐'],
  '4': ['运动健身', '果断行动'],
  '5': ['拓展人脉', '规划远行'],
  '6': ['整理计划', '耐心深耕'],
  '7': ['尝试新事物', '调整习惯'],
  '8': ['静心冥想', '艺术创作'],
  '9': ['断舍离', '深度反思'],
};

export const UNSUITABLE: Record<FortuneBody, Pair<string>> = {
  '0': ['固执己见', '逞强好胜'],
  '1': ['情绪化决定', '熬夜伤神'],
  '2': ['口舌之争', '仓促签约'],
  '3': ['冲动消费', '感情用事'],
  '4': ['与人争执', '冒险驾驶'],
  '5': ['盲目乐观', '过度承诺'],
  '6': ['拖延逃避', '给自己加压'],
  '7': ['突然变卦', '贸然跳槽'],
  '8': ['轻信他人', '逃避现实'],
  '9': ['控制他人', '钻牛角尖'],
};
