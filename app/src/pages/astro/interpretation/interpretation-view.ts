// What the interpretation page derives from the reading: name colours, the grid around the avatar
// and which picture addresses it may show.
import type { InterpretedPlacement } from '@nimbra/contract';

const PLANET_NAME_COLOURS: Readonly<Record<string, string>> = {
  太阳: '#d97db3',
  月亮: '#4d9efc',
  水星: '#5accf0',
  金星: '#edc17e',
  火星: '#ee2e7f',
  木星: '#626edb',
  土星: '#e7905e',
  天王星: '#7dd5ab',
  海王星: '#9f71ea',
  冥王星: '#c6b975',
  南交点: '#a08ed4',
  北交点: '#a08ed4',
  婚神星: '#f9b6cb',
  上升: '#a08ed4',
  中天: '#a08ed4',
};

/** The colour of the whole name, else of its part before the first separator; undefined for neither. */
export function planetNameColour(name: string, separator = '·'): string | undefined {
  return PLANET_NAME_COLOURS[name] ?? PLANET_NAME_COLOURS[name.split(separator)[0] ?? ''];
}

/** Only http(s) addresses are shown; anything else counts as no picture. */
function httpPicture(address: string | null | undefined): string | null {
  return address && /^https?:\/\//i.test(address.trim()) ? address.trim() : null;
}

export const DEFAULT_AVATAR = '/static/astro/avatar.png';

export type GridCell =
  | { kind: 'placement'; keywords: string; picture: string | null; title: string; colour: string | undefined }
  | { kind: 'avatar'; picture: string };

const GRID_PLACEMENTS = 8;
const AVATAR_AFTER = 4;

/** The first eight placements, the avatar after the fourth so it stands in the middle of three by three. */
export function gridCells(placements: readonly InterpretedPlacement[], avatar: string): GridCell[] {
  const cells: GridCell[] = placements.slice(0, GRID_PLACEMENTS).map((p) => ({
    kind: 'placement',
    keywords: [...(p.overview || '浪漫主义者')].slice(0, 6).join(''),
    picture: httpPicture(p.planetPic),
    title: p.title,
    colour: planetNameColour(p.title),
  }));
  if (cells.length === 0) return cells;
  cells.splice(Math.min(AVATAR_AFTER, cells.length), 0, {
    kind: 'avatar',
    picture: httpPicture(avatar) ?? DEFAULT_AVATAR,
  });
  return cells;
}

/** How the header names the person: their own record by its relation ("自己"), others by nickname. */
export const DEFAULT_OVERVIEW = '喜欢团队合作，机会主义者，理性与野性并存';
