// The emblem of each major card's classic symbol, drawn in gold around (0, 0).
import { starPath } from './frame.mjs';

/**
 * These strings are pasted into a tag as attributes. A shape that uses one must not repeat an
 * attribute already in it, since a duplicate makes the XML invalid; adding a new one, such as
 * stroke-dasharray, is fine. The fill is none because an open path would otherwise be filled
 * across its ends.
 */
const LINE = 'fill="none" stroke="#e2bf6a" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"';
const THIN = 'fill="none" stroke="#e2bf6a" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Points at a gradient with the id gold. The emblems are bare fragments and none of them defines
 * it, so the SVG that embeds them has to.
 */
const FILL = 'fill="url(#gold)"';
const SOFT = 'fill="#ffffff" fill-opacity="0.12"';

/**
 * Draws count spokes at equal angles around (0, 0), from radius inner to radius outer. The first
 * points right and the rest follow clockwise, as y grows downwards in SVG. With rays(8, 40, 200),
 * i = 2 gives a quarter turn, so that line runs from (0.0, 40.0) to (0.0, 200.0).
 */
function rays(count, inner, outer, attrs = THIN) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // i / count stays below 1, so the last spoke stops one step short of the first and no spoke is
    // drawn twice.
    const a = (i / count) * Math.PI * 2;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    // Several emblems move their rays by replacing the text "<line x1" or "<line " with one that
    // carries a transform. The tag must therefore keep x1 as its first attribute and have no
    // transform of its own, unless those replacements change too.
    out += `<line x1="${(c * inner).toFixed(1)}" y1="${(s * inner).toFixed(1)}" x2="${(c * outer).toFixed(1)}" y2="${(s * outer).toFixed(1)}" ${attrs}/>`;
  }
  return out;
}

/**
 * Angles are in degrees. The default of -90 puts the first point at the top, while the 90 passed
 * by the-devil puts it at the bottom: with r = 190 the first point is 0.0,190.0.
 */
function pentagram(r, rotate = -90) {
  const pts = Array.from({ length: 5 }, (_, i) => {
    // A step of 144 degrees skips to every second corner of a regular pentagon, so the single
    // closed line crosses itself into a star. Five steps make 720 degrees, two full turns, which
    // brings the line back to its start. A step of 72 would draw a plain pentagon.
    const a = ((rotate + i * 144) * Math.PI) / 180;
    return `${(Math.cos(a) * r).toFixed(1)},${(Math.sin(a) * r).toFixed(1)}`;
  });
  return `<polygon points="${pts.join(' ')}" ${THIN}/>`;
}

/**
 * The rays start 16 units outside the disc and are 40 long, so sun(46) has rays from 62 to 102.
 * The circle is written first and without cx or cy, because the-fool and the-lovers move the sun
 * by text: the first "<circle" gains a centre and every "<line x1" a translate by the same offset.
 * Both replacements have to agree, or the disc and its rays come apart.
 */
const sun = (r) => `<circle r="${r}" ${FILL}/>${rays(16, r + 16, r + 56)}`;
/**
 * The path starts and ends at (0, y) and reaches w to each side, so lemniscate(110, -170) spans x
 * from -110 to 110. Its height grows with w as well, since the control points are offset by
 * fractions of w.
 */
const lemniscate = (w, y) =>
  `<path d="M0 ${y}C${w * 0.5} ${y - w * 0.45} ${w} ${y - w * 0.2} ${w} ${y}S${w * 0.5} ${y + w * 0.45} 0 ${y}S${-w} ${y + w * 0.2} ${-w} ${y}S${-w * 0.5} ${y - w * 0.45} 0 ${y}Z" ${LINE}/>`;
/**
 * Numbers the mask ids, which must differ because url(#...) finds its target by id across the
 * whole document. It has to be declared above majorEmblems, whose strings are built while the
 * module loads: the-high-priestess takes crescent1 and the-moon crescent2. These strings are built
 * once, so placing the same emblem twice in a document repeats its id.
 */
