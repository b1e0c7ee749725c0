// Draws the app's picture files as flat SVG and renders them to PNG/JPEG with Chromium.
// Usage: node scripts/draw-images.mjs [file ...]   (no names: every picture)
import { mkdir, stat } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * The root is taken from the script's own location, one folder up from scripts, so the pictures
 * land in the same place whatever directory the command is started from. It is also the base for
 * the short paths printed in the log.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Every file value in the picture list is joined to this folder. The favicon entry climbs out of
 * it: src/assets/img plus ../../favicon.png gives src/favicon.png.
 */
const imgDir = join(root, 'src', 'assets', 'img');

// Palette
const MINT = '#4ae2af';
/**
 * Shared by many pictures, from the sign-in background to the timer, so a change here recolours
 * all of them once the script is run without names.
 */
const TEAL = '#2f9590';
/**
 * Used only as the end of the gradient in the round badge, and so in the favicon made from it. It
 * differs from TEAL by two steps of red and three of green, so changing one does not move the
 * other.
 */
const TEAL2 = '#319890';
/**
 * The darkest of the greens, for small parts that must stand out against TEAL, such as the
 * calendar's binder rings and the wallet's clasp.
 */
const DEEP = '#1f6b67';
/**
 * Usually a backdrop, but gender.png also uses it as an eraser: a circle and a body shape in this
 * colour are painted over the first figure to leave a gap around the second. That works only while
 * they have the same colour as the square behind them.
 */
const PALE = '#e6faf3';
/**
 * Shared by the four tab bar icons. Three use it as a stroke through the line helper, while
 * more.png uses it as a fill because its dots are solid.
 */
const TAB = '#5f8886';
/**
 * Colours the axes of graph.jpg and the down arrow. That arrow is the right-pointing chevron
 * turned by 90 degrees, which is clockwise in SVG because y grows downwards.
 */
const GREY = '#9aa5a4';
/**
 * Fills the crown and the coin on color-wallet.png. The lighter right half of the crown is a
 * separate literal colour at 0.6 opacity laid over this one, so the result there depends on both.
 */
const GOLD = '#f6c343';
/**
 * Gives the crown its band and the coin its rim and centre stroke; both need to stay darker than
 * GOLD to be visible.
 */
const GOLD_DARK = '#dea52a';
/**
 * Besides solid details such as the gift box, this is the tone of sub3.jpg, where it is laid over
 * a pale base at opacities from 0.3 to 0.45 and so looks much lighter.
 */
const CORAL = '#ff7a6b';
/**
 * Used for the gift's ribbon and sparkles, and as the translucent tone of sub2.jpg.
 */
const SUN = '#ffd166';
/**
 * The family names are in single quotes because the whole list is placed inside a double-quoted
 * font-family attribute; double quotes here would end that attribute early. The first family
 * installed on the machine is used, so the lettering in logo.png and graph.jpg can differ between
 * machines.
 */
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

