import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const iconDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');

/**
 * A lucide icon redrawn in one colour. `inset` shrinks the glyph inside its 24-unit box
 * (for icons that would look heavier than their neighbours), `fill` tints closed shapes.
 */
export function lucideIcon(name, { color, strokeWidth = 2, inset = 0, fill = 'none', fillOpacity = 1 }) {
  const source = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
  const body = source.slice(source.indexOf('>', source.indexOf('<svg')) + 1, source.lastIndexOf('</svg>'));
  const scale = (24 - 2 * inset) / 24;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <g transform="translate(${inset} ${inset}) scale(${scale})" fill="${fill}" fill-opacity="${fillOpacity}"
     stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;
}
