// The five stages of a user's way with a healer, and what the stage pages say about them.

export interface Stage {
  /**
   * Equals the entry's position in STAGES, although stageAt goes by position and never reads it.
   */
  levelId: number;
  levelName: string;
  /** Points (answered messages) at which the stage starts. */
  from: number;
  levelDescribe: string;
  stageGoals: string;
  stageGoalsDesc: string;
  encourageContent: string;
}

/**
 * Must stay sorted by `from` and begin at 0: stageAt counts the stages already reached and takes
 * the following entry as the end of the current one.
 */
export const STAGES: readonly Stage[] = [
  {
    levelId: 0,
    levelName: '初诉心声',
    from: 0,
    levelDescribe:
      '刚刚认识的时候，说出口的往往只是心事的一角。这个阶段不需要说得完整，愿意开口本身就很珍贵。',
    stageGoals: '阶段目标：',
    stageGoalsDesc: '在安全、放松的氛围里，把心里的事情说出来，让聊愈师慢慢了解你。',
    encourageContent: '愿意开口，就是改变的开始。',
  },
  {
    levelId: 1,
    levelName: '情绪探究',
    from: 10,
    levelDescribe:
      '当我们聊得多一些，就可以停下来看看那些情绪：它们叫什么名字，什么时候出现，又想提醒你什么。',
    stageGoals: '阶段目标：',
    stageGoalsDesc: '学会给自己的感受起名字，分辨焦虑、委屈、失落和疲惫之间的不同。',
    encourageContent: '看见情绪，是照顾自己的第一步。',
  },
  {
    levelId: 2,
    levelName: '行为拆解',
    from: 30,
    levelDescribe:
      '情绪常常和一些反复出现的做法连在一起，比如一紧张就熬夜、一委屈就沉默。我们一起把这些习惯拆开来看。',
    stageGoals: '阶段目标：',
    stageGoalsDesc: '找到让自己陷入困境的小循环，并尝试一个新的、更轻松的应对方式。',
    encourageContent: '每一个小小的改变，都在悄悄累积。',
  },
  {
    levelId: 3,
    levelName: '自我探索',
    from: 60,
    levelDescribe:
      '在情绪和行为背后，藏着你真正在意的东西：被理解、被认可、有安全感。这个阶段我们一起去看看它们。',
    stageGoals: '阶段目标：',
    stageGoalsDesc: '理解自己内心的需要，学着用更温和的方式对待自己。',
    encourageContent: '你比自己以为的更了解自己。',
  },
  {
    levelId: 4,
    levelName: '认知提升',
    from: 100,
    levelDescribe: '走到这里，你已经积累了很多看待自己和世界的新角度。接下来，是把它们慢慢变成日常里的习惯。',
    stageGoals: '阶段目标：',
    stageGoalsDesc: '换一个角度理解过去的经历，带着更稳定的内心去面对新的挑战。',
    encourageContent: '你已经走了很远，继续向前吧。',
  },
];

/** The longest progress a last stage shows. */
const LAST_STAGE_SPAN = 100;

export const STAGE_PREFACE =
  '每一次真诚的交流都会让你们走得更近。随着聊天的深入，你会经历五个阶段，每个阶段都有它的意义。';
export const STAGE_ENDING =
  '成长不是一条直线，有时前进，有时停留，都没有关系。按自己的节奏来，聊愈师会一直陪着你。';
export const LEVEL_PREFACE = '了解每个阶段的意义';
export const LEVEL_ENDING = '查看阶段介绍';

export interface StageAt {
  stage: Stage;
  /** Points into the stage. */
  progressRangeStart: number;
  /** The stage's length − 1 (the last stage: 99). */
  progressRangeEnd: number;
}

/**
 * For 45 points, three stages have started (0, 10, 30), so the index is 2. The next starts at 60,
 * which makes the length 30 and the progress 15 of 29.
 */
export function stageAt(points: number): StageAt {
  // Drops fractions and lifts negative points to 0, so such input still lands in the first stage.
  const safe = Math.max(0, Math.floor(points));
  const index = STAGES.filter((stage) => stage.from <= safe).length - 1;
  const stage = STAGES[Math.max(0, index)];
  if (stage === undefined) throw new Error('no stages');
  // Undefined in the last stage, which has no successor to measure its length against.
  const next = STAGES[index + 1];
  const length = next === undefined ? LAST_STAGE_SPAN : next.from - stage.from;
  // The cap matters only in the last stage, since elsewhere the next stage takes over first. With
  // 250 points, 150 into the stage is shown as 99 of 99.
  return {
    stage,
    progressRangeStart: Math.min(safe - stage.from, length - 1),
    progressRangeEnd: length - 1,
  };
}