/**
 * Width and height set the size on the page, and the viewBox sets the coordinates the body is
 * drawn in. By default they agree, so one drawing unit is one pixel. When only the outer size
 * changes, the drawing scales: the 120-unit badge shown at 64 pixels is drawn at 64/120, about
 * 0.53 of its size.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;

// Line-icon wrapper: shared stroke settings for outline pictures.
const line = (color, width, body) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// Horizontal dumbbell centred on (cx, cy); unit size is 120 wide, 64 tall before scaling.
function dumbbell({ cx, cy, s = 1, rot = 0, bar, inner, outer, cap = outer, opacity = 1 }) {
  // SVG applies the transform list from right to left, so the shape is scaled and turned around
  // its own centre at 0,0 and only then moved to (cx, cy). A negative rot lifts the right end.
  // Opacity sits on the group rather than on each part: the bar reaches 8 units into each inner
  // plate, and separate opacities would show those overlaps as darker patches. When cap is left
  // out it takes the colour of outer, which works because outer is destructured before it.
  return `<g transform="translate(${cx} ${cy}) rotate(${rot}) scale(${s})" opacity="${opacity}">
    <rect x="-36" y="-5" width="72" height="10" rx="3" fill="${bar}"/>
    <rect x="-42" y="-32" width="14" height="64" rx="5" fill="${inner}"/>
    <rect x="28" y="-32" width="14" height="64" rx="5" fill="${inner}"/>
    <rect x="-54" y="-22" width="12" height="44" rx="4" fill="${outer}"/>
    <rect x="42" y="-22" width="12" height="44" rx="4" fill="${outer}"/>
    <rect x="-60" y="-6" width="6" height="12" rx="2" fill="${cap}"/>
    <rect x="54" y="-6" width="6" height="12" rx="2" fill="${cap}"/>
  </g>`;
}

// Chevron pointing right inside a 48-unit box, rotated for other directions.
const chevron = (color, rot = 0) =>
  svg(48, 48, `<g transform="rotate(${rot} 24 24)">${line(color, 5, '<path d="M18 10 L32 24 L18 38"/>')}</g>`);

// Head-and-shoulders portrait on a rounded square (96 units).
function portrait({ bg, skin, shirt, hairBack = '', hairFront = '' }) {
  // The order of the parts is the stacking order: back hair goes under the neck, shirt and head,
  // and front hair goes over the head. Parts overlap on purpose to avoid seams; the head circle
  // ends at y 55 while the neck starts at y 50. The shirt runs to y 100, past the 96-unit edge,
  // and the clip path trims it along with the corners, which stay transparent in the PNG.
  return svg(
    96,
    96,
    `
    <defs><clipPath id="sq"><rect width="96" height="96" rx="18"/></clipPath></defs>
    <g clip-path="url(#sq)">
      <rect width="96" height="96" fill="${bg}"/>
      ${hairBack}
      <rect x="41" y="50" width="14" height="16" rx="4" fill="${skin}"/>
      <path d="M12 100 C12 76 28 64 48 64 C68 64 84 76 84 100 Z" fill="${shirt}"/>
      <path d="M40 64 L48 74 L56 64 Z" fill="${skin}"/>
      <circle cx="48" cy="38" r="17" fill="${skin}"/>
      ${hairFront}
    </g>`,
  );
}

// Simple standing figure (head + rounded body) used in group pictures.
const figure = (x, y, s, body, head) =>
  `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-30 60 C-30 28 -16 16 0 16 C16 16 30 28 30 60 Z" fill="${body}"/>
    <circle cx="0" cy="-8" r="18" fill="${head}"/>
  </g>`;

/**
 * One drawing serves both lumarel.png and the favicon. The favicon entry replaces the exact text
 * of the width and height attributes, and a string replace changes just the first match, which is
 * in the opening svg tag. If the size here changes without that search text, nothing is replaced
 * and the favicon shows only the top left 64 pixels of the larger drawing. At scale 0.62 the
 * dumbbell reaches 37.2 units from the centre, inside the ring of radius 47.
 */
const lumarel = svg(
  120,
  120,
  `
  <defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${MINT}"/><stop offset="1" stop-color="${TEAL2}"/>
  </linearGradient></defs>
  <circle cx="60" cy="60" r="57" fill="url(#lg)"/>
  <circle cx="60" cy="60" r="47" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/>
  ${dumbbell({ cx: 60, cy: 60, s: 0.62, rot: -35, bar: '#fff', inner: '#fff', outer: '#fff' })}`,
);

/**
 * Each entry's w and h must equal the size given to its svg call, because they set the viewport
 * and the crop: a smaller value cuts the drawing and a larger one leaves an empty margin. Entries
 * marked jpeg cannot hold transparency, so each of them first paints a rectangle over its full
 * area. In graph.jpg the points of the green line are written twice, once for the polyline and
 * once for the dots, and both lists have to be changed together. All the SVG text is built here,
 * before the browser starts, even when only a few names are requested.
 */
