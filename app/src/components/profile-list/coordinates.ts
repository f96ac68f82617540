// The card's coordinates line: longitude first, then latitude, each with its hemisphere letter.

type Maybe = number | string | null | undefined;

const isSet = (value: Maybe): value is number | string =>
  value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value));

function part(value: number, positive: string, negative: string): string {
  return `${Math.abs(value).toFixed(2)}${value < 0 ? negative : positive}`;
}

/** "116.42E，39.92N", or '' while the place has no coordinates. */
export function coordinatesLine(latitude: Maybe, longitude: Maybe): string {
  if (!isSet(latitude) || !isSet(longitude)) return '';
  return `${part(Number(longitude), 'E', 'W')}，${part(Number(latitude), 'N', 'S')}`;
}
