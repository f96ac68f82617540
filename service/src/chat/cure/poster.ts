// Moment posters: a 750 × 1334 picture drawn once with resvg, stored as "poster/<name>.png" with an
// unguessable name and served by the image host at /img/poster/<name>.png.
import { renderAsync } from '@resvg/resvg-js';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { FileStore } from '../../files/file-store.js';

const WIDTH = 750;
const HEIGHT = 1334;
/**
 * A full line is 13 characters at font size 40, about 520 wide for full-width characters. Starting
 * at x=115 it ends near 635, inside the white panel that spans 60 to 690.
 */
const LINE_CHARS = 13;
/**
 * The form `render` gives its names: 16 random bytes as 32 hex digits. `remove` and `sweep` check
 * it first, so a name holding a path separator never reaches the delete.
 */
const POSTER_NAME = /^[0-9a-f]{32}\.png$/;

export interface PosterContent {
  emotion: string;
  /** PNG file of the mood picture, or null. */
  moodPicture: string | null;
  event: string;
  /** "3月12日 深夜，你和Tilo聊了这些". */
  when: string;
  healerName: string;
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/** The quote in lines of at most 13 characters. */
export function quoteLines(text: string): string[] {
  // Spreading splits by code point, which keeps a surrogate pair together. The two quote marks
  // count too: a 60-character event makes 62, so four full lines and one of 10.
  const chars = [...`“${text}”`];
  const lines: string[] = [];
  for (let at = 0; at < chars.length; at += LINE_CHARS) lines.push(chars.slice(at, at + LINE_CHARS).join(''));
  return lines;
}

export function posterSvg(content: PosterContent): string {
  const lines = quoteLines(content.event);
  const quoteTop = 640;
  const quote = lines
    .map(
      (line, i) =>
        `<text x="115" y="${quoteTop + i * 62}" font-size="40" fill="#2d3548">${escapeXml(line)}</text>`,
    )
    .join('');
  // The picture is embedded in the SVG as base64. A path that can't be read throws here and
  // rejects the render; null only leaves the image out.
  const mood = content.moodPicture
    ? `<image href="data:image/png;base64,${readFileSync(content.moodPicture).toString('base64')}" x="115" y="395" width="120" height="120"/>`
    : '';
  const stars = [
    [90, 120, 3],
    [660, 90, 4],
    [600, 230, 2],
    [140, 300, 2],
    [680, 1180, 3],
    [70, 1100, 2],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="0.8"/>`)
    .join('');
  // Panel and date line move down with the quote. Five lines put the date at 640 + 310 + 60 = 1010
  // and the panel's lower edge at 1060, above the fixed footer at 1230.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="Noto Sans CJK SC">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd6e6"/><stop offset="0.55" stop-color="#e9ddff"/><stop offset="1" stop-color="#cfe3ff"/></linearGradient>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
${stars}
<text x="75" y="200" font-size="56" font-weight="bold" fill="#2d3548">你说过的事被珍藏</text>
<text x="75" y="260" font-size="28" fill="#68738d">${escapeXml(content.healerName)}一直记得</text>
<rect x="60" y="340" width="630" height="${quoteTop + lines.length * 62 + 110 - 340}" rx="40" fill="#ffffff" opacity="0.92"/>
${mood}
<text x="260" y="470" font-size="44" font-weight="bold" fill="#ff5793">${escapeXml(content.emotion)}</text>
${quote}
<text x="115" y="${quoteTop + lines.length * 62 + 60}" font-size="28" fill="#8a8795">${escapeXml(content.when)}</text>
<text x="${WIDTH / 2}" y="1230" font-size="30" fill="#68738d" text-anchor="middle">搜索「Nimbra」 让心事有处安放</text>
</svg>`;
}

/** The stored folder of posters: pictures of one user's own words, served privately. */
export const POSTER_FOLDER = 'poster';

/** What the posters ask of the image host's resized copies. */
export interface PosterCopies {
  forget(relativePath: string): Promise<void>;
  /** Deletes the copies under `relativeDir` of every picture not named in `kept`. */
  forgetAllBut(relativeDir: string, kept: ReadonlySet<string>): Promise<void>;
}

export function createPosters(pictures: FileStore, fontFile: string, copies: PosterCopies) {
  const pathOf = (name: string) => `${POSTER_FOLDER}/${name}`;
  const remove = async (name: string | null): Promise<void> => {
    if (name === null || !POSTER_NAME.test(name)) return;
    await pictures.remove(pathOf(name));
    await copies.forget(pathOf(name));
  };
  return {
    /** Renders a poster and answers its file name; null without the font. */
    async render(content: PosterContent): Promise<string | null> {
      if (!existsSync(fontFile)) return null;
      const image = await renderAsync(posterSvg(content), {
        fitTo: { mode: 'width', value: WIDTH },
        font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Noto Sans CJK SC' },
      });
      const name = `${randomBytes(16).toString('hex')}.png`;
      await pictures.write(pathOf(name), image.asPng());
      return name;
    },
    /** Deletes the poster and its resized copies. */
    remove,
    /** Deletes poster files and copies no moment names (those of purged accounts). */
    async sweep(kept: ReadonlySet<string>): Promise<void> {
      const stored = await pictures.list(`${POSTER_FOLDER}/`);
      for (const { path } of stored) {
        const name = path.slice(POSTER_FOLDER.length + 1);
        if (POSTER_NAME.test(name) && !kept.has(name)) await remove(name);
      }
      await copies.forgetAllBut(POSTER_FOLDER, kept);
    },
  };
}

export type Posters = ReturnType<typeof createPosters>;