const pictures = [
  {
    file: 'logo.png',
    w: 360,
    h: 240,
    svg: svg(
      360,
      240,
      `
      <circle cx="180" cy="92" r="72" fill="none" stroke="#fff" stroke-width="8"/>
      <path d="M122 50 A72 72 0 0 1 238 50" fill="none" stroke="${MINT}" stroke-width="8" stroke-linecap="round"/>
      ${dumbbell({ cx: 180, cy: 92, s: 0.9, rot: -30, bar: '#fff', inner: MINT, outer: MINT, cap: '#fff' })}
      <text x="180" y="222" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="42"
        letter-spacing="8" fill="#fff">BRIMORA</text>`,
    ),
  },
  { file: 'lumarel.png', w: 120, h: 120, svg: lumarel },
  {
    file: '../../favicon.png',
    w: 64,
    h: 64,
    svg: lumarel.replace('width="120" height="120"', 'width="64" height="64"'),
  },
  {
    file: 'login-bg.png',
    w: 750,
    h: 520,
    svg: svg(
      750,
      520,
      `
      <path d="M0 0 H640 C590 150 450 170 320 240 C200 305 120 410 0 440 Z" fill="${TEAL}"/>
      <path d="M0 0 H540 C490 120 370 140 260 196 C160 248 86 330 0 356 Z" fill="${MINT}"/>
      <path d="M0 0 H380 C335 78 250 100 160 140 C96 168 44 214 0 236 Z" fill="#7eecc8"/>
      <circle cx="600" cy="70" r="34" fill="none" stroke="${MINT}" stroke-width="6" opacity="0.6"/>
      <circle cx="660" cy="150" r="12" fill="${TEAL}" opacity="0.5"/>`,
    ),
  },
  {
    file: 'home-bg.png',
    w: 750,
    h: 560,
    svg: svg(
      750,
      560,
      `
      <defs><linearGradient id="hg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${MINT}"/><stop offset="1" stop-color="${TEAL}"/>
      </linearGradient></defs>
      <rect width="750" height="560" fill="url(#hg)"/>
      <circle cx="660" cy="90" r="170" fill="#fff" opacity="0.08"/>
      <circle cx="90" cy="420" r="120" fill="#fff" opacity="0.06"/>
      <path d="M0 470 C180 410 330 520 520 470 C620 444 690 450 750 470 V560 H0 Z" fill="#fff" opacity="0.1"/>`,
    ),
  },
  {
    file: 'avtar.png',
    w: 128,
    h: 128,
    svg: svg(
      128,
      128,
      `
      <defs><clipPath id="c"><circle cx="64" cy="64" r="64"/></clipPath></defs>
      <circle cx="64" cy="64" r="64" fill="#d3dada"/>
      <g clip-path="url(#c)" fill="#fff">
        <circle cx="64" cy="50" r="23"/>
        <ellipse cx="64" cy="122" rx="44" ry="38"/>
      </g>`,
    ),
  },
  // Tab bar
  {
    file: 'home.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      line(TAB, 4, '<path d="M10 30 L32 12 L54 30"/><path d="M17 25 V52 H47 V25"/><path d="M27 52 V39 H37 V52"/>'),
    ),
  },
  {
    file: 'subscription.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      line(
        TAB,
        4,
        '<rect x="8" y="14" width="48" height="38" rx="7"/><path d="M21 42 L19 26 L26 32 L32 23 L38 32 L45 26 L43 42 Z"/>',
      ),
    ),
  },
  {
    file: 'status.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      line(TAB, 4, '<path d="M10 54 H54"/>') + line(TAB, 7, '<path d="M18 46 V34 M32 46 V22 M46 46 V12"/>'),
    ),
  },
  {
    file: 'more.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      `<g fill="${TAB}"><circle cx="14" cy="32" r="5.5"/><circle cx="32" cy="32" r="5.5"/><circle cx="50" cy="32" r="5.5"/></g>`,
    ),
  },
  // Dashboard tiles
  {
    file: 'workouts.png',
    w: 128,
    h: 128,
    svg: svg(
      128,
      128,
      `<circle cx="64" cy="64" r="58" fill="${PALE}"/>` +
        dumbbell({ cx: 64, cy: 64, s: 0.85, rot: -30, bar: '#8aa09f', inner: TEAL, outer: MINT, cap: '#8aa09f' }),
    ),
  },
  {
    file: 'DietPlan.png',
    w: 128,
    h: 128,
    svg: svg(
      128,
      128,
      `
      <circle cx="64" cy="66" r="38" fill="#dff5ee"/>
      <circle cx="64" cy="66" r="27" fill="#fff" stroke="#bfe9da" stroke-width="3"/>
      <path d="M52 70 C52 58 62 52 74 54 C74 66 66 74 52 70 Z" fill="${MINT}"/>
      <circle cx="70" cy="74" r="6" fill="${CORAL}"/>
      <g fill="${TEAL}">
        <rect x="14" y="60" width="6" height="50" rx="3"/>
        <path d="M9 20 H12 V38 H15.5 V20 H18.5 V38 H22 V20 H25 V42 Q25 54 17 54 Q9 54 9 42 Z"/>
        <path d="M110 20 Q121 30 120 64 H110 Z"/>
        <rect x="110" y="60" width="7" height="50" rx="3"/>
      </g>`,
    ),
  },
  {
    file: 'Attendance.png',
    w: 128,
    h: 128,
    svg: svg(
      128,
      128,
      `
      <rect x="16" y="24" width="96" height="88" rx="12" fill="${PALE}"/>
      <path d="M16 36 A12 12 0 0 1 28 24 H100 A12 12 0 0 1 112 36 V50 H16 Z" fill="${TEAL}"/>
      <rect x="38" y="14" width="9" height="22" rx="4.5" fill="${DEEP}"/>
      <rect x="81" y="14" width="9" height="22" rx="4.5" fill="${DEEP}"/>
      ${line(MINT, 11, '<path d="M42 80 L58 95 L88 64"/>')}`,
    ),
  },
  {
    file: 'Appointment.png',
    w: 128,
    h: 128,
    svg: svg(
      128,
      128,
      `
      <rect x="8" y="18" width="80" height="74" rx="10" fill="${PALE}"/>
      <path d="M8 28 A10 10 0 0 1 18 18 H78 A10 10 0 0 1 88 28 V40 H8 Z" fill="${MINT}"/>
      <rect x="24" y="10" width="8" height="18" rx="4" fill="${TEAL}"/>
      <rect x="64" y="10" width="8" height="18" rx="4" fill="${TEAL}"/>
      <g fill="#b5e6d6">
        <rect x="18" y="50" width="12" height="10" rx="2"/><rect x="36" y="50" width="12" height="10" rx="2"/>
        <rect x="18" y="68" width="12" height="10" rx="2"/><rect x="36" y="68" width="12" height="10" rx="2"/>
      </g>
      <circle cx="88" cy="86" r="36" fill="#fff"/>
      <circle cx="88" cy="86" r="31" fill="${TEAL}"/>
      <circle cx="88" cy="86" r="23" fill="#fff"/>
      ${line(TEAL, 5, '<path d="M88 86 V70 M88 86 L99 93"/>')}
      <circle cx="88" cy="86" r="4" fill="${MINT}"/>`,
    ),
  },
  // Side menu (white line icons)
  {
    file: 'menu-list1.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      line('#fff', 4, '<circle cx="32" cy="22" r="10"/><path d="M12 54 C12 42 21 36 32 36 C43 36 52 42 52 54"/>'),
    ),
  },
  {
    file: 'menu-list2.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      line(
        '#fff',
        4,
        '<path d="M14 18 L42 9 L45 18"/><rect x="8" y="18" width="48" height="36" rx="6"/><path d="M56 29 H44 A7 7 0 0 0 44 43 H56"/>',
      ) + '<circle cx="45" cy="36" r="2.5" fill="#fff"/>',
    ),
  },
  {
    file: 'menu-list3.png',
    w: 64,
    h: 64,
    svg: svg(64, 64, line('#fff', 4, '<circle cx="20" cy="32" r="11"/><path d="M31 32 H56 M47 32 V41 M55 32 V39"/>')),
  },
  {
    file: 'menu-list4.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      line(
        '#fff',
        4,
        '<path d="M16 11 H48 Q55 11 55 18 V38 Q55 45 48 45 H29 L18 54 V45 H16 Q9 45 9 38 V18 Q9 11 16 11 Z"/>',
      ) +
        '<g fill="#fff"><circle cx="22" cy="28" r="3"/><circle cx="32" cy="28" r="3"/><circle cx="42" cy="28" r="3"/></g>',
    ),
  },
  {
    file: 'menu-list5.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      line(
        '#fff',
        4,
        '<rect x="9" y="24" width="46" height="11" rx="2"/><path d="M13 35 V55 H51 V35"/><path d="M32 24 V55"/><path d="M32 24 C25 10 12 15 19 24 M32 24 C39 10 52 15 45 24"/>',
      ),
    ),
  },
  {
    file: 'menu-list6.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      line('#fff', 4, '<circle cx="32" cy="32" r="23"/><path d="M32 29 V45"/>') +
        '<circle cx="32" cy="20" r="3" fill="#fff"/>',
    ),
  },
  {
    file: 'menu-list7.png',
    w: 64,
    h: 64,
    svg: svg(64, 64, line('#fff', 4, '<path d="M20.4 20.2 A18 18 0 1 0 43.6 20.2"/><path d="M32 9 V31"/>')),
  },
  // Arrows and small icons
  { file: 'arrow-white-right.png', w: 48, h: 48, svg: chevron('#fff') },
  { file: 'arrow-right.png', w: 48, h: 48, svg: chevron(MINT) },
  { file: 'arrow-down.png', w: 48, h: 48, svg: chevron(GREY, 90) },
  {
    file: 'lock.png',
    w: 48,
    h: 48,
    svg: svg(
      48,
      48,
      line(
        '#fff',
        3.5,
        '<rect x="10" y="21" width="28" height="21" rx="4"/><path d="M16 21 V15 A8 8 0 0 1 32 15 V21"/><path d="M24 31 V36"/>',
      ) + '<circle cx="24" cy="30" r="2.8" fill="#fff"/>',
    ),
  },
  {
    file: 'Refferal.png',
    w: 200,
    h: 200,
    svg: svg(
      200,
      200,
      `
      <defs><clipPath id="bg"><circle cx="100" cy="100" r="92"/></clipPath></defs>
      <circle cx="100" cy="100" r="92" fill="${PALE}"/>
      <g clip-path="url(#bg)">
        ${figure(56, 96, 1.1, TEAL, '#f1c6a2')}
        <path d="M36 80 C36 62 46 56 56 56 C68 56 76 64 76 78 C70 70 62 68 56 68 C48 68 42 72 36 80 Z" fill="#3b3440"/>
        ${figure(144, 96, 1.1, MINT, '#d9a27c')}
        <path d="M124 82 C122 62 134 55 144 55 C156 55 166 62 164 82 C160 72 154 66 144 66 C134 66 128 72 124 82 Z" fill="#7a4a2e"/>
        <rect x="0" y="160" width="200" height="40" fill="#c9f1e3"/>
      </g>
      <rect x="78" y="122" width="44" height="40" rx="3" fill="${CORAL}"/>
      <rect x="73" y="110" width="54" height="14" rx="3" fill="#ff9a8c"/>
      <rect x="95" y="110" width="10" height="52" fill="${SUN}"/>
      <path d="M100 110 C90 92 74 100 86 110 Z M100 110 C110 92 126 100 114 110 Z" fill="${SUN}"/>
      <g fill="${SUN}"><path d="M40 30 l3 7 7 3 -7 3 -3 7 -3 -7 -7 -3 7 -3 Z"/><path d="M160 28 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2 Z"/></g>`,
    ),
  },
  {
    file: 'gender.png',
    w: 96,
    h: 96,
    svg: svg(
      96,
      96,
      `
      <defs><clipPath id="sq"><rect width="96" height="96" rx="18"/></clipPath></defs>
      <g clip-path="url(#sq)">
        <rect width="96" height="96" fill="${PALE}"/>
        ${figure(34, 50, 0.8, TEAL, TEAL)}
        <circle cx="62" cy="54" r="16" fill="${PALE}"/>
        <path d="M30 104 C30 78 44 70 62 70 C80 70 94 78 94 104 Z" fill="${PALE}"/>
        ${figure(62, 62, 0.8, MINT, MINT)}
      </g>`,
    ),
  },
  {
    file: 'men.png',
    w: 96,
    h: 96,
    svg: portrait({
      bg: '#d3eef0',
      skin: '#e8b38c',
      shirt: TEAL,
      hairFront:
        '<path d="M31 38 C29 22 39 17 49 17 C60 17 67 24 65 38 C62 31 56 28 48 28 C40 28 35 31 31 38 Z" fill="#3a2e29"/>',
    }),
  },
  {
    file: 'women.png',
    w: 96,
    h: 96,
    svg: portrait({
      bg: '#ffe3e8',
      skin: '#f3c6a6',
      shirt: '#e66a8d',
      hairBack: '<path d="M29 42 C26 22 38 16 48 16 C60 16 70 23 67 42 L70 70 H26 Z" fill="#6b3d28"/>',
      hairFront:
        '<path d="M31 38 C32 25 40 20 49 20 C58 20 64 26 65 38 C56 34 44 30 36 28 C34 31 32 34 31 38 Z" fill="#6b3d28"/>',
    }),
  },
  {
    file: 'timer.png',
    w: 64,
    h: 64,
    svg: svg(
      64,
      64,
      `
      <rect x="27" y="4" width="10" height="6" rx="2" fill="${TEAL}"/>
      <rect x="30" y="9" width="4" height="7" fill="${TEAL}"/>
      ${line(TEAL, 4, '<path d="M47 18 L51 14"/>')}
      <circle cx="32" cy="37" r="22" fill="${PALE}" stroke="${TEAL}" stroke-width="4"/>
      <path d="M32 37 L32 20 A17 17 0 0 1 49 37 Z" fill="${MINT}"/>
      ${line(TEAL, 4, '<path d="M32 37 L32 24"/>')}
      <circle cx="32" cy="37" r="3.5" fill="${TEAL}"/>`,
    ),
  },
  {
    file: 'dumble.png',
    w: 96,
    h: 96,
    svg: svg(
      96,
      96,
      dumbbell({ cx: 48, cy: 48, s: 0.74, rot: -45, bar: '#8aa09f', inner: TEAL, outer: MINT, cap: TEAL }),
    ),
  },
  {
    file: 'crown.png',
    w: 96,
    h: 96,
    svg: svg(
      96,
      96,
      `
      <path d="M16 70 L11 32 L33 50 L48 22 L63 50 L85 32 L80 70 Z" fill="${GOLD}"/>
      <path d="M48 22 L63 50 L85 32 L80 70 H48 Z" fill="#f9d36b" opacity="0.6"/>
      <rect x="14" y="68" width="68" height="13" rx="3" fill="${GOLD_DARK}"/>
      <g fill="${GOLD}"><circle cx="11" cy="31" r="5"/><circle cx="48" cy="20" r="5"/><circle cx="85" cy="31" r="5"/></g>
      <circle cx="48" cy="74.5" r="4" fill="${MINT}"/><circle cx="30" cy="74.5" r="3" fill="#fff" opacity="0.8"/><circle cx="66" cy="74.5" r="3" fill="#fff" opacity="0.8"/>`,
    ),
  },
  {
    file: 'wallet.png',
    w: 96,
    h: 96,
    svg: svg(
      96,
      96,
      `
      <rect x="20" y="14" width="50" height="30" rx="5" fill="${MINT}" transform="rotate(-8 45 29)"/>
      <rect x="8" y="26" width="76" height="56" rx="10" fill="${TEAL}"/>
      <rect x="56" y="42" width="32" height="24" rx="7" fill="${DEEP}"/>
      <circle cx="68" cy="54" r="4.5" fill="#fff"/>`,
    ),
  },
  {
    file: 'color-wallet.png',
    w: 128,
    h: 128,
    svg: svg(
      128,
      128,
      `
      <rect x="22" y="16" width="62" height="38" rx="6" fill="${SUN}" transform="rotate(-12 53 35)"/>
      <rect x="34" y="18" width="62" height="38" rx="6" fill="${CORAL}" transform="rotate(6 65 37)"/>
      <rect x="10" y="36" width="102" height="74" rx="14" fill="${MINT}"/>
      <rect x="10" y="36" width="102" height="14" rx="7" fill="#7eecc8"/>
      <rect x="74" y="58" width="44" height="32" rx="9" fill="${TEAL}"/>
      <circle cx="90" cy="74" r="6" fill="#fff"/>
      <circle cx="30" cy="100" r="14" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="3"/>
      <path d="M30 92 V108" stroke="${GOLD_DARK}" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'sub.jpg',
    w: 750,
    h: 360,
    jpeg: true,
    svg: svg(
      750,
      360,
      `
      <defs><linearGradient id="sg" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${MINT}"/><stop offset="1" stop-color="${TEAL}"/>
      </linearGradient></defs>
      <rect width="750" height="360" fill="url(#sg)"/>
      <circle cx="110" cy="300" r="150" fill="#fff" opacity="0.08"/>
      <circle cx="690" cy="40" r="110" fill="#fff" opacity="0.07"/>
      ${dumbbell({ cx: 520, cy: 180, s: 2.6, rot: -25, bar: '#fff', inner: '#fff', outer: '#fff', opacity: 0.22 })}`,
    ),
  },
  // Backgrounds of the membership cards: the default, the second and the third card.
  ...[
    ['sub1.jpg', PALE, MINT, -20],
    ['sub2.jpg', '#fff4d6', SUN, 15],
    ['sub3.jpg', '#ffe3df', CORAL, -35],
  ].map(([file, bg, tone, rot]) => ({
    file,
    w: 320,
    h: 220,
    jpeg: true,
    svg: svg(
      320,
      220,
      `
      <rect width="320" height="220" fill="${bg}"/>
      <circle cx="40" cy="200" r="90" fill="${tone}" opacity="0.35"/>
      <circle cx="300" cy="20" r="70" fill="${tone}" opacity="0.3"/>
      ${dumbbell({ cx: 200, cy: 120, s: 1.4, rot, bar: tone, inner: tone, outer: tone, opacity: 0.45 })}`,
    ),
  })),
  {
    file: 'rupee.png',
    w: 64,
    h: 64,
    svg: svg(64, 64, line(DEEP, 6, '<path d="M16 10 H50 M16 24 H50 M18 10 C44 10 44 38 18 38 L46 58"/>')),
  },
  {
    file: 'graph.jpg',
    w: 640,
    h: 360,
    jpeg: true,
    svg: svg(
      640,
      360,
      `
      <rect width="640" height="360" fill="#ffffff"/>
      ${[60, 120, 180, 240, 300].map((y) => `<line x1="50" y1="${y}" x2="610" y2="${y}" stroke="#eeeeee" stroke-width="2"/>`).join('')}
      <line x1="50" y1="300" x2="610" y2="300" stroke="${GREY}" stroke-width="2"/>
      <line x1="50" y1="40" x2="50" y2="300" stroke="${GREY}" stroke-width="2"/>
      <polyline points="50,120 130,118 210,122 290,116 370,120 450,118 530,121 610,119" fill="none"
        stroke="#36a2eb" stroke-width="4" stroke-linejoin="round"/>
      <polyline points="50,250 130,210 210,228 290,170 370,190 450,150 530,168 610,140" fill="none"
        stroke="rgb(38, 194, 129)" stroke-width="4" stroke-linejoin="round"/>
      ${[
        [50, 250],
        [130, 210],
        [210, 228],
        [290, 170],
        [370, 190],
        [450, 150],
        [530, 168],
        [610, 140],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="rgb(38, 194, 129)"/>`)
        .join('')}
      <circle cx="230" cy="340" r="7" fill="#36a2eb"/>
      <text x="244" y="346" font-family="${FONT}" font-size="18" fill="#333">Goal</text>
      <circle cx="340" cy="340" r="7" fill="rgb(38, 194, 129)"/>
      <text x="354" y="346" font-family="${FONT}" font-size="18" fill="#333">Reach</text>`,
    ),
  },
  {
    file: 'success.png',
    w: 160,
    h: 160,
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="76" fill="#34c77b"/>${line('#fff', 13, '<path d="M46 82 L70 106 L116 58"/>')}`,
    ),
  },
  {
    file: 'failure.png',
    w: 160,
    h: 160,
    svg: svg(
      160,
      160,
      `<circle cx="80" cy="80" r="76" fill="#e5484d"/>${line('#fff', 13, '<path d="M56 56 L104 104 M104 56 L56 104"/>')}`,
    ),
  },
];

// With recursive set, missing parent folders are created and an existing folder is no error, so
// the script can be run repeatedly. The favicon's folder, src, is a parent of this one and
// therefore exists as well.
await mkdir(imgDir, { recursive: true });
/**
 * One browser serves the whole run. The executable comes from CHROMIUM_PATH or else from a fixed
 * path; PATH is not searched, so a Chromium installed elsewhere needs the variable. The shared
 * memory flag makes Chromium use temporary files instead of /dev/shm, which is often too small in
 * containers.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-dev-shm-usage',
  ],
});
// An error in one picture ends the loop and, after the browser is closed, the script. Pictures
// written before it stay on disk, and later ones keep their previous content.
try {
  // A scale factor of 1 makes one CSS pixel one image pixel; with 2, the 360x240 logo would come
  // out as 720x480. The same page is reused for every picture, but each gets a fresh document, so
  // ids that occur in several drawings, such as sq, do not clash.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The first two arguments are the Node executable and this script, so the picture names start at
  // the third.
  const wanted = process.argv.slice(2);
  // Names are compared with the file value exactly, including case and folders, so the favicon is
  // requested as ../../favicon.png. Pictures are drawn in list order, not in the order of the
  // arguments; a repeated name is drawn once, and a name that matches no entry has no effect. The
  // steps run one after another because they share the page.
  for (const pic of pictures.filter((p) => wanted.length === 0 || wanted.includes(p.file))) {
    const out = join(imgDir, pic.file);
    // The viewport is set before the content so that the drawing is laid out in a page of exactly
    // its own size.
    await page.setViewportSize({ width: pic.w, height: pic.h });
    // Without the zero margin, the browser's default of 8 pixels would push the drawing right and
    // down, and the crop would lose its last 8 pixels on those two sides. The transparent body is
    // needed for the PNG files, whose empty areas must remain see-through.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${pic.svg}</body></html>`,
    );
    // The promise is awaited inside the page, so the picture is taken after any pending font
    // loading has settled. It matters for the two drawings with text, logo.png and graph.jpg.
    await page.evaluate(() => document.fonts.ready);
    // The crop starts at the page's top left corner, where the drawing begins, and fixes the size
    // of the image file even if the document is slightly taller than the drawing.
    const clip = { x: 0, y: 0, width: pic.w, height: pic.h };
    // For PNG files, omitBackground removes the white page that a screenshot normally includes;
    // the white side menu icons would otherwise be white on white. JPEG has no alpha channel, so
    // that option is left out there, and quality is given only for JPEG because it has no meaning
    // for PNG.
    await page.screenshot(
      pic.jpeg ? { path: out, type: 'jpeg', quality: 80, clip } : { path: out, omitBackground: true, clip },
    );
    // The size is read back from disk after the screenshot has been awaited, so it is that of the
    // finished file.
    console.log(`${relative(root, out)}  ${pic.w}x${pic.h}  ${(await stat(out)).size} B`);
  }
} finally {
  // Runs after success and failure alike, so that no Chromium process is left behind. The launch
  // itself is outside the try block, since a failed launch gives no browser to close.
  await browser.close();
}
