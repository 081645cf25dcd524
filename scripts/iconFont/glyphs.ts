/**
 * The drawings of the app's icon font, in font order (the first glyph gets U+E900, the next
 * U+E901 and so on). Each glyph is one SVG path on a 1024-unit high box, y down.
 */
import { legR, letterN, letterV, stemWithBowl } from './letters';
import {
  arcBand,
  circle,
  cross,
  ellipse,
  num,
  outlinedPolygon,
  polar,
  polygon,
  rect,
  sampleCubic,
  stroke,
  type Point,
} from './shapes';

export type GlyphDrawing = { name: string; width: number; path: string };

/** Stroke width of the outline glyphs (star, heart, bookmark, box). */
const LINE = 80;

function star(): Point[] {
  const outer = 480;
  const inner = outer * 0.4;
  const cx = 512;
  // Centres the star's height (top point to the lower points) in the em box.
  const cy = (1024 - outer * (1 + Math.cos(Math.PI / 5))) / 2 + outer;
  return Array.from({ length: 10 }, (_, i) => polar(cx, cy, i % 2 ? inner : outer, -90 + i * 36));
}

/** The two points where the tangents from `from` touch the circle around `centre`. */
function tangentPoints(from: Point, centre: Point, radius: number): [Point, Point] {
  const [vx, vy] = [centre[0] - from[0], centre[1] - from[1]];
  const distance = Math.hypot(vx, vy);
  const reach = Math.sqrt(distance * distance - radius * radius);
  const turn = Math.asin(radius / distance);
  const at = (angle: number): Point => {
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    return [
      from[0] + ((vx * cos - vy * sin) / distance) * reach,
      from[1] + ((vx * sin + vy * cos) / distance) * reach,
    ];
  };
  return [at(-turn), at(turn)];
}

/**
 * A heart: two overlapping round lobes and the tangents from its tip to them. `inset` > 0
 * gives the counter of the outline heart, the same shape moved inwards by `inset` and wound
 * the other way.
 */
function heart(inset = 0): string {
  const [lobeRadius, lobeSpread, lobeY, tipDrop] = [262, 168, 373, 540];
  const cx = 512;
  const r = lobeRadius - inset;
  const left: Point = [cx - lobeSpread, lobeY];
  const right: Point = [cx + lobeSpread, lobeY];
  // Moving both sides inwards by `inset` lifts the tip by inset / sin(half the tip angle).
  const halfTipAngle =
    Math.asin(lobeRadius / Math.hypot(lobeSpread, tipDrop)) + Math.atan(lobeSpread / tipDrop);
  const tip: Point = [cx, lobeY + tipDrop - inset / Math.sin(halfTipAngle)];
  const cusp: Point = [cx, lobeY - Math.sqrt(r * r - lobeSpread * lobeSpread)];
  const [leftSide] = tangentPoints(tip, left, r).filter(([x]) => x < left[0]);
  const [rightSide] = tangentPoints(tip, right, r).filter(([x]) => x > right[0]);
  const leftTop: Point = [left[0], lobeY - r];
  const rightTop: Point = [right[0], lobeY - r];
  const p = ([x, y]: Point) => `${num(x)} ${num(y)}`;
  const arc = (sweep: 0 | 1, to: Point, large: 0 | 1 = 0) =>
    `A${num(r)} ${num(r)} 0 ${large} ${sweep} ${p(to)}`;
  if (inset === 0) {
    return (
      `M${p(tip)}L${p(leftSide)}${arc(1, leftTop)}${arc(1, cusp)}` +
      `${arc(1, rightTop)}${arc(1, rightSide)}Z`
    );
  }
  return (
    `M${p(tip)}L${p(rightSide)}${arc(0, rightTop)}${arc(0, cusp)}` +
    `${arc(0, leftTop)}${arc(0, leftSide)}Z`
  );
}

function bookmark(): Point[] {
  return [
    [224, 96],
    [800, 96],
    [800, 944],
    [512, 688],
    [224, 944],
  ];
}

function chevron(pointing: 'left' | 'right'): string {
  const tip = pointing === 'left' ? 320 : 704;
  const tail = pointing === 'left' ? 672 : 352;
  return stroke(
    [
      [tail, 160],
      [tip, 512],
      [tail, 864],
    ],
    104,
  );
}

function exportBox(): string {
  const box = stroke(
    [
      [544, 224],
      [160, 224],
      [160, 864],
      [800, 864],
      [800, 608],
    ],
    LINE,
  );
  const shaft = stroke(sampleCubic([352, 704], [352, 464], [512, 352], [776, 352], 24), LINE);
  const head = polygon([
    [960, 352],
    [752, 176],
    [752, 528],
  ]);
  return box + shaft + head;
}

function paperPlane(): string {
  return (
    polygon([
      [96, 512],
      [1440, 96],
      [624, 672],
    ]) +
    polygon([
      [1440, 96],
      [1056, 928],
      [720, 736],
    ]) +
    polygon([
      [608, 752],
      [688, 800],
      [608, 944],
    ])
  );
}

