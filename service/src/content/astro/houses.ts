// The life areas of the twelve houses, first house first.

export interface HouseMeaning {
  /** The areas it covers: a noun phrase. */
  area: string;
  /** What it asks of whatever stands in it: one sentence. */
  focus: string;
}

export const HOUSES: readonly HouseMeaning[] = [
  {
    area: '个人形象、身体与待人接物的方式',
    focus: '这颗行星的特质会直接写在你的性格和外表上，别人一眼就能感受到。',
  },
  {
    area: '金钱、物质与自我价值感',
    focus: '你赚钱、花钱和看待财物的方式都带着它的色彩，它也影响你觉得自己值多少。',
  },
  {
    area: '日常沟通、学习与兄弟姐妹和邻里',
    focus: '它会活跃在你说的话、读的书和短途往来之中，身边的人最能体会到。',
  },
  {
    area: '家庭、根源与内心的归属',
    focus: '它深深扎在你的原生家庭和私人生活里，关乎你在哪里才觉得安心。',
  },
  {
    area: '恋爱、创造、娱乐与子女',
    focus: '它让你在爱好、创作和恋爱里投入热情，那是你尽情表达自己的舞台。',
  },
  {
    area: '日常工作、健康与生活习惯',
    focus: '它体现在你每天的工作方式和作息里，照顾好身体与秩序是这里的功课。',
  },
  {
    area: '伴侣、合作与一对一的关系',
    focus: '你常在伴侣和合作者身上遇见它的样子，关系是你认识这份特质的镜子。',
  },
  {
    area: '共享资源、亲密关系与深层的转变',
    focus: '它牵动你与他人在金钱和情感上的深度交换，也让你在危机中蜕变。',
  },
  {
    area: '远行、高等教育、信仰与人生观',
    focus: '它推动你走向远方、求学问道，在更广阔的世界里寻找人生的意义。',
  },
  {
    area: '事业、社会地位与人生目标',
    focus: '它会写进你的职业选择和社会形象，是你希望被世界记住的样子。',
  },
  {
    area: '朋友、社群与未来的愿望',
    focus: '它活跃在你的朋友圈和团体活动中，也塑造你对未来的憧憬。',
  },
  {
    area: '潜意识、独处与看不见的内心世界',
    focus: '它常在幕后默默运作，需要你在独处与静心时才能真正认识它。',
  },
];
