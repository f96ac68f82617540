/*
 * Builds the cure pages' pictures as SVG strings, which nothing here renders. The two backgrounds
 * each start a generator from a fixed number and pass it on to blobs(), so the order of random()
 * calls decides where things land. The smaller pictures embed a lucide glyph by rewriting the size
 * in its svg tag. disc() returns a function that builds the picture; the other exports return the
 * string at once.
 */
import { seeded } from '../random.mjs';
import { lucideIcon } from '../lucide.mjs';

const ACCENT = '#ff5793';

/** Soft rounded blobs of pink and lilac, for the cure pages' backgrounds. */
function blobs(random, width, height, count) {
  const colours = ['#ffd6e6', '#f3dcff', '#ffe9d6', '#dfe9ff'];
  // Colours go round by index: a count of 6 uses entries 0, 1, 2, 3, 0, 1. Each blob takes four
  // draws, in the order cx, cy, r, opacity, so swapping or adding a draw changes the blobs after
  // it too.
  return Array.from({ length: count }, (_, i) => {
    const cx = Math.round(random() * width);
    const cy = Math.round(random() * height);
    // Draws from 0 to 1 give a radius of 80 to 240 and, below, an opacity of 0.35 to 0.65.
    const r = Math.round(80 + random() * 160);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours[i % colours.length]}" opacity="${(0.35 + random() * 0.3).toFixed(2)}"/>`;
  }).join('');
}

/** Behind the cure home and the chat: a warm blush fading into the page colour. */
export function cureHomeBackground() {
  const random = seeded(8301);
  // The blobs get centres in the top 420 units only. The fade starts at 0.45 × 620 = 279 and is
  // solid at the bottom edge, so it must stay the last layer.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="620" viewBox="0 0 750 620">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd9e8"/>
      <stop offset="0.6" stop-color="#fbe9f3"/>
      <stop offset="1" stop-color="#fbf3f8"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0.45" stop-color="#fbf3f8" stop-opacity="0"/>
      <stop offset="1" stop-color="#fbf3f8" stop-opacity="1"/>
    </linearGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="40"/></filter>
  </defs>
  <rect width="750" height="620" fill="url(#sky)"/>
  <g filter="url(#soft)">${blobs(random, 750, 420, 6)}</g>
  <rect width="750" height="620" fill="url(#fade)"/>
</svg>`;
}

/** The guide's full-screen background: the same blush with a few hearts drifting up. */
export function guideBackground() {
  const random = seeded(8302);
  // The hearts are built before the template calls blobs(), so they take the first 7 × 3 = 21
  // draws. Changing their number moves the blobs as well.
  const hearts = Array.from({ length: 7 }, () => {
    const x = Math.round(40 + random() * 640);
    const y = Math.round(120 + random() * 1300);
    const s = (1.4 + random() * 2).toFixed(2);
    const glyph = lucideIcon('heart', {
      color: '#ffffff',
      strokeWidth: 1.6,
      fill: '#ffffff',
      fillOpacity: 0.5,
    });
    // Only the svg tags are cut; the inner group with the colours stays and is scaled from its
    // 24-unit box, to about 34 to 82 units.
    return `<g transform="translate(${x} ${y}) scale(${s})" opacity="0.55">${glyph.replace(/<\/?svg[^>]*>/g, '')}</g>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="#ffd3e5"/>
      <stop offset="0.5" stop-color="#fdeaf3"/>
      <stop offset="1" stop-color="#f3e8ff"/>
    </linearGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="60"/></filter>
  </defs>
  <rect width="750" height="1624" fill="url(#sky)"/>
  <g filter="url(#soft)">${blobs(random, 750, 1624, 9)}</g>
  ${hearts}
</svg>`;
}

/** An empty state: a soft disc with a dashed speech bubble. */
export function noComment() {
  // The replace needs this exact size text from lucideIcon; without a match the glyph would
  // silently stay 24 units wide in the top left corner. The 120-unit box is centred on (120, 100),
  // like the disc.
  const glyph = lucideIcon('message-circle-dashed', { color: '#ffa3c4', strokeWidth: 1.4 }).replace(
    'width="24" height="24"',
    'x="60" y="40" width="120" height="120"',
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">
  <ellipse cx="120" cy="178" rx="78" ry="10" fill="#f6e3ec"/>
  <circle cx="120" cy="100" r="74" fill="#fff0f6"/>
  ${glyph}
  <circle cx="196" cy="46" r="6" fill="#ffd1e2"/>
  <circle cx="46" cy="132" r="4" fill="#ffd1e2"/>
</svg>`;
}

/** An article without a cover: a tinted square with an open book. */
export function articleCover() {
  const glyph = lucideIcon('book-open', { color: ACCENT, strokeWidth: 1.5 }).replace(
    'width="24" height="24"',
    'x="48" y="48" width="80" height="80"',
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="176" height="176" viewBox="0 0 176 176">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffeef5"/>
      <stop offset="1" stop-color="#efe6ff"/>
    </linearGradient>
  </defs>
  <rect width="176" height="176" fill="url(#g)"/>
  ${glyph}
</svg>`;
}

/** A glyph in white on a coloured disc: share targets (no brand marks), send and call buttons. */
export function disc(name, colour, glyphColour = '#ffffff') {
  return () => {
    // Half the 24-unit box, centred, so the stroke of 2.2 comes out 1.1 units wide.
    const glyph = lucideIcon(name, { color: glyphColour, strokeWidth: 2.2 }).replace(
      'width="24" height="24"',
      'x="6" y="6" width="12" height="12"',
    );
    return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="${colour}"/>
  ${glyph}
</svg>`;
  };
}
