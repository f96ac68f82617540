// The user record's birth fields from a date-time pick, and the picker's preset from the record.

export interface BirthFields {
  birthday: string;
  birthtime: string;
  lunar: number;
}

/** "YYYY-MM-DD HH:MM:SS" of the picker → the date, the hours and minutes, and the calendar type. */
export function birthFieldsOf(picked: { type: number; formatted: string }): BirthFields {
  const [date = '', time = ''] = picked.formatted.split(' ');
  return { birthday: date, birthtime: time.split(':').slice(0, 2).join(':'), lunar: picked.type };
}

/**
 * The picker opens at the stored numbers as they stand ("YYYY-MM-DD HH:MM"), never through a Date:
 * that cannot hold lunar 二月三十 and would shift with the phone's zone. Without a birthday "" opens it at now.
 */
export function birthPreset(record: { birthday: string; birthtime: string }): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(record.birthday)) return '';
  const time = /^\d{2}:\d{2}$/.test(record.birthtime) ? record.birthtime : '12:00';
  return `${record.birthday} ${time}`;
}