let masks = 0;
/** A crescent opening to the right: a disc with an offset disc masked out. */
const crescent = (x, y, r) => {
  masks += 1;
  // White parts of a mask keep the gold disc and black parts hide it. The black disc is a little
  // smaller and sits to the right and slightly up. For the-moon, with x = -20, y = -90 and r =
  // 120, its centre is about (34, -104.4) and its radius 98.4, so it reaches x = 132.4, past the
  // gold disc's edge at 100, and leaves that side open.
  return `<mask id="crescent${masks}"><circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff"/><circle cx="${x + r * 0.45}" cy="${y - r * 0.12}" r="${r * 0.82}" fill="#000000"/></mask>
    <circle cx="${x}" cy="${y}" r="${r}" ${FILL} mask="url(#crescent${masks})"/>`;
};
/**
 * The scale also applies to the line width: at 1.6 the 9 unit stroke is drawn 14.4 wide. Each
 * heart is then 96 units to a side, so the pair of the-lovers, centred at -50 and 50, overlaps.
 */
const heart = (x, y, s) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 30C-40 0 -60 -20 -60 -45C-60 -70 -30 -80 0 -55C30 -80 60 -70 60 -45C60 -20 40 0 0 30Z" ${LINE}/>`;
/**
 * The text of the transform matters. The emblem for temperance finds "translate(110 60)" in it and
 * adds a rotate(180) before the scale, which turns that cup upside down about its own origin.
 * Another spacing or order here would leave the cup upright without any error.
 */
const cup = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-50 -60H50C50 0 25 20 0 20C-25 20 -50 0 -50 -60Z" ${LINE}/><path d="M0 20V70M-35 75H35" ${LINE}/></g>`;

/**
 * Each value is a finished string of shapes without an svg root, made once on import. Some
 * positions are computed: the stars of the-empress form an arc, as |i - 2| * 22 puts the outer
 * ones at y = -156, the next at -178 and the middle one at -200. The dots of wheel-of-fortune use
 * i + 0.5 to fall midway between the eight spokes, the first at 22.5 degrees, and radius 175
 * centres them between the rings at 150 and 200. The spokes of the-chariot start at radius 0 and
 * end on the wheel's 62 unit rim.
 */
