// Geometry of the prize wheel. Angles are degrees, clockwise, 0 at the top where the knob
// points down. Segment i covers the wheel angles [i * step, (i + 1) * step). A rotation of
// the wheel by θ (clockwise, as a view's rotate transform turns it) brings the wheel angle
// (-θ mod 360) under the knob. Drawing, the spin target and the winner all go through these
// functions, so the reported winner is the segment the knob really shows.

export type Random = () => number;

/** Full turns a spin makes before it settles, on top of the part turn to its segment. */
export const SPIN_TURNS = 6;

/** Share of a segment kept clear at each of its borders when picking where to stop. */
const BORDER_MARGIN = 0.1;

export function segmentStep(count: number): number {
  return 360 / count;
}

/** The wheel angles one segment covers, start inclusive, end exclusive. */
export function segmentArc(
  position: number,
  count: number,
): { start: number; end: number; mid: number } {
  const step = segmentStep(count);
  return { start: position * step, end: (position + 1) * step, mid: (position + 0.5) * step };
}

/** Point on a circle of radius r around (cx, cy) at a wheel angle: clockwise from the top on screen. */
export function polar(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  const rad = (angle * Math.PI) / 180;
  return { x: cx + r * Math.sin(rad), y: cy - r * Math.cos(rad) };
}

/** The wheel angle under the knob when the wheel is turned by `rotation`, in [0, 360). */
export function angleUnderKnob(rotation: number): number {
  const a = ((-rotation % 360) + 360) % 360;
  return a >= 360 ? 0 : a;
}

/** The segment, counted from 0, the knob shows at `rotation`. */
export function positionAt(rotation: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(count - 1, Math.floor(angleUnderKnob(rotation) / segmentStep(count)));
}

/**
 * Where a spin that starts at `from` ends: SPIN_TURNS full turns past the turn it is in,
 * then on to a random segment, clear of its borders. The position is read back from the
 * final angle, never taken from the draw.
 */
export function spinTarget(
  from: number,
  count: number,
  random: Random,
): { target: number; position: number } {
  const step = segmentStep(count);
  const chosen = Math.min(count - 1, Math.floor(random() * count));
  const within = BORDER_MARGIN + (1 - 2 * BORDER_MARGIN) * random();
  const wheelAngle = (chosen + within) * step;
  const turnStart = from - (((from % 360) + 360) % 360);
  const target = turnStart + SPIN_TURNS * 360 + (360 - wheelAngle);
  return { target, position: positionAt(target, count) };
}

/** SVG path of one segment: a wedge from the centre to the rim. */
export function segmentPath(position: number, count: number, c: number, r: number): string {
  if (count === 1) {
    // A single segment is the whole disc; an arc from a point to itself draws nothing.
    return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - 0.01} ${c - r} Z`;
  }
  const { start, end } = segmentArc(position, count);
  const a = polar(c, c, r, start);
  const b = polar(c, c, r, end);
  const large = end - start > 180 ? 1 : 0;
  return `M ${c} ${c} L ${a.x} ${a.y} A ${r} ${r} 0 ${large} 1 ${b.x} ${b.y} Z`;
}

/** Rough width of a bold character of the label font, as a share of its size. */
const CHAR_WIDTH = 0.62;

/** A label cut to what fits along `length` px at `fontSize`, ending in an ellipsis when cut. */
export function fitLabel(label: string, length: number, fontSize: number): string {
  const room = Math.max(1, Math.floor(length / (fontSize * CHAR_WIDTH)));
  const chars = [...label];
  return chars.length <= room ? label : `${chars.slice(0, Math.max(1, room - 1)).join('')}…`;
}

/**
 * How a label lies along its segment's radius, seen on the wheel at rest: it starts at the
 * centre and reads outward; on the left half that would be upside down, so there it is turned
 * half round and reads towards the centre instead, still upright. Returns the turn in degrees
 * from a label standing upright along the radius (-90: reads outward, 90: reads inward).
 */
export function labelTurn(mid: number): -90 | 90 {
  const a = ((mid % 360) + 360) % 360;
  return a > 180 && a < 360 ? 90 : -90;
}
