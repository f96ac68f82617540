// Spread positions (a constant table) and the spread catalogue that several tarot pages read.
import layouts from '@nimbra/contract/tables/spread-layouts.json';
import type { Arrange, SpreadCatalogue } from '@nimbra/contract';
import { apiGet } from '@/utils/request';

export type FontPosition = 'top' | 'bottom' | 'left' | 'right' | 'none';

export interface SpreadPosition {
  name: string;
  /** Layout units (750 = screen width). */
  top: number;
  left: number;
  /** The side of the card where the position's name stands. */
  fontPosition: FontPosition;
}

export const spreadLayouts: Readonly<Record<string, readonly SpreadPosition[]>> = layouts as Record<
  string,
  SpreadPosition[]
>;

/** How many cards the spread draws; undefined for a name outside the table. */
export function spreadCardCount(arrangeName: string): number | undefined {
  return Object.hasOwn(spreadLayouts, arrangeName) ? spreadLayouts[arrangeName].length : undefined;
}

async function loadLevel<T>(arrangeType: 1 | 2): Promise<T[]> {
  const reply = await apiGet<T[]>('/arrange/all', { arrangeType });
  const list = reply.data.data;
  return Array.isArray(list) ? list : [];
}

/** Base then advanced, asked anew each time; rejects when either call is rejected. */
export async function loadSpreadCatalogue(): Promise<SpreadCatalogue> {
  const base = await loadLevel<Arrange>(1);
  const advance = await loadLevel<Arrange>(2);
  return { base, advance };
}

/** The suggested questions of the first spread of that name, base level first. */
export async function spreadQuestions(arrangeName: string): Promise<string[]> {
  const { base, advance } = await loadSpreadCatalogue();
  const spread = [...base, ...advance].find((entry) => entry.arrangeName === arrangeName);
  const questions = spread?.questionList;
  return Array.isArray(questions) ? questions.filter((q): q is string => typeof q === 'string') : [];
}