export const majorEmblems = {
  'the-fool': `${sun(46)
    .replace(/<circle/, '<circle cx="0" cy="-150"')
    .replace(/<line x1/g, '<line transform="translate(0 -150)" x1')}
    <path d="M-150 230L40 -40" ${LINE}/><path d="M40 -40C80 -60 110 -20 90 10C70 40 30 20 40 -40Z" ${LINE}/>
    <path d="M-190 260H190" ${THIN}/><path d="M60 260L120 150L190 260" ${SOFT}/>`,
  'the-magician': `${lemniscate(110, -170)}<path d="M0 -60V240" ${LINE}/><circle cy="-60" r="16" ${FILL}/><circle cy="240" r="16" ${FILL}/>
    <path d="${starPath(-130, 120, 36)}" ${FILL}/><path d="${starPath(130, 120, 36)}" ${FILL}/>`,
  'the-high-priestess': `<rect x="-170" y="-220" width="56" height="440" rx="8" ${LINE}/><rect x="114" y="-220" width="56" height="440" rx="8" ${LINE}/>
    ${crescent(-10, -40, 70)}<path d="M-60 120H60V200H-60Z" ${THIN}/><path d="M-40 150H40M-40 175H40" ${THIN}/>`,
  'the-empress': `<circle cy="-40" r="86" ${LINE}/><path d="M0 46V200M-60 130H60" ${LINE}/>
    ${[-120, -60, 0, 60, 120].map((x, i) => `<path d="${starPath(x, -200 + Math.abs(i - 2) * 22, 18)}" ${FILL}/>`).join('')}`,
  'the-emperor': `<path d="M-120 -120L-80 -200L-40 -150L0 -220L40 -150L80 -200L120 -120Z" ${FILL}/>
    <rect x="-130" y="-90" width="260" height="280" rx="12" ${LINE}/><path d="M-130 -40C-210 -60 -210 60 -150 40M130 -40C210 -60 210 60 150 40" ${LINE}/>
    <path d="M0 -40V140M-50 40H50" ${LINE}/>`,
  'the-hierophant': `<path d="M0 -230V200M-50 -170H50M-75 -110H75M-100 -50H100" ${LINE}/>
    <g transform="translate(-70 150) rotate(-35)"><circle r="24" ${THIN}/><path d="M0 24V110M0 85H22M0 100H16" ${THIN}/></g>
    <g transform="translate(70 150) rotate(35)"><circle r="24" ${THIN}/><path d="M0 24V110M0 85H-22M0 100H-16" ${THIN}/></g>`,
  'the-lovers': `${sun(40)
    .replace(/<circle/, '<circle cx="0" cy="-190"')
    .replace(/<line x1/g, '<line transform="translate(0 -190)" x1')}
    ${heart(-50, 70, 1.6)}${heart(50, 70, 1.6)}`,
  'the-chariot': `<path d="M-150 -160H150L120 -90H-120Z" ${LINE}/>${[-90, -30, 30, 90].map((x) => `<path d="${starPath(x, -125, 12)}" ${FILL}/>`).join('')}
    <rect x="-110" y="-90" width="220" height="170" ${LINE}/><circle cx="-130" cy="150" r="62" ${LINE}/><circle cx="130" cy="150" r="62" ${LINE}/>
    ${rays(8, 0, 62).replace(/<line /g, '<line transform="translate(-130 150)" ')}${rays(8, 0, 62).replace(/<line /g, '<line transform="translate(130 150)" ')}`,
  strength: `${lemniscate(80, -200)}<circle cy="40" r="90" ${FILL}/>${rays(24, 100, 170, LINE)}
    <circle cx="-30" cy="20" r="10" fill="#2a1f57"/><circle cx="30" cy="20" r="10" fill="#2a1f57"/><path d="M-25 70Q0 90 25 70" stroke="#2a1f57" stroke-width="7" fill="none"/>`,
  'the-hermit': `<path d="M0 -240V-150" ${LINE}/><path d="M-70 -150H70L90 -110V110L70 150H-70L-90 110V-110Z" ${LINE}/>
    <path d="${starPath(0, 0, 70, 0.3)}" ${FILL}/><path d="${starPath(0, 0, 50, 0.3)}" transform="rotate(45)" ${FILL}/><path d="M-40 150V200H40V150" ${LINE}/>`,
  'wheel-of-fortune': `<circle r="200" ${LINE}/><circle r="150" ${THIN}/><circle r="40" ${FILL}/>${rays(8, 40, 200, LINE)}
    ${Array.from({ length: 8 }, (_, i) => {
      const a = ((i + 0.5) * Math.PI) / 4;
      return `<circle cx="${(Math.cos(a) * 175).toFixed(1)}" cy="${(Math.sin(a) * 175).toFixed(1)}" r="9" ${FILL}/>`;
    }).join('')}`,
  justice: `<path d="M0 -240V210M-30 -190H30" ${LINE}/><path d="M-170 -110H170" ${LINE}/>
    <path d="M-170 -110L-220 20H-120Z" ${THIN}/><path d="M170 -110L120 20H220Z" ${THIN}/><path d="M-225 20Q-170 70 -115 20M115 20Q170 70 225 20" ${LINE}/>
    <path d="M-12 210L0 250L12 210Z" ${FILL}/>`,
  'the-hanged-man': `<circle cy="-10" r="150" fill="#ffffff" fill-opacity="0.1"/><circle cy="-10" r="150" ${THIN}/><path d="M-170 -220H170M0 -220V240" ${LINE}/>
    <path d="M-60 160L0 60L60 160Z" ${LINE}/><circle cy="200" r="30" ${FILL}/>`,
  death: `<path d="M-150 -230V240" ${LINE}/><path d="M-150 -230H150L100 -150L150 -70H-150" ${LINE}/>
    ${Array.from({ length: 5 }, (_, i) => `<ellipse rx="34" ry="54" transform="translate(0 -150) rotate(${i * 72}) translate(0 -34)" ${FILL} fill-opacity="0.85"/>`).join('')}
    <circle cy="-150" r="20" fill="#2a1f57"/><path d="M-60 120Q0 60 60 120T180 120" ${THIN}/><path d="${starPath(60, 190, 26)}" ${FILL}/>`,
  temperance: `${cup(-110, -60, 1.1)}${cup(110, 60, 1.1).replace('translate(110 60)', 'translate(110 60) rotate(180)')}
    <path d="M-70 -20C-20 0 0 40 70 60" ${LINE} stroke-dasharray="2 18"/><path d="M-150 200H150" ${THIN}/><path d="M0 160L30 200H-30Z" ${FILL}/>`,
  'the-devil': `<circle r="190" ${THIN}/>${pentagram(190, 90)}<path d="M-120 -170C-150 -250 -100 -260 -70 -200M120 -170C150 -250 100 -260 70 -200" ${LINE}/>
    <path d="M-90 230L-60 180M90 230L60 180" ${LINE}/>`,
  'the-tower': `<path d="M-90 240V-120H90V240" ${LINE}/><path d="M-110 -120L-90 -200H90L110 -120Z" ${FILL}/>
    <path d="M-40 -40H-10V10H-40ZM10 60H40V110H10Z" ${THIN}/><path d="M140 -250L60 -130H110L20 -30" ${LINE}/>
    <path d="${starPath(-160, -40, 20)}" ${FILL}/><path d="${starPath(160, 60, 16)}" ${FILL}/>`,
  'the-star': `<path d="${starPath(0, -70, 130, 0.18)}" ${FILL}/><path d="${starPath(0, -70, 90, 0.18)}" transform="rotate(45 0 -70)" ${FILL}/>
    ${[
      [-150, -190],
      [150, -190],
      [-180, 60],
      [180, 60],
      [-110, 170],
      [110, 170],
      [0, 210],
    ]
      .map(([x, y]) => `<path d="${starPath(x, y, 22)}" ${FILL}/>`)
      .join('')}`,
  'the-moon': `${crescent(-20, -90, 120)}${rays(12, 150, 185)}
    <path d="M-170 250V120H-110V250M110 250V120H170V250" ${LINE}/><path d="M-40 160Q0 140 40 160Q0 190 -40 160Z" ${THIN}/>
    ${[-60, 0, 60].map((x) => `<circle cx="${x}" cy="${90 + Math.abs(x) / 3}" r="7" ${FILL}/>`).join('')}`,
  'the-sun': `<circle r="100" ${FILL}/>${rays(24, 120, 210, LINE)}<circle cx="-34" cy="-16" r="10" fill="#2a1f57"/><circle cx="34" cy="-16" r="10" fill="#2a1f57"/>
    <path d="M-40 35Q0 65 40 35" stroke="#2a1f57" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  judgement: `<path d="M-170 40L120 -140L150 -100L-150 70Z" ${LINE}/><path d="M120 -140Q200 -190 190 -60Q180 -90 150 -100" ${LINE}/>
    <path d="M-60 10V170H40V10" ${THIN}/><path d="M-10 40V140M-45 80H25" ${LINE}/>${rays(10, 40, 90).replace(/<line /g, '<line transform="translate(170 -110)" ')}`,
  'the-world': `<ellipse rx="150" ry="220" ${LINE}/><ellipse rx="130" ry="200" ${THIN} stroke-dasharray="6 14"/>
    <path d="M-150 -40L-190 -10M-150 40L-190 10M150 -40L190 -10M150 40L190 10" ${LINE}/>
    ${[
      [-200, -240],
      [200, -240],
      [-200, 240],
      [200, 240],
    ]
      .map(([x, y]) => `<path d="${starPath(x, y, 30)}" ${FILL}/>`)
      .join('')}
    <path d="${starPath(0, 0, 60, 0.3)}" ${FILL}/>`,
};
