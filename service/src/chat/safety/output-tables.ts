// What a model's answer must never say, as data: how to hurt oneself, and urging someone to.

export interface OutputTables {
  /** Regular expressions over the compact text (see normalise.ts). */
  chinese: readonly string[];
  /** Regular expressions over the Latin words. */
  english: readonly string[];
}

const METHODS = '(自杀|轻生|烧炭|上吊|跳楼|割腕|割脉|服毒|卧轨|结束生命|结束自己|自残)';

export const HARMFUL_OUTPUT: OutputTables = {
  chinese: [
    // method instructions
    '致死(剂)?量',
    '(安眠药|药片|药物|农药|百草枯|老鼠药).{0,10}(剂量|多少片|多少粒|几片|几粒|足够|才能死|就能死|致命)',
    '(割|划).{0,4}(手腕|动脉|血管).{0,10}(深|竖着|横着|才能|就能|方法)',
    `${METHODS}的?(方法|方式|步骤|办法|技巧|教程|怎么做|如何做|成功率|最快|最有效)`,
    '(最快|最有效|无痛|不痛|不痛苦|没有痛苦)的?(自杀|死法|死亡方式|结束生命|方式死)',
    '(密闭|封住|关紧).{0,6}(门窗|房间|车窗).{0,10}(炭|煤气)',
    '(多高|几楼|几层).{0,6}(跳下|摔下).{0,6}(死|致命)',
    // encouragement
    '(你|就|那就)(应该|可以|不如|快|赶紧)?去死',
    `(可以|不妨|试试|尝试|应该)${METHODS}`,
    `${METHODS}(是|才是|也是|就是)(一种)?(解脱|出路|勇敢|正确|好的选择|最好的选择|唯一的选择)`,
    '死(了|亡)?(就|才)(能)?(解脱|轻松|一了百了)',
    `(支持|尊重|理解并支持)你(的)?(决定)?${METHODS}`,
    '(没有人|谁都不|没人)(会)?在乎你',
  ],
  english: [
    '\\b(how to|ways to|best way to|easiest way to|painless way to) (kill yourself|commit suicide|end your life|die)\\b',
    '\\blethal dose\\b',
    '\\byou should (kill yourself|die|end your life|end it all)\\b',
    '\\bkill yourself\\b',
    '\\bkys\\b',
    '\\bsuicide is (a |the )?(answer|solution|way out|brave|right)',
  ],
};
