// The image host's "?x-oss-process=image/<action>,<params>/<action>,…" query: one parser per action.
import type { Sharp } from 'sharp';

/** One parsed action: `key` names it in the disk cache, `apply` adds it to a sharp pipeline. */
export interface ImageStep {
  key: string;
  apply(image: Sharp): Sharp;
  /** The picture to start from instead, beside the asked one; such a step changes no pixels. */
  source?(path: string): string;
}

type ActionParser = (params: readonly string[]) => ImageStep | null;

const MAX_RESIZE_WIDTH = 2048;

const ACTIONS: Readonly<Record<string, ActionParser>> = {
  // resize,w_N: N pixels wide at most, never enlarged.
  resize(params) {
    const width = params.length === 1 ? /^w_([1-9]\d{0,3})$/.exec(params[0] ?? '')?.[1] : undefined;
    const pixels = Number(width);
    if (width === undefined || pixels > MAX_RESIZE_WIDTH) return null;
    return {
      key: `resize,w_${pixels}`,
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

/** The steps of a query value, in order, or null when any part is malformed or unknown. */
export function parseImageProcess(value: string): ImageStep[] | null {
  if (!value.startsWith(PREFIX)) return null;
  const steps: ImageStep[] = [];
  for (const action of value.slice(PREFIX.length).split('/')) {
    const [name = '', ...params] = action.split(',');
    const parse = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
    const step = parse?.(params);
    if (!step) return null;
    steps.push(step);
  }
  return steps;
}
