/** Fixed figures of the ticket outline of coupon cards. */
const NOTCHES_PER_SIDE = 6;
const NOTCH_POSITION = 0.37;
const EDGE_NOTCH_RADIUS = 6.5;

export interface Notch {
  cx: number;
  cy: number;
  r: number;
}

export interface Dash {
  x: number;
  y1: number;
  y2: number;
}

export interface TicketGeometry {
  /** Side notches, top to bottom, centred on the left and right edges. */
  left: Notch[];
  right: Notch[];
  top: Notch;
  bottom: Notch;
  dashes: Dash[];
  /** Rectangle and half-discs as one path, to be filled with the even-odd rule. */
  path: string;
  /** The dashes as the sub-paths of one path, to be stroked: one element to draw, not one each. */
  dashPath: string;
}

const f = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * The outline of a card of width w and height h: each side edge is 13 equal
 * units, six notches alternating with plain units; the top and bottom notches
 * keep a 13-pixel diameter whatever the size; the dashes join them.
 */
export function ticketGeometry(w: number, h: number): TicketGeometry {
  const d = h / 13;
  const x = NOTCH_POSITION * w;
  const left: Notch[] = [];
  const right: Notch[] = [];
  for (let i = 0; i < NOTCHES_PER_SIDE; i++) {
    const cy = d + 2 * d * i + d / 2;
    left.push({ cx: 0, cy, r: d / 2 });
    right.push({ cx: w, cy, r: d / 2 });
  }
  const top = { cx: x, cy: 0, r: EDGE_NOTCH_RADIUS };
  const bottom = { cx: x, cy: h, r: EDGE_NOTCH_RADIUS };

  const n = h / 16;
  const period = (h - 13) / n;
  const length = period / 2;
  const y0 = h / 26;
  const dashes: Dash[] = [];
  for (let k = 0; k < n; k++) {
    dashes.push({ x, y1: y0 + k * period, y2: y0 + k * period + length });
  }

  // Each half-disc is its own sub-path closed by the chord along the edge;
  // arcs sweep clockwise (y down) through the inside of the card.
  const parts = [`M0 0H${f(w)}V${f(h)}H0Z`];
  for (const { cx, cy, r } of left) {
    parts.push(`M${f(cx)} ${f(cy - r)}A${f(r)} ${f(r)} 0 0 1 ${f(cx)} ${f(cy + r)}Z`);
  }
  for (const { cx, cy, r } of right) {
    parts.push(`M${f(cx)} ${f(cy + r)}A${f(r)} ${f(r)} 0 0 1 ${f(cx)} ${f(cy - r)}Z`);
  }
  parts.push(`M${f(x + top.r)} 0A${f(top.r)} ${f(top.r)} 0 0 1 ${f(x - top.r)} 0Z`);
  parts.push(
    `M${f(x - bottom.r)} ${f(h)}A${f(bottom.r)} ${f(bottom.r)} 0 0 1 ${f(x + bottom.r)} ${f(h)}Z`,
  );
  const dashPath = dashes.map((dash) => `M${f(dash.x)} ${f(dash.y1)}V${f(dash.y2)}`).join('');
  return { left, right, top, bottom, dashes, path: parts.join(''), dashPath };
}
