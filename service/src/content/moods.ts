// The ten moods a user message can show, found by keywords.

export interface Mood {
  id: number;
  emotion: string;
  /** Under the image host. */
  picturePath: string;
  /** Phrases in simplified and traditional writing; the first hit in table order wins. */
  keywords: readonly string[];
}

const mood = (id: number, emotion: string, keywords: readonly string[]): Mood => ({
  id,
  emotion,
  picturePath: `/img/cure/mood/${id}.png`,
  keywords,
});

export const MOODS: readonly Mood[] = [
  mood(1, '有点焦虑', ['焦虑', '紧张', '心慌', '担心', '不安', '慌', '着急', '焦慮', '擔心', '緊張']),
  mood(2, '睡不安稳', ['失眠', '睡不着', '睡不好', '醒来', '熬夜', '入睡', '睡不著', '失眠了']),
  mood(3, '心情低落', ['难过', '低落', '沮丧', '想哭', '伤心', '不开心', '郁闷', '難過', '傷心']),
  mood(4, '有些委屈', ['委屈', '冤枉', '不公平', '误会', '被骂', '誤會']),
  mood(5, '压力山大', ['压力', '喘不过气', '累', '忙不过来', '加班', '考试', '壓力', '考試']),
  mood(6, '有点孤单', ['孤单', '孤独', '一个人', '没人懂', '没朋友', '寂寞', '孤單', '孤獨']),
  mood(7, '有些生气', ['生气', '愤怒', '气死', '烦死', '讨厌', '吵架', '火大', '生氣', '吵架了']),
  mood(8, '感到迷茫', ['迷茫', '不知道该', '没方向', '怎么办', '纠结', '迷惘', '怎麼辦']),
  mood(9, '有点心累', ['心累', '疲惫', '没力气', '不想动', '好累', '疲憊']),
  mood(10, '心情不错', ['开心', '高兴', '轻松', '好多了', '谢谢', '快乐', '開心', '高興']),
];

/** The mood a text speaks of, or undefined. */
export function moodOf(text: string): Mood | undefined {
  return MOODS.find((candidate) => candidate.keywords.some((word) => text.includes(word)));
}
