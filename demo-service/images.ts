/*
 * Draws the article pictures from a table of designs and serves each as a PNG at two sizes.
 * Loading the module turns every design into two GET routes, but a picture is drawn only when its
 * route is first requested, and the route then keeps the bytes and their ETag for later requests.
 * Drawing asks for a blend amount at each pixel's relative position and mixes the design's two
 * colours by it. The handler then answers with the bytes, or with 304 when the client already
 * holds them.
 */
import { createHash } from 'node:crypto';

import { send } from './http';
import { encodePng, type Rgb } from './png';
import { type Route, type RouteContext } from './route';

type Pattern = 'stripes' | 'checks' | 'rings' | 'diagonal' | 'gradient';

interface ImageDesign {
  name: string;
  pattern: Pattern;
  /**
   * The first colour shows where `shade` gives 0, the second where it gives 1.
   */
  colours: readonly [Rgb, Rgb];
}

/** The article pictures. Each is served full size and as a square thumbnail. */
export const IMAGE_DESIGNS: readonly ImageDesign[] = [
  {
    name: 'harbour-dawn',
    pattern: 'gradient',
    colours: [
      [255, 179, 102],
      [51, 102, 204],
    ],
  },
  {
    name: 'city-grid',
    pattern: 'checks',
    colours: [
      [40, 40, 48],
      [220, 220, 210],
    ],
  },
  {
    name: 'market-stripes',
    pattern: 'stripes',
    colours: [
      [0, 128, 96],
      [240, 230, 200],
    ],
  },
  {
    name: 'signal-rings',
    pattern: 'rings',
    colours: [
      [0, 0, 221],
      [255, 255, 255],
    ],
  },
  {
    name: 'field-rows',
    pattern: 'diagonal',
    colours: [
      [120, 170, 60],
      [250, 240, 120],
    ],
  },
  {
    name: 'night-sky',
    pattern: 'gradient',
    colours: [
      [10, 10, 60],
      [120, 60, 160],
    ],
  },
  {
    name: 'lab-tiles',
    pattern: 'checks',
    colours: [
      [200, 230, 250],
      [70, 130, 180],
    ],
  },
  {
    name: 'stadium-lines',
    pattern: 'stripes',
    colours: [
      [30, 120, 30],
      [255, 255, 255],
    ],
  },
  {
    name: 'ripple-red',
    pattern: 'rings',
    colours: [
      [200, 30, 40],
      [250, 210, 200],
    ],
  },
  {
    name: 'gallery-slant',
    pattern: 'diagonal',
    colours: [
      [90, 60, 40],
      [230, 200, 160],
    ],
  },
];

/**
 * The two shapes differ, so a pattern is squeezed into the thumbnail, not cropped: rings are ovals
 * here and circles there.
 */
export const FULL_SIZE = { width: 600, height: 400 };
export const THUMBNAIL_SIZE = { width: 150, height: 150 };
const IMAGE_FOLDER = '/news/images';

export function imagePath(name: string, thumbnail: boolean): string {
  return `${IMAGE_FOLDER}/${name}${thumbnail ? '-150x150' : ''}.png`;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Halfway (t = 0.5) from [255, 179, 102] to [51, 102, 204] gives [153, 141, 153]. The cast is
  // needed because `map` returns a plain array type, not a tuple of three.
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

// Patterns are drawn in coordinates from 0 to 1, so both renditions show the same picture.
function shade(pattern: Pattern, u: number, v: number): number {
  switch (pattern) {
    case 'stripes':
      // Eight bands, 75 pixels each at full width: x = 100 gives floor(1.33) = 1, the second
      // colour.
      return Math.floor(u * 8) % 2;
    case 'checks':
      return (Math.floor(u * 6) + Math.floor(v * 6)) % 2;
    case 'rings':
      // Distance from the centre in steps of 1/14; the parity of the step alternates the colours
      // outwards.
      return Math.floor(Math.hypot(u - 0.5, v - 0.5) * 14) % 2;
    case 'diagonal':
      return Math.floor((u + v) * 6) % 2;
    case 'gradient':
      // The one pattern that returns fractions, so its colours blend from top to bottom.
      return v;
  }
}

function render(design: ImageDesign, width: number, height: number): Buffer {
  const [from, to] = design.colours;
  return encodePng(width, height, (x, y) =>
    mix(from, to, shade(design.pattern, x / width, y / height)),
  );
}

interface RenderedImage {
  data: Buffer;
  etag: string;
}

function imageRoute(design: ImageDesign, thumbnail: boolean): Route {
  let rendered: RenderedImage | null = null;
  const size = thumbnail ? THUMBNAIL_SIZE : FULL_SIZE;
  const handler = ({ req, res }: RouteContext) => {
    if (!rendered) {
      const data = render(design, size.width, size.height);
      // The tag comes from the bytes, so a changed picture gets a new one. The inner quotes are
      // part of an ETag's syntax.
      rendered = { data, etag: `"${createHash('sha1').update(data).digest('hex').slice(0, 16)}"` };
    }
    res.setHeader('Cache-Control', 'public, max-age=86400');
    // Set before the comparison so that the 304 carries both cache headers as well.
    res.setHeader('ETag', rendered.etag);
    // The header must equal the tag exactly; a list of tags or a weak `W/` form gets the full
    // picture.
    if (req.headers['if-none-match'] === rendered.etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    send(res, 200, 'image/png', rendered.data);
  };
  return { method: 'GET', path: imagePath(design.name, thumbnail), handler };
}

/** Every picture at both sizes. Open to all: an image element sends no session. */
export const imageRoutes: readonly Route[] = IMAGE_DESIGNS.flatMap((design) => [
  imageRoute(design, false),
  imageRoute(design, true),
]);
