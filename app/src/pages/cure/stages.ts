// The five stages of the relationship with a healer, with their pictures on the image host.
import { IMAGE_HOST } from '@/config';

export interface Stage {
  name: string;
  grey: string;
  light: string;
}

export const STAGES: readonly Stage[] = ['初诉心声', '情绪探究', '行为拆解', '自我探索', '认知提升'].map(
  (name, i) => ({
    name,
    grey: `${IMAGE_HOST}cure/progress/${i}-0.png`,
    light: `${IMAGE_HOST}cure/progress/${i}-1.png`,
  }),
);

/** The stage of that name and the one after it; the first two for an unknown name. */
export function stagePair(levelName: string | undefined): { current: Stage; next: Stage | null } {
  const at = STAGES.findIndex((s) => s.name === levelName);
  const index = at < 0 ? 0 : at;
  return { current: STAGES[index], next: STAGES[index + 1] ?? null };
}

/** The bar's fill, 0 to 1: (start + 1) / (end + 1). */
export function stageFill(start: unknown, end: unknown): number {
  // A record without its range (not read yet) shows an empty bar, not a full one.
  if (typeof end !== 'number' || !Number.isFinite(end)) return 0;
  const s = typeof start === 'number' && Number.isFinite(start) ? start : 0;
  const e = end;
  const fill = (s + 1) / (e + 1);
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}

/** A healer's level title. */
export function levelTitle(level: number | undefined): string {
  return ['初级聊愈师', '中级聊愈师', '高级聊愈师', '资深聊愈师'][level ?? 0] ?? '初级聊愈师';
}

/** A stage's column on the introduction page: 140 rpx high, 20 more per level, so they rise like steps. */
export function columnHeight(levelId: number): string {
  return `calc(${140 + 20 * levelId} * var(--rpx))`;
}
