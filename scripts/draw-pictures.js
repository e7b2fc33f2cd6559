// Draws the app's pictures as SVG and rasterises them to PNG.
//
//   node scripts/draw-pictures.js
//
// Writes the remote pictures served by the local stand-in (server/public/mini_ui/)
// and the bundled examples (assets/images/, the legend and the example as WebP). All art is drawn here; the only
// outside input is the Noto Sans CJK font from Debian's fonts-noto-cjk, used
// to rasterise the Chinese texts.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(__dirname, '..');
/**
 * These two files are the sole fonts the renderer gets, since RESVG_OPTIONS turns system fonts
 * off. On a machine without them, the Chinese texts have no glyphs to be drawn with.
 */
const FONT_DIR = '/usr/share/fonts/opentype/noto';
const FONT_FILES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) =>
  path.join(FONT_DIR, f),
);
/**
 * text() writes this name into its elements and RESVG_OPTIONS gives it as the default family, so
 * it must be a family name held by the files above, not a file name.
 */
const FAMILY = 'Noto Sans CJK SC';

/**
 * Colours shared by all the drawings, so a change here spreads widely: themeDark, for instance,
 * feeds the logo gradient, the shadow tint and the ditu.png card, whose contrast with white text
 * depends on it.
 */
const C = {
  theme: '#0066CC',
  themeDark: '#004C99',
  themeMid: '#3D8FE0',
  themeLight: '#E6F0FA',
  themePale: '#F3F8FE',
  orange: '#FF8A3D',
  red: '#E5484D',
  redSoft: '#F26A4F',
  green: '#22AC5C',
  ink: '#1F2D3D',
  grey: '#66727F',
  greyLight: '#A9B4C0',
  line: '#D9E1EA',
  page: '#F5F7FA',
  white: '#FFFFFF',
};

// ---------- SVG helpers ----------

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The viewBox equals the pixel size, so one drawing unit is one output pixel unless the renderer
 * is told to fit another width, as main() does for the WebP pictures. Ids in `defs` belong to one
 * picture: 'sh' or 'bg' can come back in another one but must be unique within it.
 */
