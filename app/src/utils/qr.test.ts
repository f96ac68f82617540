/*
 * Checks the drawn QR code by turning the recorded `fillRect` calls back into a grid of modules
 * and comparing it with known shapes or another drawing. The encoder has to be loaded before the
 * first drawing, since `drawQrCode` throws without it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRecordingContext } from '@/test-support/recording-context';

vi.mock('@/config', () => ({ DOWNLOAD_URL: 'https://nimbra.test/' }));

const { drawQrCode, loadQrCode } = await import('./qr');
await loadQrCode();

/** The dark modules read back from the drawn squares, as rows of "#" and ".". */
function readBack(text?: string) {
  const { ctx, ops } = createRecordingContext();
  drawQrCode(ctx, { x: 10, y: 20, size: 150, dark: '#111', light: '#fff' }, text);
  const [background, ...modules] = ops('fillRect');
  const cell = modules[0].args[2] as number;
  // Takes off the default quiet zone of one module per side: with 25 modules a cell is 150 / 27
  // wide, so 27 - 2 gives 25 back.
  const count = Math.round(150 / cell) - 2;
  const rows = Array.from({ length: count }, () => Array<string>(count).fill('.'));
  for (const { args, state } of modules) {
    expect(state.fillStyle).toBe('#111');
    const [x, y] = args as number[];
    // Undoes the box offset and the quiet zone; rounding absorbs the error of a fractional cell
    // width.
    rows[Math.round((y - 20) / cell) - 1][Math.round((x - 10) / cell) - 1] = '#';
  }
  return { background, rows: rows.map((r) => r.join('')), count };
}

describe('drawQrCode', () => {
  it('fills the box light, then draws the three finder squares in its corners inside the quiet zone', () => {
    const { background, rows, count } = readBack();
    expect(background.args).toEqual([10, 20, 150, 150]);
    expect(background.state.fillStyle).toBe('#fff');
    const finder = ['#######', '#.....#', '#.###.#', '#.###.#', '#.###.#', '#.....#', '#######'];
    const corner = (top: number, left: number) =>
      rows.slice(top, top + 7).map((r) => r.slice(left, left + 7));
    expect(corner(0, 0)).toEqual(finder);
    expect(corner(0, count - 7)).toEqual(finder);
    expect(corner(count - 7, 0)).toEqual(finder);
  });

  it('encodes the download address unless given another text', () => {
    expect(readBack().rows).toEqual(readBack('https://nimbra.test/').rows);
    // Without this, a drawing that ignored its text would still pass the comparison above.
    expect(readBack().rows).not.toEqual(readBack('https://other.test/').rows);
  });
});
