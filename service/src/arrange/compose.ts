// Draws a spread's cards on a night-violet ground and encodes the picture as JPEG.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import type { Board, BoardCard } from './board.js';

export interface SpreadPictureInput {
  board: Board;
  /**
   * Matched to board.cards by index, so both lists must keep the same order.
   */
  pictures: readonly PlacedPicture[];
  fontFile: string;
}

export interface PlacedPicture {
  /** JPEG bytes of the card, already turned when reversed. */
  jpeg: Uint8Array;
}

const LABEL_COLOUR = '#f3e3b5';
const QUALITY = 82;
/** Pixels per layout unit of the output. */
const SCALE = 1.2;

/**
 * Card names go into the SVG as text, so markup characters become numeric references: "&" turns
 * into "&#38;". A raw one would break the document.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.codePointAt(0) ?? 0};`);

/**
 * Places the name beside the card on the side its position asks for, or returns nothing for an
 * empty name or "none". The distances must fit the room that extent in board.ts reserves, or
 * labels run off the picture.
 */
function label(card: BoardCard, board: Board): string {
  const { name, fontPosition } = card.position;
  if (name === '' || fontPosition === 'none') return '';
  const x = card.left + board.offsetX;
  const y = card.top + board.offsetY;
  const { cardWidth: w, cardHeight: h, labelSize: size } = board;
  // A turned card uses half its height both ways, so its label also clears the upright card
  // beneath. With a 90 by 160 card, a left label ends 80 + 11 = 91 units from the centre.
  const [halfW, halfH] = card.turned ? [h / 2, h / 2] : [w / 2, h / 2];
  const cx = x + w / 2;
  const cy = y + h / 2;
  const at: Record<string, [number, number, string]> = {
    top: [cx, cy - halfH - size * 0.5, 'middle'],
    bottom: [cx, cy + halfH + size * 1.2, 'middle'],
    left: [cx - halfW - size / 2, cy + size * 0.35, 'end'],
    right: [cx + halfW + size / 2, cy + size * 0.35, 'start'],
  };
  const [lx, ly, anchor] = at[fontPosition] ?? at['bottom'] ?? [cx, cy, 'middle'];
  return `<text x="${lx}" y="${ly}" font-size="${size}" fill="${LABEL_COLOUR}" text-anchor="${anchor}">${escapeXml(name)}</text>`;
}

function cardImage(card: BoardCard, board: Board, picture: PlacedPicture): string {
  const x = card.left + board.offsetX;
  const y = card.top + board.offsetY;
  const { cardWidth: w, cardHeight: h } = board;
  // Rotates about the centre of the unturned box, so x, y, width and height are written the same
  // way for both kinds of card, and the frame turns with the picture.
  const turn = card.turned ? ` transform="rotate(90 ${x + w / 2} ${y + h / 2})"` : '';
  const href = `data:image/jpeg;base64,${Buffer.from(picture.jpeg).toString('base64')}`;
  return `<g${turn}><rect x="${x - 3}" y="${y - 3}" width="${w + 6}" height="${h + 6}" rx="8" fill="#d9b86c" opacity="0.55"/><image x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice" href="${href}"/></g>`;
}

function stars(board: Board): string {
  // Seeded from the board's size instead of a random source, so the same board draws the same sky
  // on each run. Changing the order of the next() calls below moves every star.
  let seed = board.width * 31 + board.height;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: 60 }, () => {
    const r = 0.6 + next() * 1.6;
    return `<circle cx="${(next() * board.width).toFixed(1)}" cy="${(next() * board.height).toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${(0.25 + next() * 0.5).toFixed(2)}"/>`;
  }).join('');
}

export function spreadSvg(board: Board, pictures: readonly PlacedPicture[]): string {
  const { width, height } = board;
  // Turned cards last, so the crossing card lies over the one it crosses.
  const order = board.cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => Number(a.card.turned) - Number(b.card.turned));
  const body = order
    .map(({ card, index }) => {
      // A card without a picture leaves its place empty, though its label is still drawn.
      const picture = pictures[index];
      return picture ? cardImage(card, board, picture) : '';
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><radialGradient id="ground" cx="50%" cy="40%" r="75%"><stop offset="0" stop-color="#3b2a6b"/><stop offset="1" stop-color="#140d2b"/></radialGradient></defs>
<rect width="${width}" height="${height}" fill="url(#ground)"/>${stars(board)}${body}${board.cards.map((card) => label(card, board)).join('')}
</svg>`;
}

export function composeSpread(board: Board, pictures: readonly PlacedPicture[], fontFile: string): Buffer {
  const svg = spreadSvg(board, pictures);
  // System fonts are off, so the labels depend on the given font file and not on what the machine
  // has installed. A board 800 units wide is rendered 960 pixels wide.
  const rendered = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Noto Sans CJK SC' },
    fitTo: { mode: 'width', value: Math.round(board.width * SCALE) },
  }).render();
  const encoded = jpeg.encode(
    { data: Buffer.from(rendered.pixels), width: rendered.width, height: rendered.height },
    QUALITY,
  );
  return encoded.data;
}