function latest(): string {
  return [224, 512, 800].map((y) => circle(176, y, 72) + rect(336, y - 48, 592, 96)).join('');
}

function search(): string {
  const [cx, cy] = [416, 416];
  return (
    circle(cx, cy, 320) +
    circle(cx, cy, 224, false) +
    stroke([polar(cx, cy, 288, 45), [880, 880]], 128, 'round')
  );
}

function tick(): string {
  return stroke(
    [
      [176, 544],
      [416, 784],
      [864, 304],
    ],
    112,
  );
}

function facebook(): string {
  return (
    rect(656, 384, 128, 576) +
    arcBand(912, 384, 256, 128, 180, 270) +
    rect(912, 128, 112, 128) +
    rect(528, 416, 432, 112)
  );
}

function google(): string {
  const [cx, cy, outer, bar] = [768, 512, 416, 128];
  // The arc starts where its outer edge meets the top of the bar, so the two join flush.
  const start = (-Math.asin(bar / 2 / outer) * 180) / Math.PI;
  const barEnd = polar(cx, cy, outer, start)[0];
  return (
    arcBand(cx, cy, outer, outer - bar, start, 315) +
    rect(cx + 16, cy - bar / 2, barEnd - cx - 16, bar)
  );
}

function linkedin(): string {
  return (
    circle(512, 256, 88) +
    rect(432, 400, 160, 528) +
    rect(720, 400, 160, 528) +
    arcBand(992, 672, 272, 112, 180, 360) +
    rect(1104, 672, 160, 256)
  );
}

function pinterest(): string {
  return stemWithBowl(576, 96, 944, 640, 1088, 144);
}

function twitter(): string {
  return (
    rect(672, 128, 128, 576) +
    arcBand(896, 704, 224, 96, 90, 180) +
    rect(896, 800, 144, 128) +
    rect(512, 320, 512, 128)
  );
}

/** The brand's wordmark: the letters V O R N on one cap line, evenly spaced. */
function wordmark(): string {
  const [top, bottom, weight] = [192, 832, 112];
  const widths = { v: 840, o: 760, r: 680, n: 720 };
  const margin = 96;
  const gap = (3994 - 2 * margin - widths.v - widths.o - widths.r - widths.n) / 3;
  const xV = margin;
  const xO = xV + widths.v + gap;
  const xR = xO + widths.o + gap;
  const xN = xR + widths.r + gap;
  const [rx, ry] = [widths.o / 2, (bottom - top) / 2];
  const middle = (top + bottom) / 2;
  const bowlBottom = 584;
  return (
    letterV(xV, top, bottom, widths.v, weight) +
    ellipse(xO + rx, middle, rx, ry) +
    ellipse(xO + rx, middle, rx - weight, ry - weight, false) +
    stemWithBowl(xR, top, bottom, bowlBottom, xR + widths.r - 40, weight) +
    legR(xR + 340, bowlBottom - weight / 2, bottom, xR + widths.r, weight) +
    letterN(xN, top, bottom, widths.n, weight)
  );
}

export const GLYPHS: readonly GlyphDrawing[] = [
  { name: 'application-export', width: 1024, path: exportBox() },
  { name: 'application-star', width: 1024, path: outlinedPolygon(star(), LINE) },
  { name: 'application-star-filled', width: 1024, path: polygon(star()) },
  { name: 'icon-heart-selected', width: 1024, path: heart() },
  { name: 'icon-heart', width: 1024, path: heart() + heart(LINE) },
  { name: 'icon-arrow-back', width: 1024, path: chevron('left') },
  { name: 'icon-arrow-next', width: 1024, path: chevron('right') },
  { name: 'icon-bookmark-active', width: 1024, path: polygon(bookmark()) },
  { name: 'icon-bookmark', width: 1024, path: outlinedPolygon(bookmark(), LINE) },
  {
    name: 'icon-clear',
    width: 1024,
    path: circle(512, 512, 448) + cross(512, 512, 232, 88, 45, false),
  },
  { name: 'icon-cross', width: 1024, path: cross(512, 512, 440, 96) },
  { name: 'icon-email', width: 1536, path: paperPlane() },
  { name: 'icon-facebook', width: 1536, path: facebook() },
  {
    name: 'icon-filter',
    width: 1024,
    path: polygon([
      [128, 160],
      [896, 160],
      [584, 528],
      [584, 832],
      [440, 928],
      [440, 528],
    ]),
  },
  { name: 'icon-google', width: 1536, path: google() },
  { name: 'icon-latest', width: 1024, path: latest() },
  { name: 'icon-linkedin', width: 1536, path: linkedin() },
  { name: 'icon-more', width: 1024, path: [192, 512, 832].map((x) => circle(x, 512, 96)).join('') },
  { name: 'icon-pinterest', width: 1536, path: pinterest() },
  { name: 'icon-search', width: 1024, path: search() },
  { name: 'icon-twitter', width: 1536, path: twitter() },
  { name: 'vorn-logo', width: 3994, path: wordmark() },
  { name: 'login-cover', width: 1359, path: rect(0, 0, 1359, 1024) },
  { name: 'tick', width: 1024, path: tick() },
];
