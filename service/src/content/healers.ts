// The healers the home page lists; the healer pages extend this catalogue with the same ids.

export interface HealerEntry {
  masterId: number;
  nickName: string;
  describes: string;
  featureList: readonly string[];
  serviceUserCount: number;
  score: string;
  /** Under the image host. */
  avatarPath: string;
}

const avatar = (id: number) => `/img/master/avatar/${id}.png`;

export const HEALERS: readonly HealerEntry[] = [
  {
    masterId: 11,
    nickName: 'Tilo',
    describes: '温柔倾听，陪你把心事慢慢说清楚',
    featureList: ['情绪疏导', '亲密关系', '自我成长', '失眠焦虑'],
    serviceUserCount: 12860,
    score: '4.9',
    avatarPath: avatar(11),
  },
  {
    masterId: 12,
    nickName: '小满',
    describes: '不评判、不说教，给你一个安心倾诉的角落',
    featureList: ['职场压力', '人际困扰', '情绪疏导'],
    serviceUserCount: 9342,
    score: '4.8',
    avatarPath: avatar(12),
  },
  {
    masterId: 13,
    nickName: '青禾',
    describes: '陪你走出分手的低谷，重新找回爱自己的力量',
    featureList: ['失恋疗愈', '亲密关系', '自我接纳', '家庭关系', '情绪疏导'],
    serviceUserCount: 7615,
    score: '4.9',
    avatarPath: avatar(13),
  },
  {
    masterId: 14,
    nickName: '阿树',
    describes: '用星盘与塔罗的视角，帮你看清当下的选择',
    featureList: ['星盘咨询', '塔罗指引', '人生规划'],
    serviceUserCount: 5208,
    score: '4.7',
    avatarPath: avatar(14),
  },
];
