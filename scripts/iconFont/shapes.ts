/**
 * Small geometry kit for drawing icon glyphs as SVG path data on the 1024-unit em square
 * (y grows downwards, as in SVG).
 *
 * Winding: every filled contour runs clockwise on screen and every hole runs counter-clockwise,
 * so the outlines fill correctly under the nonzero rule that TrueType uses. Flipping the y axis
 * when the font is built keeps that relation.
 */

export type Point = readonly [number, number];

/** Rounds to two decimals and drops trailing zeros, so path data stays short and stable. */
export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function pt([x, y]: Point): string {
  return `${num(x)} ${num(y)}`;
}

/** Twice the signed area; positive when the points run clockwise on screen. */
export function signedArea(points: readonly Point[]): number {
  let sum = 0;
  points.forEach(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  });
  return sum;
}

/** Returns the points running clockwise on screen (`clockwise`) or counter-clockwise. */
export function orient(points: readonly Point[], clockwise = true): Point[] {
  const isClockwise = signedArea(points) > 0;
  return isClockwise === clockwise ? [...points] : [...points].reverse();
}

/** A closed polygon contour. */
export function polygon(points: readonly Point[], clockwise = true): string {
  const [first, ...rest] = orient(points, clockwise);
  return `M${pt(first)}${rest.map((p) => `L${pt(p)}`).join('')}Z`;
}

/** A full circle, drawn as two half arcs. */
export function circle(cx: number, cy: number, r: number, clockwise = true): string {
  return ellipse(cx, cy, r, r, clockwise);
}

/** A full axis-aligned ellipse, drawn as two half arcs. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, clockwise = true): string {
  const sweep = clockwise ? 1 : 0;
  const arc = `A${num(rx)} ${num(ry)} 0 1 ${sweep}`;
  return `M${pt([cx - rx, cy])}${arc} ${pt([cx + rx, cy])}${arc} ${pt([cx - rx, cy])}Z`;
}

/** An axis-aligned rectangle. */
export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  clockwise = true,
): string {
  return polygon(
    [
      [x, y],
      [x + width, y],
      [x + width, y + height],
      [x, y + height],
    ],
    clockwise,
  );
}

type Line = { point: Point; direction: Point };

function intersect(a: Line, b: Line): Point {
  const [ax, ay] = a.point;
  const [adx, ady] = a.direction;
  const [bx, by] = b.point;
  const [bdx, bdy] = b.direction;
  const det = adx * bdy - ady * bdx;
  if (Math.abs(det) < 1e-9) {
    // Parallel neighbours (a straight run): the shared offset point is the start of b.
    return b.point;
  }
  const t = ((bx - ax) * bdy - (by - ay) * bdx) / det;
  return [ax + t * adx, ay + t * ady];
}

function unit([dx, dy]: Point): Point {
  const length = Math.hypot(dx, dy);
  return [dx / length, dy / length];
}

/** Right-hand normal of a direction as seen on screen (y down). */
function rightNormal([dx, dy]: Point): Point {
  return [-dy, dx];
}

function offsetLine(from: Point, to: Point, distance: number): Line {
  const direction = unit([to[0] - from[0], to[1] - from[1]]);
  const [nx, ny] = rightNormal(direction);
  return { point: [from[0] + nx * distance, from[1] + ny * distance], direction };
}

/**
 * Moves every edge of a clockwise polygon inwards by `distance`, with mitred corners.
 * Used for the inner contour of outline glyphs.
 */
export function insetPolygon(points: readonly Point[], distance: number): Point[] {
  const ring = orient(points);
  const lines = ring.map((p, i) => offsetLine(p, ring[(i + 1) % ring.length], distance));
  return lines.map((line, i) => intersect(lines[(i - 1 + lines.length) % lines.length], line));
}

/** A polygon with a stroke-wide border and an open middle (outer contour plus its hole). */
export function outlinedPolygon(points: readonly Point[], strokeWidth: number): string {
  return polygon(points) + polygon(insetPolygon(points, strokeWidth), false);
}

