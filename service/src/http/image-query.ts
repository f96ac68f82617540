// The image host's "?x-oss-process=image/<action>,<params>/<action>,…" query: one parser per action.
import type { Sharp } from 'sharp';

/** One parsed action: `key` names it in the disk cache, `apply` adds it to a sharp pipeline. */
export interface ImageStep {
  key: string;
  apply(image: Sharp): Sharp;
  /** The width a resize step makes; a picture no wider is served as it is. */
  width?: number;
  /** The picture to start from instead, beside the asked one; such a step changes no pixels. */
  source?(path: string): string;
}

type ActionParser = (params: readonly string[]) => ImageStep | null;

const MAX_RESIZE_WIDTH = 2048;

/**
 * The widths copies are made at: the app's avatar (240) and article cover (300), then the common
 * screen widths. An asked width takes the next one up, so each picture has at most this many copies.
 */
export const COPY_WIDTHS = [240, 300, 480, 750, 1080] as const;

const snapped = (width: number): number =>
  COPY_WIDTHS.find((size) => size >= width) ?? Math.max(...COPY_WIDTHS);

const ACTIONS: Readonly<Record<string, ActionParser>> = {
  // resize,w_N: N pixels wide at most, never enlarged.
  resize(params) {
    const width = params.length === 1 ? /^w_([1-9]\d{0,3})$/.exec(params[0] ?? '')?.[1] : undefined;
    if (width === undefined || Number(width) > MAX_RESIZE_WIDTH) return null;
    const pixels = snapped(Number(width));
    return {
      key: `resize,w_${pixels}`,
      width: pixels,
      apply: (image) => image.resize({ width: pixels, withoutEnlargement: true }),
    };
  },
  // rotate,180: the turned twin the art script writes beside a card ("<stem>.rotate180.jpg").
  rotate(params) {
    if (params.length !== 1 || params[0] !== '180') return null;
    return {
      key: 'rotate,180',
      apply: (image) => image,
      source: (path) => path.replace(/(\.[^./]+)?$/, '.rotate180$1'),
    };
  },
};

/** The file the steps start from, and the steps that change its pixels. */
export function sourceOf(
  path: string,
  steps: readonly ImageStep[],
): { path: string; pixelSteps: ImageStep[] } {
  return {
    path: steps.reduce((current, step) => step.source?.(current) ?? current, path),
    pixelSteps: steps.filter((step) => step.source === undefined),
  };
}

const PREFIX = 'image/';

/**
 * The steps of a query value, in order, or null when any part is malformed or unknown, or an action
 * comes twice (so a chain is never longer than the list of actions).
 */
export function parseImageProcess(value: string): ImageStep[] | null {
  if (!value.startsWith(PREFIX)) return null;
  const steps: ImageStep[] = [];
  const seen = new Set<string>();
  for (const action of value.slice(PREFIX.length).split('/')) {
    const [name = '', ...params] = action.split(',');
    const parse = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
    const step = parse?.(params);
    if (!step || seen.has(name)) return null;
    seen.add(name);
    steps.push(step);
  }
  return steps;
}
