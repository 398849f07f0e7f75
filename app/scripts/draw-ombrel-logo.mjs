// Draws the app's logo for the More tab's header: an umbrella under a little sun, on the app's
// deep blue. Run with `node scripts/draw-ombrel-logo.mjs`; the PNG it writes is committed.
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
mkdirSync(out, { recursive: true });

const size = 210;
const canvas = createCanvas(size, size);
const ctx = canvas.getContext('2d');

// Rounded square of blue.
const r = 46;
ctx.beginPath();
ctx.moveTo(r, 0);
ctx.arcTo(size, 0, size, size, r);
ctx.arcTo(size, size, 0, size, r);
ctx.arcTo(0, size, 0, 0, r);
ctx.arcTo(0, 0, size, 0, r);
ctx.closePath();
const bg = ctx.createLinearGradient(0, 0, size, size);
bg.addColorStop(0, '#2F6FE0');
bg.addColorStop(1, '#0C2C6B');
ctx.fillStyle = bg;
ctx.fill();

// A sun peeking out at the top right.
const sun = ctx.createRadialGradient(156, 56, 4, 156, 56, 30);
sun.addColorStop(0, '#FFE082');
sun.addColorStop(1, '#FFB300');
ctx.fillStyle = sun;
ctx.beginPath();
ctx.arc(156, 56, 26, 0, Math.PI * 2);
ctx.fill();

// The canopy: a half disc whose lower edge is scalloped between its ribs.
const cx = 100;
const cy = 112;
const radius = 70;
const panels = 4;
const edge = (i) => cx - radius + (2 * radius * i) / panels;
ctx.beginPath();
ctx.moveTo(cx - radius, cy);
ctx.arc(cx, cy, radius, Math.PI, 0);
for (let i = panels; i > 0; i--) {
  ctx.quadraticCurveTo((edge(i) + edge(i - 1)) / 2, cy - 14, edge(i - 1), cy);
}
ctx.closePath();
const cloth = ctx.createLinearGradient(0, cy - radius, 0, cy);
cloth.addColorStop(0, '#FFFFFF');
cloth.addColorStop(1, '#D6E4FA');
ctx.fillStyle = cloth;
ctx.fill();
// Ribs from the tip to the points of the edge.
ctx.strokeStyle = 'rgba(12, 44, 107, 0.3)';
ctx.lineWidth = 2.5;
for (let i = 1; i < panels; i++) {
  ctx.beginPath();
  ctx.moveTo(cx, cy - radius);
  ctx.quadraticCurveTo(cx + (edge(i) - cx) * 0.55, cy - radius * 0.55, edge(i), cy);
  ctx.stroke();
}

// Tip, shaft and handle.
ctx.fillStyle = '#FFFFFF';
ctx.beginPath();
ctx.arc(cx, cy - radius - 4, 5, 0, Math.PI * 2);
ctx.fill();
ctx.strokeStyle = '#FFFFFF';
ctx.lineCap = 'round';
ctx.lineWidth = 8;
ctx.beginPath();
ctx.moveTo(cx, cy - 2);
ctx.lineTo(cx, cy + 58);
ctx.arc(cx + 14, cy + 58, 14, Math.PI, 0, true);
ctx.stroke();

// Three drops of rain to the left.
ctx.fillStyle = '#90CAF9';
for (const [x, y] of [
  [34, 150],
  [52, 176],
  [22, 184],
]) {
  ctx.beginPath();
  ctx.moveTo(x, y - 10);
  ctx.quadraticCurveTo(x + 7, y, x, y + 5);
  ctx.quadraticCurveTo(x - 7, y, x, y - 10);
  ctx.fill();
}

writeFileSync(join(out, 'ombrel.png'), canvas.toBuffer('image/png'));
console.log('wrote ombrel.png');
