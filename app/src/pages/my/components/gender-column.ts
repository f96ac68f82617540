// The gender wheel's entries: index + 1 is the stored gender, and an unset 0 opens on "男".

export const GENDER_COLUMN = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
];

export function clampGender(gender: number): 1 | 2 {
  return gender >= 2 ? 2 : 1;
}
