/**
 * Geometric capital letters for the wordmark and the brand marks: each letter is built from
 * straight strokes of one width and circular bowls, with flat ends on the cap and base lines.
 */
import { num, polygon, type Point } from './shapes';

/** Where a line crosses the vertical x = `x`. */
function atX(point: Point, direction: Point, x: number): Point {
  return [x, point[1] + ((x - point[0]) / direction[0]) * direction[1]];
}

/** Horizontal width of a slanted stroke whose perpendicular width is `stroke`. */
function slantedWidth(direction: Point, stroke: number): number {
  return (stroke * Math.hypot(direction[0], direction[1])) / Math.abs(direction[1]);
}

/** V: two slanted strokes meeting in a point on the base line. */
export function letterV(x: number, top: number, bottom: number, width: number, stroke: number) {
  const apex: Point = [x + width / 2, bottom];
  const left: Point = [apex[0] - x, bottom - top];
  const cut = slantedWidth(left, stroke);
  const inner = atX([x + cut, top], left, apex[0]);
  return polygon([[x, top], [x + cut, top], inner, [x + width - cut, top], [x + width, top], apex]);
}

/** N: two upright stems joined by a diagonal from the top left to the bottom right. */
export function letterN(x: number, top: number, bottom: number, width: number, stroke: number) {
  const right = x + width;
  const diagonal: Point = [width - stroke, bottom - top];
  const cut = slantedWidth(diagonal, stroke);
  // Edges of the diagonal band: it starts flush with the left stem's top and ends flush with
  // the right stem's foot.
  const upper: Point = [x + cut, top];
  const lower: Point = [right - cut, bottom];
  return polygon([
    [x, bottom],
    [x, top],
    upper,
    atX(upper, diagonal, right - stroke),
    [right - stroke, top],
    [right, top],
    [right, bottom],
    lower,
    atX(lower, diagonal, x + stroke),
    [x + stroke, bottom],
  ]);
}

/**
 * A stem with a round bowl on its upper right, as in P and R: one contour with the bowl's
 * counter cut out. `bowlBottom` is the base of the bowl, `right` its rightmost point.
 */
export function stemWithBowl(
  x: number,
  top: number,
  bottom: number,
  bowlBottom: number,
  right: number,
  stroke: number,
): string {
  const radius = (bowlBottom - top) / 2;
  const middle = top + radius;
  const arcStart = right - radius;
  const innerRadius = radius - stroke;
  const quarter = (r: number, sweep: 0 | 1, to: Point) =>
    `A${num(r)} ${num(r)} 0 0 ${sweep} ${num(to[0])} ${num(to[1])}`;
  const outer =
    `M${num(x)} ${num(top)}L${num(arcStart)} ${num(top)}` +
    quarter(radius, 1, [right, middle]) +
    quarter(radius, 1, [arcStart, bowlBottom]) +
    `L${num(x + stroke)} ${num(bowlBottom)}L${num(x + stroke)} ${num(bottom)}` +
    `L${num(x)} ${num(bottom)}Z`;
  const counter =
    `M${num(x + stroke)} ${num(top + stroke)}L${num(x + stroke)} ${num(bowlBottom - stroke)}` +
    `L${num(arcStart)} ${num(bowlBottom - stroke)}` +
    quarter(innerRadius, 0, [right - stroke, middle]) +
    quarter(innerRadius, 0, [arcStart, top + stroke]) +
    'Z';
  return outer + counter;
}

/** The slanted leg of an R, from inside the bowl's base down to the base line at `right`. */
export function legR(fromX: number, fromY: number, bottom: number, right: number, stroke: number) {
  const direction: Point = [right - fromX, bottom - fromY];
  const cut = slantedWidth(direction, stroke);
  return polygon([
    [fromX - cut / 2, fromY],
    [fromX + cut / 2, fromY],
    [right, bottom],
    [right - cut, bottom],
  ]);
}
