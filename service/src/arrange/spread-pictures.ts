// The composed pictures of drawn spreads: checked, named by spread and cards, made once and kept.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pictureOfPath } from '../content/tarot/deck.js';
import type { FileStore } from '../files/file-store.js';
import { spreadByName, type SpreadEntry } from '../content/tarot/spreads.js';
import { boardOf } from './board.js';
import type { SpreadPictureInput } from './compose.js';
import { COMPOSED_FOLDER, COMPOSED_URL_PREFIX } from './composed-files.js';

export interface SpreadPlan {
  spread: SpreadEntry;
  cards: { imagePath: string; reversed: boolean }[];
  /** The picture's file name. */
  name: string;
}

export interface SpreadPictures {
  /** The plan of a draw, or null for an unknown spread, a wrong count, a bad or repeated card. */
  plan(spreadName: string, cardPaths: readonly (string | null)[]): SpreadPlan | null;
  /** The picture's image-host path, or null when a card picture is missing. */
  compose(plan: SpreadPlan): Promise<string | null>;
}

/** The picture of a card face: the turned twin for a reversed one. */
const facePath = (imagePath: string, reversed: boolean) =>
  reversed ? imagePath.replace(/\.jpg$/, '.rotate180.jpg') : imagePath;

export function createSpreadPictures(
  settings: { imageDir: string; cjkFont: string },
  pictures: FileStore,
  /** Draws the picture, on the worker pool in the service. */
  render: (input: SpreadPictureInput) => Promise<Uint8Array>,
): SpreadPictures {
  return {
    plan(spreadName, cardPaths) {
      const spread = spreadByName(spreadName);
      if (!spread || cardPaths.length !== spread.positions.length) return null;
      const cards = cardPaths.map((path) => (path === null ? undefined : pictureOfPath(path)));
      if (cards.some((card) => card === undefined)) return null;
      const known = cards.filter((card) => card !== undefined);
      // A deck holds each card once, in one orientation.
      if (new Set(known.map((card) => card.imagePath)).size !== known.length) return null;
      const name = `${createHash('sha256')
        .update(JSON.stringify([spreadName, cardPaths]))
        .digest('hex')
        .slice(0, 32)}.jpg`;
      return { spread, cards: known, name };
    },
    async compose({ spread, cards, name }) {
      const path = COMPOSED_URL_PREFIX + name;
      const stored = `${COMPOSED_FOLDER}/${name}`;
      if ((await pictures.stat(stored)) !== null) return path;
      const faces = await Promise.all(
        cards.map((card) =>
          readFile(join(settings.imageDir, 'tarot', 'card', facePath(card.imagePath, card.reversed))).catch(
            () => null,
          ),
        ),
      );
      if (faces.some((face) => face === null)) return null;
      const bytes = await render({
        board: boardOf(spread.arrangeName, spread.positions),
        pictures: faces.flatMap((face) => (face === null ? [] : [{ jpeg: face }])),
        fontFile: settings.cjkFont,
      });
      await pictures.write(stored, bytes);
      return path;
    },
  };
}
