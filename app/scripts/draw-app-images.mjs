// Draws the app's own pictures: the splash picture, the launcher icons and the about page's icons.
// Run with `node scripts/draw-app-images.mjs`; the PNGs it writes are committed.
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
mkdirSync(out, { recursive: true });

function sun(ctx, x, y, r) {
  const glow = ctx.createRadialGradient(x, y, r * 0.2, x, y, r * 1.6);
  glow.addColorStop(0, 'rgba(255, 213, 79, 0.55)');
  glow.addColorStop(1, 'rgba(255, 213, 79, 0)');
  ctx.fillStyle = glow;
  ctx.beginPath();
  ctx.arc(x, y, r * 1.6, 0, Math.PI * 2);
  ctx.fill();
  const body = ctx.createLinearGradient(x, y - r, x, y + r);
  body.addColorStop(0, '#FFD54F');
  body.addColorStop(1, '#FFA000');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function cloud(ctx, x, y, w, top, bottom) {
  const h = w * 0.42;
  const grad = ctx.createLinearGradient(0, y - h, 0, y + h * 0.5);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  ctx.fillStyle = grad;
  ctx.beginPath();
  ctx.moveTo(x - w / 2 + h * 0.5, y + h * 0.5);
  ctx.arc(x - w / 2 + h * 0.5, y, h * 0.5, Math.PI / 2, Math.PI * 1.5);
  ctx.arc(x - w * 0.12, y - h * 0.45, h * 0.55, Math.PI, Math.PI * 1.85);
  ctx.arc(x + w * 0.18, y - h * 0.3, h * 0.5, Math.PI * 1.25, Math.PI * 1.95);
  ctx.arc(x + w / 2 - h * 0.45, y + h * 0.05, h * 0.45, Math.PI * 1.5, Math.PI / 2);
  ctx.closePath();
  ctx.fill();
}

function roundedRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function save(canvas, name) {
  writeFileSync(join(out, name), canvas.toBuffer('image/png'));
  console.log(`wrote ${name}`);
}

// Splash picture: a sun rising behind a cloud, on transparent ground (200 x 160).
{
  const canvas = createCanvas(200, 160);
  const ctx = canvas.getContext('2d');
  sun(ctx, 118, 62, 40);
  cloud(ctx, 92, 104, 150, '#FFFFFF', '#CFD8DC');
  ctx.strokeStyle = 'rgba(12, 44, 107, 0.18)';
  ctx.lineWidth = 2;
  ctx.stroke();
  save(canvas, 'list_loading.png');
}

/**
 * The launcher picture, sun and cloud on the app's deep blue, drawn at `size` pixels. The plain
 * icon has rounded corners; the maskable one fills the square and keeps the picture inside the
 * middle 80 %, which every launcher mask leaves visible.
 */
function launcher(size, { maskable = false } = {}) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const bg = ctx.createLinearGradient(0, 0, 0, size);
  bg.addColorStop(0, '#1E5AC8');
  bg.addColorStop(1, '#0C2C6B');
  ctx.fillStyle = bg;
  if (maskable) ctx.fillRect(0, 0, size, size);
  else {
    roundedRect(ctx, 0, 0, size, size, (42 * size) / 192);
    ctx.fill();
  }
  // Drawn on a 192-pixel grid.
  const scale = size / 192;
  if (maskable) {
    ctx.translate(size / 2, size / 2);
    ctx.scale(0.8, 0.8);
    ctx.translate(-size / 2, -size / 2);
  }
  ctx.scale(scale, scale);
  sun(ctx, 112, 76, 34);
  cloud(ctx, 90, 118, 124, '#FFFFFF', '#DCE6F2');
  return canvas;
}

// Launcher icon (192 x 192), and the installed web app's icons.
save(launcher(192), 'ic_launcher.png');
save(launcher(512), 'icon-512.png');
save(launcher(512, { maskable: true }), 'icon-maskable-512.png');

// The about page's entry icons, 32 x 24. The page draws them in its own colour, so only their
// shape (opacity) counts; they are drawn in black on transparent ground.
function icon(name, draw) {
  const canvas = createCanvas(32, 24);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#000000';
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  draw(ctx);
  save(canvas, name);
}

// A screen with a play mark: the rewarded ad.
icon('ad.png', (ctx) => {
  roundedRect(ctx, 5, 3, 22, 16, 3);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(13, 7);
  ctx.lineTo(20, 11);
  ctx.lineTo(13, 15);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(11, 20, 10, 2);
});

// A person with a cross: deleting the account.
icon('destory.png', (ctx) => {
  ctx.beginPath();
  ctx.arc(13, 7, 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(5, 21);
  ctx.quadraticCurveTo(5, 13, 13, 13);
  ctx.quadraticCurveTo(18, 13, 20, 16);
  ctx.lineTo(20, 21);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(22, 13);
  ctx.lineTo(28, 19);
  ctx.moveTo(28, 13);
  ctx.lineTo(22, 19);
  ctx.stroke();
});

// A five-pointed star: the rating.
icon('good.png', (ctx) => {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 10 : 4.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = 16 + r * Math.cos(a);
    const y = 12.5 + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fill();
});

// A speech bubble with lines: feedback.
icon('feed_back.png', (ctx) => {
  roundedRect(ctx, 5, 3, 22, 14, 3);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(10, 17);
  ctx.lineTo(9, 22);
  ctx.lineTo(15, 17);
  ctx.stroke();
  ctx.fillRect(9, 8, 14, 1.6);
  ctx.fillRect(9, 11.5, 9, 1.6);
});

// A question mark in a ring: the help document.
icon('help.png', (ctx) => {
  ctx.beginPath();
  ctx.arc(16, 12, 9, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(16, 9.5, 3, Math.PI * 1.1, Math.PI * 2.3);
  ctx.lineTo(16, 14);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(16, 17, 1.3, 0, Math.PI * 2);
  ctx.fill();
});

// A shield with a tick: the privacy policy.
icon('porilcy.png', (ctx) => {
  ctx.beginPath();
  ctx.moveTo(16, 2);
  ctx.lineTo(24, 5);
  ctx.lineTo(24, 11);
  ctx.quadraticCurveTo(24, 18, 16, 22);
  ctx.quadraticCurveTo(8, 18, 8, 11);
  ctx.lineTo(8, 5);
  ctx.closePath();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(12, 12);
  ctx.lineTo(15, 15);
  ctx.lineTo(20, 9);
  ctx.stroke();
});

// A page with lines: the service agreement.
icon('user_agress.png', (ctx) => {
  ctx.beginPath();
  ctx.moveTo(9, 2);
  ctx.lineTo(19, 2);
  ctx.lineTo(24, 7);
  ctx.lineTo(24, 22);
  ctx.lineTo(9, 22);
  ctx.closePath();
  ctx.stroke();
  ctx.fillRect(12, 9, 9, 1.6);
  ctx.fillRect(12, 13, 9, 1.6);
  ctx.fillRect(12, 17, 6, 1.6);
});
