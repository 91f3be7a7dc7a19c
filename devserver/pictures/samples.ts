/*
 * Draws the sample pictures for the attestation, each on a new Canvas that is returned for the
 * caller to save. Lengths are in `u`, a hundredth of the width, so one layout serves thumbnails
 * and large pictures alike. Shapes are laid back to front, and later ones cover earlier ones.
 */
import { Canvas } from './canvas';

/** A page of a qualification certificate: a framed page with a seal and lines of text. */
export function certificatePage(width: number, height: number, page: 'a' | 'b'): Canvas {
  const c = new Canvas(width, height);
  const u = width / 100;
  c.rect(0, 0, width, height, '#f4efe1');
  c.rect(3 * u, 3 * u, width - 6 * u, height - 6 * u, '#8b2f2f', 2 * u);
  // Covers all but a 1.5u rim of the dark rectangle, which leaves the frame: 9 pixels at width
  // 600.
  c.rect(4.5 * u, 4.5 * u, width - 9 * u, height - 9 * u, '#fbf8ef', 1.5 * u);
  if (page === 'a') {
    c.rect(30 * u, 14 * u, 40 * u, 7 * u, '#8b2f2f', 3 * u);
    c.rect(38 * u, 30 * u, 24 * u, 30 * u, '#d9d4c4', u);
    for (let i = 0; i < 4; i++) c.rect(20 * u, (70 + i * 9) * u, 60 * u, 2.5 * u, '#c9c2ae', u);
  } else {
    for (let i = 0; i < 9; i++) {
      c.rect(14 * u, (16 + i * 10) * u, (i % 3 === 2 ? 44 : 72) * u, 2.5 * u, '#c9c2ae', u);
    }
    // Measured from the bottom edge, 22u up, so the seal keeps its place there at other heights.
    c.circle(70 * u, (height / u - 22) * u, 12 * u, '#c23b3b', 0.85);
    c.circle(70 * u, (height / u - 22) * u, 9 * u, '#fbf8ef', 0.9);
  }
  return c;
}

/** A doctor holding up his work badge. */
export function badgePhoto(width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const u = width / 100;
  c.gradient('#dfe6fb', '#b9c6ee');
  c.rect(22 * u, 62 * u, 56 * u, height - 62 * u, '#ffffff', 12 * u);
  c.circle(50 * u, 40 * u, 17 * u, '#f1cfae');
  c.rect(34 * u, 20 * u, 32 * u, 9 * u, '#3b3b46', 4 * u);
  c.rect(56 * u, 66 * u, 30 * u, 40 * u, '#566cb7', 3 * u);
  c.rect(60 * u, 72 * u, 22 * u, 14 * u, '#ffffff', 2 * u);
  c.rect(60 * u, 90 * u, 22 * u, 3 * u, '#ffffff', u);
  return c;
}