export type Cap = 'butt' | 'round' | 'square';

/**
 * The outline of an open polyline stroked `width` wide, mitred at its corners.
 * The result is one clockwise contour.
 */
export function stroke(points: readonly Point[], width: number, cap: Cap = 'butt'): string {
  const half = width / 2;
  const extended = cap === 'square' ? extendEnds(points, half) : [...points];
  const segments = extended.slice(1).map((to, i) => [extended[i], to] as const);
  const side = (distance: number): Point[] => {
    const lines = segments.map(([from, to]) => offsetLine(from, to, distance));
    const last = lines[lines.length - 1];
    const [lastFrom, lastTo] = segments[segments.length - 1];
    const end: Point = [
      lastTo[0] + (last.point[0] - lastFrom[0]),
      lastTo[1] + (last.point[1] - lastFrom[1]),
    ];
    return [lines[0].point, ...lines.slice(1).map((line, i) => intersect(lines[i], line)), end];
  };
  const left = side(-half);
  const right = side(half).reverse();
  const joinEnd = cap === 'round' ? `A${num(half)} ${num(half)} 0 0 1 ` : 'L';
  const [start, ...leftRest] = left;
  const [rightStart, ...rightRest] = right;
  return (
    `M${pt(start)}${leftRest.map((p) => `L${pt(p)}`).join('')}` +
    `${joinEnd}${pt(rightStart)}${rightRest.map((p) => `L${pt(p)}`).join('')}` +
    (cap === 'round' ? `${joinEnd}${pt(start)}Z` : 'Z')
  );
}

function extendEnds(points: readonly Point[], by: number): Point[] {
  const out = [...points];
  const push = (end: Point, before: Point): Point => {
    const [ux, uy] = unit([end[0] - before[0], end[1] - before[1]]);
    return [end[0] + ux * by, end[1] + uy * by];
  };
  out[0] = push(points[0], points[1]);
  out[out.length - 1] = push(points[points.length - 1], points[points.length - 2]);
  return out;
}

/** Point on a circle; angles in degrees, 0 pointing right, growing clockwise on screen. */
export function polar(cx: number, cy: number, r: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(radians), cy + r * Math.sin(radians)];
}

/**
 * A ring segment between radii `inner` and `outer`, from angle `from` clockwise to angle `to`
 * (degrees, as in `polar`). Used for letter bowls and arcs.
 */
export function arcBand(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
): string {
  const large = to - from > 180 ? 1 : 0;
  const o1 = polar(cx, cy, outer, from);
  const o2 = polar(cx, cy, outer, to);
  const i1 = polar(cx, cy, inner, from);
  const i2 = polar(cx, cy, inner, to);
  return (
    `M${pt(o1)}A${num(outer)} ${num(outer)} 0 ${large} 1 ${pt(o2)}` +
    `L${pt(i2)}A${num(inner)} ${num(inner)} 0 ${large} 0 ${pt(i1)}Z`
  );
}

/** A plus sign turned by `degrees` (45 gives an ×), as one 12-corner contour. */
export function cross(
  cx: number,
  cy: number,
  armLength: number,
  thickness: number,
  degrees = 45,
  clockwise = true,
): string {
  const l = armLength;
  const t = thickness / 2;
  const plus: Point[] = [
    [-t, -l],
    [t, -l],
    [t, -t],
    [l, -t],
    [l, t],
    [t, t],
    [t, l],
    [-t, l],
    [-t, t],
    [-l, t],
    [-l, -t],
    [-t, -t],
  ];
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return polygon(
    plus.map(([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos] as const),
    clockwise,
  );
}

/** Samples a cubic Bézier curve into `steps` segments (for stroking curved shafts). */
export function sampleCubic(p0: Point, p1: Point, p2: Point, p3: Point, steps: number): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    return [
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ] as const;
  });
}