function svg(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

/**
 * `y` is the baseline, not the top of the glyphs, and `anchor` decides which part of the line sits
 * at `x`. `str` is escaped here, while `extra` goes in raw and must already be valid SVG
 * attributes.
 */
function text(
  x,
  y,
  str,
  { size = 28, fill = C.ink, weight = 400, anchor = 'start', extra = '' } = {},
) {
  return (
    `<text x="${x}" y="${y}" font-family="${FAMILY}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="${anchor}" ${extra}>${esc(str)}</text>`
  );
}

/**
 * A stop is [offset, colour, opacity], the opacity being 1 when left out. The end point is in
 * fractions of the painted shape's own box, so the default (0, 1) runs from top to bottom, and {
 * x2: 1, y2: 0 } from left to right, whatever the shape's size.
 */
function linear(id, stops, { x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * `r` rounds all four corners; half the height gives a pill, as in the launch picture's 230 × 96
 * labels with a radius of 48.
 */
const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;

/**
 * With 'none' as the fill and a stroke in `extra` this draws a ring. The stroke straddles the
 * radius, so a ring of radius 48 with a width of 5 reaches 50.5 from its centre.
 */
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

// Soft drop shadow filter.
const shadow = (id, opacity = 0.15, blur = 12, dy = 6) =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%">` +
  `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${C.themeDark}" flood-opacity="${opacity}"/></filter>`;

// Diagonal "示例" watermark over a whole picture.
function sampleWatermark(width, height, size) {
  // Both loops run one `size` past the edges, so that marks cut by the border are still drawn.
  // With a size of about 72 on a 1280 × 720 picture the rows have their baselines at about 144,
  // 432 and 720.
  const marks = [];
  for (let y = size * 2; y < height + size; y += size * 4) {
    for (let x = (y / size) % 2 ? size : size * 3; x < width + size; x += size * 6) {
      marks.push(
        text(x, y, '示例', {
          size,
          fill: C.red,
          weight: 700,
          anchor: 'middle',
          extra: `opacity="0.10" transform="rotate(-25 ${x} ${y})"`,
        }),
      );
    }
  }
  return marks.join('');
}

// A red "示例" stamp badge.
function sampleBadge(x, y, size) {
  // `size` is the font size and (x, y) the point the stamp turns about. The two full-width
  // characters take 2 × size, so the 2.8 × size frame leaves 0.4 × size free on either side; the
  // baseline sits 0.35 × size below y to centre them vertically.
  return (
    `<g transform="rotate(-12 ${x} ${y})">` +
    rect(
      x - size * 1.4,
      y - size * 0.8,
      size * 2.8,
      size * 1.45,
      size * 0.25,
      'none',
      `stroke="${C.red}" stroke-width="${size * 0.12}"`,
    ) +
    text(x, y + size * 0.35, '示例', { size, fill: C.red, weight: 700, anchor: 'middle' }) +
    `</g>`
  );
}

// Interleaved 2 of 5 bars for an even-length digit string, as rects.
function itfBars(digits, x, y, narrow, height) {
  // The index is the digit. Each pattern has five elements, two of them wide, so digits take equal
  // room: 3 narrow + 2 wide of three units = 9 units.
  const patterns = [
    'nnwwn',
    'wnnnw',
    'nwnnw',
    'wwnnn',
    'nnwnw',
    'wnwnn',
    'nwwnn',
    'nnnww',
    'wnnwn',
    'nwnwn',
  ];
  // Widths in units of `narrow`, bars and spaces taking turns from the first entry on. The drawing
  // below tells them apart by index alone, so whatever is added between start and stop must have
  // an even count.
  const widths = [1, 1, 1, 1]; // start: bar, space, bar, space
  // Digits go in pairs, the first in the bars and the second in the spaces between them. An odd
  // length or a character that is no digit finds no pattern and throws a TypeError.
  for (let i = 0; i < digits.length; i += 2) {
    const bars = patterns[+digits[i]];
    const spaces = patterns[+digits[i + 1]];
    // Traced for the pair "46": 4 is nnwnw and 6 is nwwnn, so the ten widths pushed are 1, 1, 1,
    // 3, 3, 3, 1, 1, 3, 1.
    for (let k = 0; k < 5; k++) widths.push(bars[k] === 'w' ? 3 : 1, spaces[k] === 'w' ? 3 : 1);
  }
  widths.push(3, 1, 1); // stop
  let cx = x;
  const out = [];
  // Even entries are bars and get a rect; odd ones are spaces and just move `cx` on.
  widths.forEach((w, i) => {
    if (i % 2 === 0)
      out.push(
        `<rect x="${cx}" y="${y}" width="${w * narrow}" height="${height}" fill="${C.ink}"/>`,
      );
    cx += w * narrow;
  });
  // The width goes back with the drawing because it depends on the digit count, and a caller needs
  // it to centre the bars. Sixteen digits give 4 + 8 × 18 + 5 = 153 units.
  return { svg: out.join(''), width: cx - x };
}

// A step-through electric bike, drawn at a given origin and scale (base size ~ 300 x 190).
function eBike(x, y, s, { frame = C.theme, accent = C.orange, tyre = C.ink } = {}) {
  // The coordinates below are in the bike's own units, and the scale applies to stroke widths too,
  // so the proportions hold at every size. The group switches filling off for the outlines, which
  // is why each solid part names its own fill.
  const t = `translate(${x} ${y}) scale(${s})`;
  return (
    `<g transform="${t}" fill="none" stroke-linecap="round" stroke-linejoin="round">` +
    `<circle cx="60" cy="140" r="46" stroke="${tyre}" stroke-width="10"/>` +
    `<circle cx="245" cy="140" r="46" stroke="${tyre}" stroke-width="10"/>` +
    `<circle cx="60" cy="140" r="8" fill="${tyre}"/><circle cx="245" cy="140" r="8" fill="${tyre}"/>` +
    `<path d="M60 140 L118 140 Q140 140 150 112 L196 40" stroke="${frame}" stroke-width="14"/>` +
    `<path d="M196 40 L245 140" stroke="${frame}" stroke-width="12"/>` +
    `<path d="M182 28 L214 24" stroke="${tyre}" stroke-width="10"/>` +
    `<path d="M60 140 L92 76" stroke="${frame}" stroke-width="10"/>` +
    `<path d="M70 70 L118 70" stroke="${tyre}" stroke-width="12"/>` +
    `<rect x="96" y="96" width="56" height="26" rx="8" fill="${accent}" stroke="none"/>` +
    `<circle cx="222" cy="40" r="7" fill="${accent}" stroke="none"/>` +
    `</g>`
  );
}

// A fine ticket with a check mark (used on the launch picture and help pictures).
function ticket(x, y, w, h, { title = '罚单', amount = '￥200.0', paid = true } = {}) {
  // Radius of the half circles bitten out of both sides at mid height. The outline runs clockwise
  // and its two notch arcs have sweep flag 0, which bends them inwards. With h = 220 the radius is
  // 26.4 and the right-hand notch spans y 83.6 to 136.4. Text sizes follow `h` alone, so a longer
  // amount or a narrower ticket needs checking against `w`.
  const notch = h * 0.12;
  return (
    `<g transform="translate(${x} ${y})">` +
    `<path d="M0 ${h * 0.08} Q0 0 ${h * 0.08} 0 L${w - h * 0.08} 0 Q${w} 0 ${w} ${h * 0.08} ` +
    `L${w} ${h * 0.5 - notch} A${notch} ${notch} 0 0 0 ${w} ${h * 0.5 + notch} L${w} ${h - h * 0.08} ` +
    `Q${w} ${h} ${w - h * 0.08} ${h} L${h * 0.08} ${h} Q0 ${h} 0 ${h - h * 0.08} L0 ${h * 0.5 + notch} ` +
    `A${notch} ${notch} 0 0 0 0 ${h * 0.5 - notch} Z" fill="${C.white}"/>` +
    `<line x1="${notch * 1.4}" y1="${h * 0.5}" x2="${w - notch * 1.4}" y2="${h * 0.5}" stroke="${C.line}" stroke-width="${h * 0.02}" stroke-dasharray="${h * 0.05} ${h * 0.04}"/>` +
    text(w * 0.1, h * 0.3, title, { size: h * 0.16, fill: C.ink, weight: 700 }) +
    rect(w * 0.1, h * 0.36, w * 0.45, h * 0.05, h * 0.025, C.line) +
    text(w * 0.1, h * 0.82, amount, { size: h * 0.2, fill: C.theme, weight: 700 }) +
    (paid
      ? circle(w * 0.8, h * 0.74, h * 0.14, C.green) +
        `<path d="M${w * 0.8 - h * 0.07} ${h * 0.74} l${h * 0.05} ${h * 0.05} l${h * 0.09} -${h * 0.1}" fill="none" stroke="${C.white}" stroke-width="${h * 0.035}" stroke-linecap="round" stroke-linejoin="round"/>`
      : '') +
    `</g>`
  );
}

// The app mark: a folded paper plane-like tern wing in a rounded square.
function logoMark(x, y, size, { background = true } = {}) {
  // The mark is designed on a 100-unit square. Its background refers to the gradient "logoBg" by
  // id, so a picture that calls this with the background on must put logoDefs into its own defs.
  const s = size / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    (background ? `<rect width="100" height="100" rx="24" fill="url(#logoBg)"/>` : '') +
    `<path d="M18 58 L82 26 L60 78 L48 60 Z" fill="${C.white}"/>` +
    `<path d="M48 60 L82 26 L40 52 Z" fill="${C.themeLight}"/>` +
    `<path d="M48 60 L52 74 L60 78 Z" fill="#BBD6F2"/>` +
    `</g>`
  );
}
/**
 * Kept as one constant so that the rounded mark and the full-bleed icon grounds have the same
 * gradient. It runs from corner to corner of whatever shape it fills.
 */
const logoDefs = linear(
  'logoBg',
  [
    [0, C.themeMid],
    [1, C.themeDark],
  ],
  { x2: 1, y2: 1 },
);

// A phone frame with content, used by the help pictures.
function phone(x, y, w, h, inner) {
  // Border, radii and screen inset are fractions of the width. `inner` is called with the screen's
  // size and draws from the screen's own top left corner; for a 360 × 650 phone that is 331.2 ×
  // 621.2. Its output is painted last and is not clipped, so it must keep within that size itself.
  return (
    `<g transform="translate(${x} ${y})">` +
    rect(0, 0, w, h, w * 0.12, C.ink) +
    rect(w * 0.04, w * 0.04, w * 0.92, h - w * 0.08, w * 0.09, C.page) +
    rect(w * 0.36, w * 0.06, w * 0.28, w * 0.04, w * 0.02, C.ink) +
    `<g transform="translate(${w * 0.04} ${w * 0.04})">${inner(w * 0.92, h - w * 0.08)}</g>` +
    `</g>`
  );
}

// ---------- pictures ----------

const pictures = {};

// The launch picture is drawn to cover the screen, which crops its sides on a tall
// phone (down to the middle 75 %) and its top and bottom on a broad one (to the
// middle 90 %); everything that tells something stays inside that middle.
pictures['server/public/mini_ui/ad.png'] = () => {
  // In these units the middle that survives cropping is x 135 to 945 and y 96 to 1824. The
  // tightest parts keep to it: the bike's rear tyre begins at 130 + 9 × 1.45 ≈ 143, and the last
  // label ends at 915.
  const W = 1080;
  const H = 1920;
  const defs =
    linear('sky', [
      [0, C.themeDark],
      [0.55, C.theme],
      [1, '#5AA2EA'],
    ]) +
    linear('glow', [
      [0, C.white, 0.22],
      [1, C.white, 0],
    ]) +
    logoDefs +
    shadow('sh', 0.3, 24, 16);
  // The order of the pieces is the painting order: the sky has to come first and the translucent
  // circles next, or they would cover the texts.
  const body =
    rect(0, 0, W, H, 0, 'url(#sky)') +
    circle(920, 260, 340, 'url(#glow)') +
    circle(120, 1500, 420, 'url(#glow)') +
    logoMark(318, 230, 120) +
    text(468, 315, 'Ternfold', { size: 72, fill: C.white, weight: 700 }) +
    text(W / 2, 560, '电动车罚单', { size: 108, fill: C.white, weight: 700, anchor: 'middle' }) +
    text(W / 2, 700, '在线代缴 · 省时省心', {
      size: 80,
      fill: C.white,
      weight: 700,
      anchor: 'middle',
    }) +
    text(W / 2, 800, '输入决定书编号，足不出户缴罚款', {
      size: 44,
      fill: C.themeLight,
      anchor: 'middle',
    }) +
    `<g filter="url(#sh)">${ticket(560, 940, 330, 220)}</g>` +
    `<g transform="rotate(-6 300 1150)">${rect(110, 1010, 520, 330, 40, C.white, 'opacity="0.14"')}</g>` +
    eBike(130, 1060, 1.45, { frame: C.white, accent: C.orange, tyre: '#0B2F57' }) +
    ['快速办结', '安全保密', '进度可查']
      .map((label, i) => {
        // Centres at 280, 540 and 800, so the 230-wide labels are 30 apart and the row, from 165
        // to 915, is centred on the picture. A fourth label would fall outside the part that
        // survives cropping.
        const cx = 280 + i * 260;
        return (
          rect(cx - 115, 1480, 230, 96, 48, C.white, 'opacity="0.16"') +
          text(cx, 1543, label, { size: 44, fill: C.white, weight: 700, anchor: 'middle' })
        );
      })
      .join('') +
    text(W / 2, 1800, 'Ternfold · 电动车违法罚款代缴服务', {
      size: 36,
      fill: C.themeLight,
      anchor: 'middle',
    });
  return svg(W, H, body, defs);
};

// Nothing is painted behind the disc, so the corners stay transparent and the icon can lie on any
// background.
pictures['server/public/mini_ui/alipay.png'] = () =>
  svg(
    96,
    96,
    circle(48, 48, 46, C.theme) +
      text(48, 66, '支', { size: 52, fill: C.white, weight: 700, anchor: 'middle' }),
  );

// The three dots are drawn after the white bubble and in the disc's own green, so they look like
// holes in it.
pictures['server/public/mini_ui/wechat.png'] = () =>
  svg(
    96,
    96,
    circle(48, 48, 46, C.green) +
      `<path d="M26 30 h44 a8 8 0 0 1 8 8 v18 a8 8 0 0 1 -8 8 h-22 l-12 10 v-10 h-10 a8 8 0 0 1 -8 -8 v-18 a8 8 0 0 1 8 -8 z" fill="${C.white}"/>` +
      circle(36, 47, 4, C.green) +
      circle(48, 47, 4, C.green) +
      circle(60, 47, 4, C.green),
  );

// Vertical divider between the summary columns: a hairline fading at both ends.
pictures['server/public/mini_ui/anjianfengexian.png'] = () =>
  svg(
    4,
    120,
    rect(1, 0, 2, 120, 1, 'url(#fade)'),
    linear('fade', [
      [0, C.themeMid, 0],
      [0.5, C.themeMid, 0.9],
      [1, C.themeMid, 0],
    ]),
  );

// A white card with the bars, the number in readable form and a stamp marking it as an example.
pictures['server/public/mini_ui/barCode.png'] = () => {
  const W = 690;
  const H = 220;
  // The bar patterns exist for digits alone, so the dash of the number printed below is left out
  // here. Both spell the same example number and have to be changed together.
  const digits = '4601001234567890';
  const bars = itfBars(digits, 0, 0, 3, 110);
  // 153 units of 3 make the bars 459 wide, so they start at (690 - 459) / 2 = 115.5.
  const bx = (W - bars.width) / 2;
  return svg(
    W,
    H,
    rect(0, 0, W, H, 16, C.white, `stroke="${C.line}" stroke-width="2"`) +
      `<g transform="translate(${bx} 34)">${bars.svg}</g>` +
      text(W / 2, 180, '460100-1234567890', {
        size: 30,
        fill: C.ink,
        anchor: 'middle',
        extra: 'letter-spacing="4"',
      }) +
      text(W / 2, 210, '决定书编号（示例）', { size: 20, fill: C.grey, anchor: 'middle' }) +
      sampleBadge(W - 64, 46, 22),
  );
};

pictures['server/public/mini_ui/certfind.png'] = () => {
  const W = 320;
  const H = 240;
  // The order matters: the last row is the one given a value below and the one the red frame is
  // placed round.
  const rows = ['车辆名称', '车辆型号', '生产日期', '车辆编码'];
  const body =
    rect(0, 0, W, H, 14, C.themePale) +
    rect(24, 18, 272, 206, 8, C.white, `stroke="${C.line}" stroke-width="2"`) +
    text(W / 2, 50, '电动自行车产品合格证', {
      size: 19,
      fill: C.ink,
      weight: 700,
      anchor: 'middle',
    }) +
    rows
      .map((label, i) => {
        // Baselines at 84, 118, 152 and 186. The red frame covers y 166 to 196 and so encloses the
        // fourth row; adding or moving a row means moving the frame with it.
        const y = 84 + i * 34;
        // An empty value makes the row show a grey bar instead of text, each 16 shorter than the
        // one above: 130, 114, 98.
        const value = i === 3 ? 'TF2024A000123' : '';
        return (
          text(44, y, `${label}：`, { size: 15, fill: C.grey }) +
          (value
            ? text(124, y, value, { size: 15, fill: C.ink, weight: 700 })
            : rect(124, y - 11, 130 - i * 16, 8, 4, C.line))
        );
      })
      .join('') +
    rect(116, 166, 150, 30, 6, 'none', `stroke="${C.red}" stroke-width="3"`) +
    `<path d="M270 198 l18 14" stroke="${C.red}" stroke-width="3" stroke-linecap="round"/>` +
    sampleBadge(66, 208, 11);
  return svg(W, H, body);
};

// The magnifier ring and its dashed line are placed in picture units, not in the bike's, so moving
// or scaling the bike means placing them anew. The code shown is the same as in certfind.png, so
// the two pictures agree.
pictures['server/public/mini_ui/cheshenfind.png'] = () => {
  const W = 320;
  const H = 240;
  const body =
    rect(0, 0, W, H, 14, C.themePale) +
    eBike(18, 40, 0.9, { frame: C.theme, accent: C.orange, tyre: C.ink }) +
    // magnifier on the lower tube where the code is stamped
    circle(118, 148, 26, 'none', `stroke="${C.red}" stroke-width="3"`) +
    `<path d="M136 130 L196 78" stroke="${C.red}" stroke-width="2" stroke-dasharray="5 4"/>` +
    rect(150, 36, 156, 50, 8, C.white, `stroke="${C.red}" stroke-width="3"`) +
    text(228, 58, '车架钢印编码', { size: 13, fill: C.grey, anchor: 'middle' }) +
    text(228, 78, 'TF2024A000123', { size: 15, fill: C.ink, weight: 700, anchor: 'middle' }) +
    sampleBadge(40, 26, 13);
  return svg(W, H, body);
};

// Fine card backgrounds. The white texts may run over the whole card at large text,
// so every pixel, rings included, stays dark enough for 4.5:1 against white.
function cardBackground(from, to, ring) {
  // `ring` is ready-made SVG for the emblem. It is added after the clipped group, so unlike the
  // three circles it is not cut at the card's rounded corners and must stay inside them by itself.
  const W = 690;
  const H = 240;
  // White laid over the ground lightens it and takes contrast from the white texts. The opacities
  // add up where shapes overlap, so raising one, or moving a circle onto another, calls for
  // working out the contrast again.
  const defs =
    linear(
      'bg',
      [
        [0, from],
        [1, to],
      ],
      { x2: 1, y2: 0.4 },
    ) +
    linear(
      'ring',
      [
        [0, C.white, 0.05],
        [1, C.white, 0.01],
      ],
      { x2: 1, y2: 1 },
    );
  const body =
    rect(0, 0, W, H, 24, 'url(#bg)') +
    `<clipPath id="card"><rect width="${W}" height="${H}" rx="24"/></clipPath>` +
    `<g clip-path="url(#card)">` +
    circle(620, 40, 150, 'url(#ring)') +
    circle(700, 230, 110, 'url(#ring)') +
    circle(560, 200, 40, C.white, 'opacity="0.03"') +
    `</g>` +
    ring;
  return svg(W, H, body, defs);
}

// The ground gets lighter towards its end colour, #085CB2, which by itself gives about 6.6:1
// against white; the overlays use up part of that margin.
pictures['server/public/mini_ui/ditu.png'] = () =>
  cardBackground(
    C.themeDark,
    '#085CB2',
    `<g opacity="0.06" fill="none" stroke="${C.white}" stroke-width="6">` +
      `<circle cx="590" cy="120" r="44"/><path d="M570 120 l14 14 l26 -28" stroke-linecap="round"/></g>`,
  );

// Its end colour, #B0460E, gives about 5.6:1 against white, less room than the blue card has,
// hence the fainter emblem: 0.04 instead of 0.06.
pictures['server/public/mini_ui/yuqiditu.png'] = () =>
  cardBackground(
    '#AE4414',
    '#B0460E',
    `<g opacity="0.04" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round">` +
      `<circle cx="590" cy="120" r="44"/><path d="M590 94 v30 l16 12"/></g>`,
  );

// Help pictures: a poster and three steps.
function helpStep(number, title, caption, W, H, screen) {
  // The frame shared by the three steps: a numbered header, a phone and a caption. `screen` is a
  // function, not finished SVG, because phone() works out the screen's size and calls it with
  // that.
  const defs =
    linear(
      'head',
      [
        [0, C.theme],
        [1, C.themeMid],
      ],
      { x2: 1, y2: 0 },
    ) + shadow('sh', 0.18, 14, 8);
  const pw = 360;
  // The phone starts at y 180 and ends 70 above the bottom, which leaves room for the caption.
  // Screen contents have fixed heights, so H must suit them: step 3 reaches 460 + 118 = 578, and
  // its H of 960 gives a screen of 710 - 28.8 = 681.2.
  const ph = H - 250;
  const body =
    rect(0, 0, W, H, 0, C.page) +
    rect(0, 0, W, 150, 0, 'url(#head)') +
    circle(80, 75, 40, C.white) +
    text(80, 92, String(number), { size: 48, fill: C.theme, weight: 700, anchor: 'middle' }) +
    text(140, 90, title, { size: 42, fill: C.white, weight: 700 }) +
    `<g filter="url(#sh)">${phone((W - pw) / 2, 180, pw, ph, screen)}</g>` +
    text(W / 2, H - 30, caption, { size: 26, fill: C.grey, anchor: 'middle' });
  return svg(W, H, body, defs);
}

/**
 * The bar is 64 high, and the screens begin their own content at 84, leaving a gap of 20.
 */
const screenTitle = (w, label) =>
  rect(0, 0, w, 64, 0, C.white) +
  text(w / 2, 48, label, { size: 22, fill: C.ink, weight: 700, anchor: 'middle' });

// At 1.2 per unit the bars come to 153 × 1.2 = 183.6, which fits the card of 331.2 - 40 = 291.2.
// The digits are repeated in the input field and have to match the bars.
pictures['server/public/mini_ui/help/01.png'] = () =>
  helpStep(
    1,
    '输入处罚决定书编号',
    '首页输入16位决定书编号或身份证号，点击“立即查询”',
    750,
    900,
    (w) =>
      screenTitle(w, '首页') +
      rect(20, 84, w - 40, 120, 12, C.white) +
      text(w / 2, 134, '简易程序处罚决定书', {
        size: 18,
        fill: C.ink,
        weight: 700,
        anchor: 'middle',
      }) +
      `<g transform="translate(${w / 2 - 100} 150)">${itfBars('4601001234567890', 0, 0, 1.2, 36).svg}</g>` +
      rect(20, 224, w - 40, 56, 10, C.white, `stroke="${C.theme}" stroke-width="3"`) +
      text(w / 2, 260, '4601001234567890', { size: 20, fill: C.ink, anchor: 'middle' }) +
      rect(20, 300, w - 40, 56, 28, C.theme) +
      text(w / 2, 336, '立即查询', { size: 20, fill: C.white, weight: 700, anchor: 'middle' }) +
      [0, 1, 2].map((i) => rect(28, 384 + i * 26, w - 56 - i * 60, 10, 5, C.line)).join(''),
  );

// The three fee rows have their baselines at 284, 324 and 364, above the button at 418. Their
// amounts are plain grey bars, so the picture states no figures besides the fine.
pictures['server/public/mini_ui/help/02.png'] = () =>
  helpStep(
    2,
    '核对罚单信息',
    '确认罚款、滞纳金与服务费无误后提交订单',
    750,
    820,
    (w) =>
      screenTitle(w, '查询结果') +
      rect(20, 84, w - 40, 150, 16, C.theme) +
      text(40, 122, '4601001234567890', { size: 18, fill: C.white }) +
      text(40, 178, '￥200', { size: 40, fill: C.white, weight: 700 }) +
      text(40, 214, '2024-05-01 08:30', { size: 15, fill: C.themeLight }) +
      ['罚款', '滞纳金', '服务费']
        .map(
          (label, i) =>
            text(36, 284 + i * 40, label, { size: 17, fill: C.grey }) +
            rect(w - 120, 270 + i * 40, 84, 14, 7, C.line),
        )
        .join('') +
      rect(20, 418, w - 40, 52, 26, C.theme) +
      text(w / 2, 451, '确认订单', { size: 19, fill: C.white, weight: 700, anchor: 'middle' }),
  );

// The flag in each payment row tells whether its radio ring is filled; exactly one is set, as in a
// real choice.
pictures['server/public/mini_ui/help/03.png'] = () =>
  helpStep(
    3,
    '选择支付方式完成缴费',
    '支付成功后可在“我的订单”查看办理进度',
    750,
    960,
    (w) =>
      screenTitle(w, '订单支付') +
      rect(20, 84, w - 40, 110, 12, C.white) +
      text(w / 2, 130, '合计', { size: 17, fill: C.grey, anchor: 'middle' }) +
      text(w / 2, 176, '￥230.0', { size: 34, fill: C.theme, weight: 700, anchor: 'middle' }) +
      [
        ['微信支付', C.green, true],
        ['支付宝支付', C.theme, false],
      ]
        .map(([label, color, on], i) => {
          // The rows start at 214 and 284 and are 58 high, so the second ends at 342, above the
          // button at 370. A third would reach 412 and run into it.
          const y = 214 + i * 70;
          return (
            rect(20, y, w - 40, 58, 12, C.white) +
            circle(52, y + 29, 16, color) +
            text(80, y + 36, label, { size: 18, fill: C.ink }) +
            circle(
              w - 52,
              y + 29,
              12,
              on ? C.theme : C.white,
              `stroke="${on ? C.theme : C.greyLight}" stroke-width="3"`,
            )
          );
        })
        .join('') +
      rect(20, 370, w - 40, 56, 28, C.theme) +
      text(w / 2, 406, '立即支付', { size: 20, fill: C.white, weight: 700, anchor: 'middle' }) +
      `<g transform="translate(${w / 2 - 90} 460)">${ticket(0, 0, 180, 118, { title: '已缴费', amount: '办理中' })}</g>`,
  );

pictures['server/public/mini_ui/help/post1.png'] = () => {
  const W = 750;
  const H = 1080;
  const defs =
    linear('sky', [
      [0, C.themeDark],
      [1, C.themeMid],
    ]) +
    logoDefs +
    shadow('sh', 0.25, 16, 10);
  // Title and caption of each step; the number in the disc comes from the position in this list.
  const steps = [
    ['输入编号', '填写处罚决定书编号'],
    ['核对信息', '确认罚款与服务费用'],
    ['在线支付', '微信或支付宝付款'],
    ['等待办结', '进度随时在订单中查看'],
  ];
  const body =
    rect(0, 0, W, H, 0, 'url(#sky)') +
    logoMark(60, 60, 72) +
    text(150, 110, 'Ternfold 使用帮助', { size: 40, fill: C.white, weight: 700 }) +
    text(W / 2, 240, '电动车罚单代缴', { size: 72, fill: C.white, weight: 700, anchor: 'middle' }) +
    text(W / 2, 310, '四步完成 · 足不出户', { size: 38, fill: C.themeLight, anchor: 'middle' }) +
    steps
      .map(([title, caption], i) => {
        // Cards at 380, 530, 680 and 830, each 120 high: the last ends at 950, above the closing
        // line at 1010. A fifth would reach 1100, past the picture's 1080.
        const y = 380 + i * 150;
        return (
          `<g filter="url(#sh)">${rect(60, y, W - 120, 120, 24, C.white)}</g>` +
          circle(130, y + 60, 36, C.theme) +
          text(130, y + 76, String(i + 1), {
            size: 44,
            fill: C.white,
            weight: 700,
            anchor: 'middle',
          }) +
          text(196, y + 54, title, { size: 36, fill: C.ink, weight: 700 }) +
          text(196, y + 96, caption, { size: 26, fill: C.grey })
        );
      })
      .join('') +
    text(W / 2, 1010, '现在下单，最快1小时内办结', { size: 30, fill: C.white, anchor: 'middle' });
  return svg(W, H, body, defs);
};

// Logo with wordmark for the "my" page card.
pictures['server/public/mini_ui/logo2.png'] = () =>
  svg(
    480,
    160,
    logoMark(16, 20, 120) +
      text(156, 92, 'Ternfold', { size: 60, fill: C.theme, weight: 700 }) +
      text(158, 130, '电动车罚单代缴', { size: 26, fill: C.grey, extra: 'letter-spacing="6"' }),
    logoDefs,
  );

// Square app mark for the about page.
pictures['server/public/mini_ui/logo3.png'] = () => svg(300, 300, logoMark(10, 10, 280), logoDefs);

// The browser tab's icon: the app mark on its own, without margins.
pictures['assets/images/favicon.png'] = () => svg(48, 48, logoMark(0, 0, 48), logoDefs);

// The app's own icons and splash, in the app mark's colours (app.json points at them).
// The wing alone, its box (18..82 x 26..78 in the mark's 100 units) centred on cx, cy.
function wing(cx, cy, size, { light = C.white, mid = C.themeLight, shade = '#BBD6F2' } = {}) {
  // The transforms apply from right to left: the box centre, (50, 52), goes to the origin, is
  // scaled, then lands on (cx, cy). `size` is that of the whole 100-unit mark, so the wing is 0.64
  // × size wide. At 560 its farthest tip is 5.6 × 41.2 ≈ 231 from the centre, inside the adaptive
  // icon's middle circle of radius 1024 × 66 / 108 / 2 ≈ 313. The paths repeat those of logoMark()
  // and must change with them.
  const s = size / 100;
  return (
    `<g transform="translate(${cx} ${cy}) scale(${s}) translate(-50 -52)">` +
    `<path d="M18 58 L82 26 L60 78 L48 60 Z" fill="${light}"/>` +
    `<path d="M48 60 L82 26 L40 52 Z" fill="${mid}"/>` +
    `<path d="M48 60 L52 74 L60 78 Z" fill="${shade}"/>` +
    `</g>`
  );
}
/**
 * Has no rounding and no transparent pixel, for places where the system cuts the shape itself. It
 * needs logoDefs in the picture's defs, as logoMark() does.
 */
const fullBleed = (size) => rect(0, 0, size, size, 0, 'url(#logoBg)');

// iOS and the store: square and opaque (the system rounds the corners).
pictures['assets/images/icon.png'] = () =>
  svg(1024, 1024, fullBleed(1024) + wing(512, 512, 1000), logoDefs);

// Android's adaptive icon: the launcher masks a 108 dp square to its own shape and
// keeps only the middle 66 dp for sure, so the wing stays inside that circle.
pictures['assets/images/adaptive-icon.png'] = () => svg(1024, 1024, wing(512, 512, 560));
// The lower layer of the adaptive icon. The launcher puts the wing over it and can move the two
// apart, which is why the wing's own picture has no ground.
pictures['assets/images/adaptive-icon-background.png'] = () =>
  svg(1024, 1024, fullBleed(1024), logoDefs);
// Android 13 themed icons: only the shape counts, the system colours it.
pictures['assets/images/adaptive-icon-monochrome.png'] = () =>
  svg(1024, 1024, wing(512, 512, 560, { light: C.white, mid: C.white, shade: C.white }));

// The installed web app's icons (public/ is copied into the web build as it is;
// public/manifest.json names them). "any": the rounded app mark a browser shows as
// it is; "maskable": full bleed with the wing inside the middle 80 % circle that
// every launcher mask keeps; Safari's home-screen icon: square and opaque.
for (const size of [192, 512]) {
  // These functions run later, from main(); `const` in the loop head gives each of them its own
  // `size`.
  pictures[`public/icons/icon-${size}.png`] = () => svg(size, size, logoMark(0, 0, size), logoDefs);
  // At 0.62 the wing's farthest tip lies about 0.26 × size from the centre, well within the
  // circle's radius of 0.4 × size: 131 against 205 at 512.
  pictures[`public/icons/maskable-${size}.png`] = () =>
    svg(size, size, fullBleed(size) + wing(size / 2, size / 2, size * 0.62), logoDefs);
}
// The wing may be larger here than on the maskable icons, since only the corners are rounded off
// and no circle is cut out.
pictures['public/icons/apple-touch-icon.png'] = () =>
  svg(180, 180, fullBleed(180) + wing(90, 90, 170), logoDefs);

// The launch screen: the app mark on the app's white background (expo-splash-screen
// draws it at 200 dp wide, so it is drawn at 3x).
pictures['assets/images/splash-icon.png'] = () => svg(600, 600, logoMark(60, 60, 480), logoDefs);

// Home banner under the notice line. A picture only: it draws nothing that looks
// like a button, since tapping it does nothing.
pictures['server/public/mini_ui/new-update.png'] = () => {
  const W = 750;
  const H = 280;
  // Three ids for one picture: 'bg' for the ground, 'glow' for the light circle, 'sh' for the
  // ticket's shadow.
  const defs =
    linear(
      'bg',
      [
        [0, C.theme],
        [1, '#57A4EE'],
      ],
      { x2: 1, y2: 0.3 },
    ) +
    linear('glow', [
      [0, C.white, 0.25],
      [1, C.white, 0],
    ]) +
    shadow('sh', 0.25, 10, 6);
  const body =
    rect(0, 0, W, H, 0, 'url(#bg)') +
    circle(660, 30, 180, 'url(#glow)') +
    text(48, 100, '罚单代缴 足不出户', { size: 50, fill: C.white, weight: 700 }) +
    text(48, 156, '电动车违法罚款 在线一键缴纳', { size: 28, fill: C.themeLight }) +
    `<g filter="url(#sh)">${ticket(540, 36, 180, 120, { amount: '￥50.0' })}</g>` +
    eBike(430, 168, 0.5, { frame: C.white, accent: C.orange, tyre: '#0B2F57' });
  return svg(W, H, body, defs);
};

// Update dialog card (319 x 370 units, drawn at 3x): illustration on top, white below.
pictures['server/public/mini_ui/update_version.png'] = () => {
  const W = 957;
  const H = 1110;
  // The flame gradient is measured in the box of the flame's own path, before the rocket is
  // turned, so it tilts along with the rocket.
  const defs =
    linear('sky', [
      [0, C.theme],
      [1, '#6AB0F0'],
    ]) +
    linear('flame', [
      [0, C.orange],
      [1, '#FFD06B'],
    ]);
  // Drawn upright round (0, 0), then turned 35 degrees clockwise and moved into place, so its
  // parts can be edited without thinking about the tilt. The flame comes last and lies over the
  // hull's lower edge.
  const rocket =
    `<g transform="translate(478 250) rotate(35)">` +
    `<path d="M0 -170 C70 -110 80 -20 60 60 L-60 60 C-80 -20 -70 -110 0 -170 Z" fill="${C.white}"/>` +
    circle(0, -60, 34, C.theme, `stroke="${C.themeLight}" stroke-width="12"`) +
    `<path d="M-60 20 L-110 100 L-50 80 Z M60 20 L110 100 L50 80 Z" fill="${C.orange}"/>` +
    `<path d="M-36 70 Q0 190 36 70 Z" fill="url(#flame)"/>` +
    `</g>`;
  // The clip path rounds the card's corners and leaves them transparent. The blue area's lower
  // edge is a curve from y 420 at the sides to 490 in the middle, halfway to its control point at
  // 560; below it the card stays white for the dialog's content.
  const body =
    `<clipPath id="card"><rect width="${W}" height="${H}" rx="48"/></clipPath>` +
    `<g clip-path="url(#card)">` +
    rect(0, 0, W, H, 0, C.white) +
    `<path d="M0 0 H${W} V420 Q${W / 2} 560 0 420 Z" fill="url(#sky)"/>` +
    circle(150, 120, 16, C.white, 'opacity="0.6"') +
    circle(820, 90, 10, C.white, 'opacity="0.6"') +
    circle(760, 330, 20, C.white, 'opacity="0.4"') +
    circle(210, 380, 60, C.white, 'opacity="0.12"') +
    circle(860, 420, 90, C.white, 'opacity="0.12"') +
    rocket +
    `</g>`;
  return svg(W, H, body, defs);
};

// Close button under the update card (35 x 35 units, drawn at 3x) on a dark overlay.
pictures['server/public/mini_ui/reset.png'] = () =>
  svg(
    105,
    105,
    circle(52.5, 52.5, 48, 'none', `stroke="${C.white}" stroke-width="5"`) +
      `<path d="M36 36 L69 69 M69 36 L36 69" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>`,
  );

/**
 * The common ground of the empty-list pictures: a shadow ellipse, with `drawing` painted over it.
 * It also defines the gradient "paper", which a drawing may use as a fill.
 */
function emptyPicture(drawing) {
  const W = 400;
  const H = 300;
  return svg(
    W,
    H,
    `<ellipse cx="200" cy="262" rx="150" ry="18" fill="${C.line}" opacity="0.6"/>` + drawing,
    linear('paper', [
      [0, C.white],
      [1, C.themeLight],
    ]),
  );
}

// The magnifier's handle starts at (306, 236), where the diagonal from the centre (280, 210) meets
// the ring of radius 36, so moving the ring means moving the handle.
pictures['server/public/mini_ui/noOrder.png'] = () =>
  emptyPicture(
    rect(120, 40, 160, 210, 16, 'url(#paper)', `stroke="${C.themeMid}" stroke-width="5"`) +
      rect(165, 26, 70, 32, 10, C.themeMid) +
      [0, 1, 2, 3].map((i) => rect(148, 90 + i * 36, i === 3 ? 60 : 104, 12, 6, C.line)).join('') +
      circle(280, 210, 36, C.white, `stroke="${C.themeMid}" stroke-width="6"`) +
      `<path d="M306 236 L334 264" stroke="${C.themeMid}" stroke-width="10" stroke-linecap="round"/>`,
  );

// The side notches are arcs of radius 18 whose ends are 36 apart, so exactly half circles; sweep
// flag 0 turns them inwards. Radius and end points have to change together.
pictures['server/public/mini_ui/noCoupon.png'] = () =>
  emptyPicture(
    `<g transform="rotate(-8 200 150)">` +
      `<path d="M90 90 H310 V135 A18 18 0 0 0 310 171 V216 H90 V171 A18 18 0 0 0 90 135 Z" fill="url(#paper)" stroke="${C.themeMid}" stroke-width="5"/>` +
      `<line x1="150" y1="100" x2="150" y2="206" stroke="${C.themeMid}" stroke-width="4" stroke-dasharray="10 8"/>` +
      text(120, 166, '¥', { size: 40, fill: C.themeMid, weight: 700, anchor: 'middle' }) +
      rect(176, 126, 110, 14, 7, C.line) +
      rect(176, 160, 76, 14, 7, C.line) +
      `</g>`,
  );

// A fictional penalty decision notice; the decision number is framed.
function decisionNotice(W, H, { compact }) {
  // Side margins follow the width while text and row heights follow `unit`, a fraction of the
  // height, so each layout is tuned to its own shape: 1280 × 720 for the compact one and 720 ×
  // 1280 for the full one.
  const pad = W * 0.06;
  // The sheet is 22 units high when compact and 34 otherwise: about 32.7 pixels for a height of
  // 720 and 37.6 for 1280.
  const unit = compact ? H / 22 : H / 34;
  // Invented particulars, in the order they are printed. The compact layout picks its rows by
  // position in this list, so inserting or moving an entry changes which ones it shows.
  const fields = [
    ['当事人', '李某某（示例）'],
    ['驾驶证/身份证号', '4601**********0000'],
    ['车辆类型', '电动自行车'],
    ['违法时间', '2024年05月01日 08时30分'],
    ['违法地点', '示例市示例路与样板街交叉口'],
    ['违法行为', '驾驶电动自行车未按规定佩戴安全头盔'],
    ['处罚依据', '《示例市电动自行车管理条例》第二十条'],
    ['罚款金额', '人民币 50 元'],
  ];
  // Keeps the person, the time, the offence and the amount; a wide, low sheet has no room for all
  // eight rows.
  const shown = compact ? fields.filter((_, i) => [0, 3, 5, 7].includes(i)) : fields;
  const top = unit * 4.2;
  // Chosen so that the last row ends above the signature. In the full layout the eighth label is
  // at 5.4 + 8 × 2.75 = 27.4 units and its rule at about 28.8, while the seal begins at 34 - 4.6 =
  // 29.4. One more row would run into the seal.
  const rowGap = compact ? unit * 2.3 : unit * 2.75;
  const size = unit * 0.85;
  // Baseline of the decision number. The label before it has three full-width characters, so the
  // number starts 3 × size further right, and the red frame a quarter of a character before that.
  const numberY = top + unit * 1.2;
  // The watermark and the badge come last, so that they lie over every text and the sheet can't be
  // taken for a real notice.
  const body =
    rect(0, 0, W, H, 0, '#EEF2F6') +
    rect(
      pad * 0.5,
      pad * 0.5,
      W - pad,
      H - pad,
      unit * 0.3,
      '#FFFDF8',
      `stroke="${C.line}" stroke-width="${unit * 0.08}"`,
    ) +
    text(W / 2, unit * 2.2, '示例市公安局交通警察支队', {
      size: unit * 0.9,
      fill: C.ink,
      anchor: 'middle',
    }) +
    text(W / 2, unit * 3.4, '公安交通管理简易程序处罚决定书', {
      size: unit * 1.15,
      fill: C.ink,
      weight: 700,
      anchor: 'middle',
    }) +
    text(pad * 1.4, numberY, '编号：', { size, fill: C.ink }) +
    text(pad * 1.4 + size * 3, numberY, '460100-1234567890', { size, fill: C.ink, weight: 700 }) +
    rect(
      pad * 1.4 + size * 2.75,
      numberY - size * 1.05,
      size * 10.5,
      size * 1.45,
      size * 0.2,
      'none',
      `stroke="${C.red}" stroke-width="${unit * 0.12}"`,
    ) +
    (compact
      ? text(pad * 1.4 + size * 13.8, numberY, '← 请填写此编号', {
          size: size * 0.95,
          fill: C.red,
          weight: 700,
        })
      : text(pad * 1.4 + size * 2.75, numberY + size * 1.55, '↑ 请填写此编号', {
          size: size * 0.95,
          fill: C.red,
          weight: 700,
        })) +
    shown
      .map(([label, value], i) => {
        // Baseline of the row's label; the value is 1.25 × size below it and the rule 1.7 × size.
        // The first row is a whole rowGap below the number, which leaves room for the hint under
        // the frame in the full layout.
        const y = numberY + rowGap * (i + 1);
        return (
          text(pad * 1.4, y, `${label}：`, { size, fill: C.grey }) +
          text(pad * 1.4, y + size * 1.25, value, { size, fill: C.ink }) +
          `<line x1="${pad * 1.4}" y1="${y + size * 1.7}" x2="${W - pad * 1.4}" y2="${y + size * 1.7}" stroke="${C.line}" stroke-width="${unit * 0.04}"/>`
        );
      })
      .join('') +
    text(W - pad * 1.6, H - unit * 2.6, '示例市公安局交通警察支队（示例）', {
      size: size * 0.9,
      fill: C.grey,
      anchor: 'end',
    }) +
    text(W - pad * 1.6, H - unit * 1.4, '2024年05月01日', {
      size: size * 0.9,
      fill: C.grey,
      anchor: 'end',
    }) +
    circle(
      W - pad * 4.6,
      H - unit * 2.6,
      unit * 2,
      'none',
      `stroke="${C.red}" stroke-width="${unit * 0.12}" opacity="0.55"`,
    ) +
    text(W - pad * 4.6, H - unit * 2.3, '示例章', {
      size: unit * 0.75,
      fill: C.red,
      anchor: 'middle',
      extra: 'opacity="0.55"',
    }) +
    sampleWatermark(W, H, unit * 2.2) +
    sampleBadge(pad * 2.6, H - unit * 2.2, unit * 0.9);
  return svg(W, H, body);
}

// Bundled pictures go as lossy WebP (Android, iOS and browsers all read it), at
// three times the size of the box they fill on a phone (the legend's is 358 × 201
// points on a 390-point-wide screen, the example's about 331 × 588) or less.
const webpPictures = {
  'assets/images/shili3.webp': {
    // The drawing keeps its 1280 units and resvg scales the vectors to `width`: a factor of
    // 0.8375, so 1072 × 603 pixels. Since this happens before rasterising, the texts stay sharp.
    draw: () => decisionNotice(1280, 720, { compact: true }),
    width: 1072,
    quality: 0.7,
  },
  'assets/images/shili6.webp': {
    // Here `width` equals the drawn width, so one unit is one pixel and the result is 720 × 1280.
    draw: () => decisionNotice(720, 1280, { compact: false }),
    width: 720,
    quality: 0.7,
  },
};

// ---------- PNG encoding ----------
// resvg's own PNGs are unfiltered; re-encoding with a palette where the colours
// allow it, per-row filters and maximum compression roughly halves them.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Runs the byte `n` through eight steps of the bit-reversed CRC-32 that PNG prescribes, so
  // crc32() can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG standard demands. The last `>>> 0` is
 * needed because chunk() passes the result to writeUInt32BE, which throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, whereas the
 * checksum covers type and data. IEND, with no data, thus comes to 12 bytes with a length of 0.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is closest to a + b - c. For 10, 20
 * and 12 the estimate is 18, the distances are 8, 2 and 6, and the answer is 20. Ties go to a,
 * then b; a decoder repeats the same choice, so another order would garble the picture.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Filters each row with the filter giving the smallest sum of absolute bytes.
function filterRows(rows, bpp, adaptive) {
  const out = [];
  // The row above the first one counts as zeros, as does whatever lies left of a row's first
  // pixel.
  let prev = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    let best = null;
    let bestScore = Infinity;
    // Palette rows take filter 0 alone: their bytes are indices, so the difference between
    // neighbours says nothing about how alike the colours are.
    for (const type of adaptive ? [0, 1, 2, 3, 4] : [0]) {
      const f = Buffer.alloc(row.length + 1);
      f[0] = type;
      let score = 0;
      for (let i = 0; i < row.length; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        // The position in this list is the PNG filter type: none, left, above, average, Paeth. It
        // has to match the byte stored in f[0], from which the decoder knows how to undo the row.
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[i] - pred) & 0xff;
        // The difference is stored modulo 256, and the score reads it as a signed step: 250 stands
        // for -6 and counts 6.
        f[i + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      // On a tie the lower type stays. The first candidate beats Infinity, so `best` is set for
      // every row.
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    out.push(best);
    // The next row is predicted from the raw bytes, not the filtered ones, because the decoder has
    // this row restored by then.
    prev = row;
  }
  return Buffer.concat(out);
}

// resvg renders premultiplied RGBA; PNG stores straight alpha.
function unpremultiply(rgba) {
  // Changes the buffer in place and returns the same one. With alpha 128, a stored 64 becomes 64 ×
  // 255 / 128 = 127.5, rounded to 128.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Avoids dividing by zero, and turns all fully transparent pixels into one and the same
    // colour, so they take a single palette entry.
    if (a === 0) rgba.fill(0, i, i + 3);
    else if (a < 255)
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((rgba[i + k] * 255) / a));
  }
  return rgba;
}

/**
 * Lossless. Takes straight RGBA and picks the smallest form that holds it: a palette for up to 256
 * distinct colours, alpha included, else RGB when every pixel is opaque, else RGBA.
 */
function encodePng(width, height, rgba) {
  const colours = new Map();
  let opaque = true;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) opaque = false;
    // Counting stops at 257, enough to know that a palette won't do; the loop itself goes on
    // because `opaque` needs every pixel.
    if (colours.size <= 256) colours.set(rgba.readUInt32BE(i), 0);
  }
  // The buffer starts as zeros, and the last three bytes stay so: standard compression, standard
  // filtering, no interlacing. Byte 8 is the bit depth, byte 9 the colour type.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const chunks = [];
  let rows = [];
  let bpp;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    // Translucent entries first: tRNS lists them, the rest are opaque.
    const keys = [...colours.keys()].sort((a, b) => (a & 0xff) - (b & 0xff));
    // The map's placeholder zeros become palette indices, which the row loop below looks up per
    // pixel.
    keys.forEach((k, i) => colours.set(k, i));
    const plte = Buffer.alloc(keys.length * 3);
    const trns = Buffer.alloc(keys.length);
    keys.forEach((k, i) => {
      // Dropping the low byte leaves the 24-bit RGB that PLTE wants; the alpha goes to the same
      // position in `trns`.
      plte.writeUIntBE(k >>> 8, i * 3, 3);
      trns[i] = k & 0xff;
    });
    // PNG requires PLTE before tRNS and both before IDAT, so the order in which they are added
    // counts.
    chunks.push(chunk('PLTE', plte));
    if (!opaque)
      chunks.push(
        chunk('tRNS', trns.subarray(0, keys.filter((k) => (k & 0xff) !== 255).length || 1)),
      );
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(width);
      for (let x = 0; x < width; x++) row[x] = colours.get(rgba.readUInt32BE((y * width + x) * 4));
      rows.push(row);
    }
    bpp = 1;
  } else {
    // Colour type 2 is RGB and 6 is RGBA; `bpp` has to agree with it, since it sets the row length
    // and the filters' step to the pixel on the left.
    ihdr[9] = opaque ? 2 : 6;
    bpp = opaque ? 3 : 4;
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(width * bpp);
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        // With a `bpp` of 3 this leaves the alpha byte behind, which loses nothing as every pixel
        // is opaque then.
        rgba.copy(row, x * bpp, i, i + bpp);
      }
      rows.push(row);
    }
  }
  // deflateSync writes the zlib wrapper that IDAT must hold; raw deflate data would not be
  // readable. Rows of real colours get the adaptive filters, palette rows do not.
  const data = zlib.deflateSync(filterRows(rows, bpp, bpp > 1), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...chunks,
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- palette reduction ----------
// The stand-in's pictures, whose names must stay .png, hold up to a few
// thousand colours (gradients, soft shadows, smooth edges): they get a palette
// of 256, the most frequent colours exactly (flat areas, the gradients' main
// steps), the rest by median cut refined by a few rounds of k-means; a picture
// of no more colours keeps them all. A long gradient that would still show
// steps gets a faint ordered dither (its amplitude in levels).
const inPalette = (file) => file.startsWith('server/public/mini_ui/');
/**
 * Looked up by the same path as in `pictures`; a file not named here gets 0, meaning no dither. An
 * amplitude of 5 shifts the channels by at most about 2.3 levels either way.
 */
const DITHER = { 'server/public/mini_ui/ad.png': 5 };

/**
 * Leaves at least 192 of the 256 palette places to the median cut.
 */
const EXACT_COLOURS = 64;

/**
 * Squared distance over red, green, blue and alpha. The root is left out since the results are
 * merely compared with one another.
 */
const distance = (p, c) =>
  (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + (p[3] - c[3]) ** 2;

/**
 * On equal distances the earlier entry wins, which in the final palette favours the exact colours
 * at its start.
 */
function nearestIndex(palette, c) {
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach((p, i) => {
    const d = distance(p, c);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

/** Splits `entries` ({ c: [r, g, b, a], n }) into `count` boxes by median cut; their weighted means. */
function medianCut(entries, count) {
  // No entries give no boxes and thus an empty result.
  const boxes = entries.length ? [entries] : [];
  const weight = (box) => box.reduce((sum, e) => sum + e.n, 0);
  const widest = (box) => {
    // Starting below zero makes sure a channel is set even for a box whose colours don't differ.
    let range = -1;
    let channel = 0;
    for (let k = 0; k < 4; k++) {
      let lo = 255;
      let hi = 0;
      for (const e of box) {
        lo = Math.min(lo, e.c[k]);
        hi = Math.max(hi, e.c[k]);
      }
      if (hi - lo > range) [range, channel] = [hi - lo, k];
    }
    return { range, channel };
  };
  while (boxes.length < count) {
    // The box of the widest range goes first, so that rare colours far from
    // the rest (a small white mark) are not averaged away.
    let pick = -1;
    // Starting at 0 passes over boxes without any spread. If no box can be split, `pick` stays -1
    // and the loop ends with fewer than `count` boxes, one per colour, so none are merged.
    let pickRange = 0;
    let pickChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const { range, channel } = widest(box);
      if (range > pickRange) [pick, pickRange, pickChannel] = [i, range, channel];
    });
    if (pick < 0) break;
    // The sort works in place, so the first one also reorders the array the caller passed in;
    // reducePalette() does not depend on that order afterwards.
    const box = boxes[pick].sort((a, b) => a.c[pickChannel] - b.c[pickChannel]);
    // The cut falls where half the pixels are passed, not half the colours. For counts 10, 1, 1
    // half is 6, so the first colour gets its own box.
    const half = weight(box) / 2;
    let seen = 0;
    // Used when the last colour alone holds more than half: for counts 1, 1, 10 the running sum
    // reaches just 2 before the loop ends. As the loop stops short of the last entry, both parts
    // have at least one colour.
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      seen += box[i].n;
      if (seen >= half) {
        cut = i + 1;
        break;
      }
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  // The means stay fractional here, because the k-means rounds go on from them; rounding comes
  // when the palette is built.
  return boxes.map((box) => {
    const w = weight(box);
    return [0, 1, 2, 3].map((k) => box.reduce((sum, e) => sum + e.c[k] * e.n, 0) / w);
  });
}

// 4×4 Bayer thresholds, centred on zero.
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map(
  (t) => (t + 0.5) / 16 - 0.5,
);

/** The picture's pixels (straight RGBA) in at most 256 colours. */
function reducePalette(rgba, width, dither) {
  // Works on distinct colours with their pixel counts instead of on pixels, which keeps the
  // clustering quick. The result has at most 256 colours, so encodePng() will store it with a
  // palette.
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = rgba.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const entries = [...counts].map(([key, n]) => ({
    key,
    n,
    c: [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff],
  }));
  // Sorted from a copy, most frequent first. A picture of up to 64 colours ends up here entirely
  // and leaves `others` empty.
  const exact = [...entries].sort((a, b) => b.n - a.n).slice(0, EXACT_COLOURS);
  const exactKeys = new Set(exact.map((e) => e.key));
  const others = entries.filter((e) => !exactKeys.has(e.key));
  // With 100 colours, 64 are exact and the other 36 fit in the 192 free places, so the cut goes on
  // until each has its own box and the picture is unchanged unless dithered.
  let means = medianCut(others, 256 - exact.length);
  // Each round assigns the remaining colours to their nearest mean, then moves each mean to the
  // pixel-weighted average of its colours. The fifth number in a sum is the pixel count. Exact
  // colours take no part, so they don't pull on the means.
  for (let round = 0; round < 6; round++) {
    const sums = means.map(() => [0, 0, 0, 0, 0]);
    for (const e of others) {
      const sum = sums[nearestIndex(means, e.c)];
      for (let k = 0; k < 4; k++) sum[k] += e.c[k] * e.n;
      sum[4] += e.n;
    }
    // A mean that attracted no colour keeps its place; dividing by its zero count would give NaN.
    means = means.map((m, i) => (sums[i][4] ? sums[i].slice(0, 4).map((v) => v / sums[i][4]) : m));
  }
  // Rounded to whole bytes at last, since the palette values are written straight into the output
  // buffer.
  const palette = [...exact.map((e) => e.c), ...means.map((m) => m.map(Math.round))];
  // Worked out once per distinct colour; the pixel loop then just looks it up.
  const nearest = new Map(entries.map((e) => [e.key, nearestIndex(palette, e.c)]));
  const dithered = new Map();
  const out = Buffer.alloc(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const key = rgba.readUInt32BE(i);
    let index = nearest.get(key);
    // Exact colours are left undithered, so flat areas stay perfectly even.
    if (dither && !exactKeys.has(key)) {
      const x = (i / 4) % width;
      const y = Math.floor(i / 4 / width);
      // The threshold depends on the pixel's place in a 4 × 4 tile, so neighbours on a slow
      // gradient fall to different palette entries and the step between them is broken up. Red,
      // green and blue get the same shift; alpha gets none.
      const t = BAYER[(y % 4) * 4 + (x % 4)] * dither;
      const c = [0, 1, 2].map((k) => Math.max(0, Math.min(255, Math.round(rgba[i + k] + t))));
      c.push(rgba[i + 3]);
      // The shifted colour packed like the other keys. It serves to remember the result, since a
      // full palette search for every pixel would be slow.
      const shifted = ((c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3]) >>> 0;
      if (!dithered.has(shifted)) dithered.set(shifted, nearestIndex(palette, c));
      index = dithered.get(shifted);
    }
    palette[index].forEach((v, k) => (out[i + k] = v));
  }
  return out;
}

// ---------- WebP encoding ----------
// There is no WebP encoder among the packages: the system Chromium's canvas
// encodes it (libwebp), driven by Playwright.

async function webpEncoder() {
  // Loaded here and not at the top, so that a run which draws no WebP picture needs neither
  // Playwright nor a browser.
  const { chromium } = require('@playwright/test');
  const { chromiumArgs, chromiumPath } = require('./lib/browser');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const page = await browser.newPage();
  // The inner function runs inside the page and can't see this script's variables, so all it needs
  // goes through the argument object. The pixels travel as base64 text both ways, because
  // arguments and results are serialised.
  const encode = (width, height, rgba, quality) =>
    page.evaluate(
      async ({ w, h, data, q }) => {
        const bytes = Uint8ClampedArray.from(atob(data), (c) => c.charCodeAt(0));
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        // ImageData holds straight alpha, so the pixels must have been through unpremultiply(),
        // and it throws unless there are exactly w × h × 4 bytes.
        canvas.getContext('2d').putImageData(new ImageData(bytes, w, h), 0, 0);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', q));
        let binary = '';
        // Added byte by byte: spreading a whole picture into fromCharCode could exceed the
        // engine's limit on arguments.
        for (const b of new Uint8Array(await blob.arrayBuffer())) binary += String.fromCharCode(b);
        return btoa(binary);
      },
      { w: width, h: height, data: rgba.toString('base64'), q: quality },
    );
  return {
    encode: async (width, height, rgba, quality) =>
      Buffer.from(await encode(width, height, rgba, quality), 'base64'),
    // The caller has to call this when done, also after an error, or the browser process stays
    // open.
    close: () => browser.close(),
  };
}

// ---------- main ----------

const RESVG_OPTIONS = {
  font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FAMILY },
  shapeRendering: 2,
  textRendering: 1,
};

/**
 * Takes a path relative to the project root, creates missing folders and overwrites an existing
 * file. The byte count it returns goes into main()'s total.
 */
function write(file, data) {
  const out = path.join(root, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, data);
  console.log(`${file}: ${(data.length / 1024).toFixed(1)} KiB`);
  return data.length;
}

// `node scripts/draw-pictures.js favicon` draws only the pictures whose path has "favicon".
async function main() {
  const only = process.argv[2];
  // A plain, case-sensitive substring test on the whole path, so "icons/" draws a folder's
  // pictures. Without an argument everything is drawn.
  const wanted = (file) => !only || file.includes(only);
  let total = 0;
  for (const [file, draw] of Object.entries(pictures)) {
    if (!wanted(file)) continue;
    // `draw` is called only now, so pictures that were filtered out cost nothing.
    const image = new Resvg(draw(), RESVG_OPTIONS).render();
    // The order is fixed: the palette step and the PNG encoder both expect straight alpha, so the
    // conversion has to come first.
    let rgba = unpremultiply(Buffer.from(image.pixels));
    if (inPalette(file)) rgba = reducePalette(rgba, image.width, DITHER[file] ?? 0);
    total += write(file, encodePng(image.width, image.height, rgba));
  }
  const webp = Object.entries(webpPictures).filter(([file]) => wanted(file));
  // Starting a browser is slow, so it is done once for all WebP pictures, and not at all when none
  // is wanted.
  if (webp.length) {
    const encoder = await webpEncoder();
    try {
      for (const [file, { draw, width, quality }] of webp) {
        // Fitting to a width keeps the aspect ratio, so the height comes from the rendered image
        // and not from the table.
        const image = new Resvg(draw(), {
          ...RESVG_OPTIONS,
          fitTo: { mode: 'width', value: width },
        }).render();
        const rgba = unpremultiply(Buffer.from(image.pixels));
        total += write(file, await encoder.encode(image.width, image.height, rgba, quality));
      }
    } finally {
      await encoder.close();
    }
  }
  console.log(`total: ${(total / 1024).toFixed(1)} KiB`);
}

// Without this exit code a caller such as an npm script would take a failed drawing for a success.
// Pictures written before the error stay on disk.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
