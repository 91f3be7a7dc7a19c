/**
 * Draws the pictures the dev server serves under /static. Run it again after a change:
 * npx tsx devserver/pictures/draw.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Canvas, type Colour } from './canvas';
import { encodePng } from './png';
import { badgePhoto, certificatePage } from './samples';

/**
 * Relative to this script, so the working directory does not matter.
 */
const OUT = join(__dirname, '..', 'static');

/**
 * Writes PNG bytes whatever the extension in `path`, replacing a file already there and making its
 * directory first.
 */
function save(path: string, canvas: Canvas): void {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(canvas.width, canvas.height, canvas.data));
}

/** A white medical cross centred at (cx, cy), `size` across. */
function cross(c: Canvas, cx: number, cy: number, size: number, colour: Colour): void {
  // Two bars, each a third as thick as it is long: size 30 gives 30 by 10 and 10 by 30, with
  // corners of 2.5.
  const bar = size / 3;
  c.rect(cx - size / 2, cy - bar / 2, size, bar, colour, bar / 4);
  c.rect(cx - bar / 2, cy - size / 2, bar, size, colour, bar / 4);
}

/** A heartbeat trace from x0 to x1 at height `y`. */
function heartbeat(
  c: Canvas,
  [x0, x1]: [number, number],
  y: number,
  amp: number,
  colour: Colour,
  width: number,
): void {
  // Points as fractions: x along the span from x0 to x1, y in multiples of `amp`. Rows count
  // downwards, so a negative y is a peak. On the case page [0.5, -1] becomes (300, 450).
  const trace: [number, number][] = [
    [0, 0],
    [0.3, 0],
    [0.35, -0.3],
    [0.4, 0],
    [0.45, 0],
    [0.5, -1],
    [0.55, 0.6],
    [0.6, 0],
    [0.68, 0],
    [0.72, -0.25],
    [0.76, 0],
    [1, 0],
  ];
  c.polyline(
    trace.map(([kx, ky]) => [x0 + (x1 - x0) * kx, y + amp * ky]),
    width,
    colour,
  );
}

type BannerStyle = { top: Colour; bottom: Colour; motif: 'cross' | 'pulse' | 'rings' };

/**
 * The position sets the file name: the first style becomes banner/1.png and banner/tall-1.png, so
 * reordering swaps the pictures behind those names.
 */
const bannerStyles: BannerStyle[] = [
  { top: '#566cb7', bottom: '#8fa2e0', motif: 'cross' },
  { top: '#2f9e9b', bottom: '#7fd1c7', motif: 'pulse' },
  { top: '#f08058', bottom: '#f6b996', motif: 'rings' },
];

/**
 * Positions follow the width and height, while radii follow the height alone, so circles stay
 * round in both banner formats.
 */
function banner(style: BannerStyle, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  c.gradient(style.top, style.bottom);
  c.circle(width * 0.12, height * 0.15, height * 0.45, '#ffffff', 0.08);
  c.circle(width * 0.92, height * 0.95, height * 0.6, '#ffffff', 0.1);
  const cy = height * 0.5;
  if (style.motif === 'cross') {
    // The panel is a square of half the height, so adding a quarter of the height to its left edge
    // centres the cross on it.
    c.rect(width * 0.62, cy - height * 0.25, height * 0.5, height * 0.5, '#ffffff', 24, 0.25);
    cross(c, width * 0.62 + height * 0.25, cy, height * 0.32, '#ffffff');
  } else if (style.motif === 'pulse') {
    heartbeat(c, [width * 0.48, width * 0.95], cy, height * 0.3, '#ffffff', 10);
  } else {
    // Largest first, as each disc covers the middle of the one before. The colours go white, top
    // colour, white, which leaves a white centre for the coloured cross.
    for (const [k, r] of [0.36, 0.26, 0.16].entries()) {
      c.circle(width * 0.68, cy, height * r, k % 2 ? style.top : '#ffffff', 0.9);
    }
    cross(c, width * 0.68, cy, height * 0.16, style.top);
  }
  c.rect(width * 0.08, cy - 26, width * 0.36, 20, '#ffffff', 10, 0.9);
  c.rect(width * 0.08, cy + 14, width * 0.24, 16, '#ffffff', 8, 0.6);
  return c;
}

/**
 * Painted back to front. The coat's circle is centred below the surface at y = 235 with radius 95,
 * so only its top, from y = 140 down, is seen as shoulders. A null `badge` leaves the cross out.
 */
function avatar(background: Colour, coat: Colour, badge: Colour | null): Canvas {
  const c = new Canvas(200, 200);
  c.rect(0, 0, 200, 200, background);
  c.circle(100, 235, 95, coat);
  c.circle(100, 82, 42, '#f1d3b6');
  c.rect(58, 40, 84, 26, '#3b3b46', 13);
  if (badge) cross(c, 140, 170, 22, badge);
  return c;
}

function casePage(withTrace: boolean): Canvas {
  const c = new Canvas(600, 800);
  c.rect(0, 0, 600, 800, '#f7f7f2');
  c.rect(0, 0, 600, 90, '#566cb7');
  cross(c, 60, 45, 40, '#ffffff');
  c.rect(110, 32, 220, 26, '#ffffff', 13, 0.85);
  let y = 140;
  // With a trace, six lines end at y = 364, clear of the panel that starts at 430; without one,
  // fourteen run down to 700. Every third line is shorter.
  for (let i = 0; i < (withTrace ? 6 : 14); i++, y += 42) {
    c.rect(50, y, i % 3 === 2 ? 320 : 500, 14, '#c9c9c2', 7);
  }
  if (withTrace) {
    c.rect(40, 430, 520, 260, '#ffffff', 8);
    // The step of 26 divides both 520 and 260, so grid lines fall on both ends of the panel. The
    // trace comes after them to lie on top.
    for (let gx = 40; gx <= 560; gx += 26) c.rect(gx, 430, 1, 260, '#f3c7c7');
    for (let gy = 430; gy <= 690; gy += 26) c.rect(40, gy, 520, 1, '#f3c7c7');
    heartbeat(c, [40, 560], 560, 110, '#d9534f', 5);
  }
  return c;
}

bannerStyles.forEach((style, i) => {
  save(`banner/${i + 1}.png`, banner(style, 750, 330));
  save(`banner/tall-${i + 1}.png`, banner(style, 750, 440));
});
save('doctor/101.png', avatar('#dfe6fb', '#ffffff', '#566cb7'));
save('doctor/102.png', avatar('#d9f2ee', '#ffffff', '#2f9e9b'));
save('doctor/103.png', avatar('#fde7dc', '#ffffff', null));
save('sample/user.png', avatar('#e4e4e4', '#c4c4c4', null));
save('case/1.png', casePage(true));
save('case/2.png', casePage(false));
// The attestation's samples. The large ones keep their ".jpg" names; browsers and phones read
// the picture by its content.
save('sample/qualification_a@2x.png', certificatePage(120, 160, 'a'));
save('sample/qualification_b@2x.png', certificatePage(120, 160, 'b'));
save('sample/certificates@2x.png', badgePhoto(120, 120));
// 600 by 800 is five times the small sample's 120 by 160, so both sizes show the same layout.
save('sample/zhiyezhaoa.jpg', certificatePage(600, 800, 'a'));
save('sample/zhiyezhaob.jpg', certificatePage(600, 800, 'b'));
save('sample/shouchigongpai.jpg', badgePhoto(600, 600));
