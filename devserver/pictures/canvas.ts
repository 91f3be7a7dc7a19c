/** "#rrggbb" */
export type Colour = string;

/**
 * Takes exactly six hex digits after the "#": "#566cb7" gives [86, 108, 183]. A short "#fff" would
 * give 255, 15 and NaN.
 */
const rgbOf = (c: Colour): [number, number, number] => [
  parseInt(c.slice(1, 3), 16),
  parseInt(c.slice(3, 5), 16),
  parseInt(c.slice(5, 7), 16),
];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A small RGBA drawing surface with soft edges: enough for flat pictures. */
export class Canvas {
  /**
   * Four bytes a pixel in R, G, B, A order, row after row from the top. All start at zero, fully
   * transparent.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Lays `colour` over pixel (x, y) with the given coverage (0 to 1). */
  private plot(x: number, y: number, colour: Colour, coverage: number): void {
    // Without the x test, a pixel left of column 0 would land at the end of the row above.
    if (coverage <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const [r, g, b] = rgbOf(colour);
    const a = clamp01(coverage);
    // The old colour counts in full whatever its alpha, so a soft edge on an untouched surface
    // mixes with black. Lay an opaque background first.
    this.data[i] = Math.round(r * a + this.data[i] * (1 - a));
    this.data[i + 1] = Math.round(g * a + this.data[i + 1] * (1 - a));
    this.data[i + 2] = Math.round(b * a + this.data[i + 2] * (1 - a));
    this.data[i + 3] = Math.round(255 * a + this.data[i + 3] * (1 - a));
  }

  /** Fills pixels by a signed distance (negative inside) within a box, edges antialiased. */
  private shape(
    box: [number, number, number, number],
    colour: Colour,
    distance: (x: number, y: number) => number,
    opacity = 1,
  ): void {
    const [x0, y0, x1, y1] = box.map(Math.floor);
    // One pixel more on each side keeps the soft edge from being cut off; the limits then hold the
    // loop to the surface.
    for (let y = Math.max(0, y0 - 1); y <= Math.min(this.height - 1, y1 + 1); y++) {
      for (let x = Math.max(0, x0 - 1); x <= Math.min(this.width - 1, x1 + 1); x++) {
        // The distance is taken at the pixel's centre: half a pixel inside gives coverage 1, on
        // the edge 0.5, half a pixel outside 0.
        this.plot(x, y, colour, clamp01(0.5 - distance(x + 0.5, y + 0.5)) * opacity);
      }
    }
  }

  /** A vertical gradient over the whole surface. */
  gradient(top: Colour, bottom: Colour): void {
    const [t, b] = [rgbOf(top), rgbOf(bottom)];
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the bottom one; the max avoids dividing by zero on a
      // surface one row high.
      const k = y / Math.max(1, this.height - 1);
      const hex = t
        .map((v, i) => Math.round(v + (b[i] - v) * k))
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('');
      for (let x = 0; x < this.width; x++) this.plot(x, y, `#${hex}`, 1);
    }
  }

  circle(cx: number, cy: number, r: number, colour: Colour, opacity = 1): void {
    this.shape(
      [cx - r, cy - r, cx + r, cy + r],
      colour,
      (x, y) => Math.hypot(x - cx, y - cy) - r,
      opacity,
    );
  }

  /** A rectangle with rounded corners of radius `r`. */
  rect(x: number, y: number, w: number, h: number, colour: Colour, r = 0, opacity = 1): void {
    const [hw, hh] = [w / 2, h / 2];
    const [cx, cy] = [x + hw, y + hh];
    this.shape(
      [x, y, x + w, y + h],
      colour,
      (px, py) => {
        // The offset from the corner circle's centre. For a 20 by 20 box with r = 4, a point 10
        // right of the middle has qx = 4 and qy = -6, so the distance is 4 + 0 - 4 = 0, on the
        // edge.
        const qx = Math.abs(px - cx) - hw + r;
        const qy = Math.abs(py - cy) - hh + r;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      opacity,
    );
  }

  /** A thick line with round ends through the given points. */
  polyline(points: [number, number][], width: number, colour: Colour, opacity = 1): void {
    const half = width / 2;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const box: [number, number, number, number] = [
      Math.min(...xs) - half,
      Math.min(...ys) - half,
      Math.max(...xs) + half,
      Math.max(...ys) + half,
    ];
    this.shape(
      box,
      colour,
      (px, py) => {
        let best = Infinity;
        for (let i = 1; i < points.length; i++) {
          const [ax, ay] = points[i - 1];
          const [bx, by] = points[i];
          const [dx, dy] = [bx - ax, by - ay];
          // The nearest place on the segment, held to its ends, which makes them round. From (0,
          // 0) to (10, 0), point (13, 4) gets t = 1 and distance 5. A repeated point has length 0,
          // and `|| 1` then keeps t at 0 instead of NaN.
          const t = clamp01(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1));
          // Taking the nearest segment paints each pixel once, so joints do not darken when the
          // opacity is below 1.
          best = Math.min(best, Math.hypot(px - ax - t * dx, py - ay - t * dy));
        }
        return best - half;
      },
      opacity,
    );
  }
}
