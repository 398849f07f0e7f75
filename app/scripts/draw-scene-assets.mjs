// Draws the pictures of the animated sky: two cloud bands and the sprite sheet of raindrops and
// snowflakes. Run with `node scripts/draw-scene-assets.mjs`; the files it writes are committed,
// so a build needs no native tools. Everything is drawn from a fixed seed: a run gives the same
// pictures again.
//
// The pictures are white shapes whose transparency carries the drawing, so they are written as
// grey-and-alpha PNGs (two bytes a pixel), which keeps them small.
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
mkdirSync(out, { recursive: true });

/** The width every cloud band has: the scene joins two copies side by side. */
const BAND_WIDTH = 2048;
/** The height of a band: the part of the 2048-high sky that clouds cross. */
const BAND_HEIGHT = 1024;
/** Drawing reaches this far past each side, so that blurring wraps around the band's ends. */
const MARGIN = 320;

function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (rand, lo, hi) => lo + (hi - lo) * rand();
const smoothstep = (e0, e1, x) => {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

// ---------------------------------------------------------------------------------------------
// PNG, grey and alpha

function pngGreyAlpha(width, height, rgba) {
  const stride = width * 2;
  const raw = Buffer.alloc(height * (stride + 1));
  const line = Buffer.alloc(stride);
  const previous = Buffer.alloc(stride);
  const candidates = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const alpha = rgba[i + 3];
      // Fully transparent pixels get one grey, which compresses best and shows nothing.
      const grey =
        alpha === 0
          ? 255
          : Math.round(0.2126 * rgba[i] + 0.7152 * rgba[i + 1] + 0.0722 * rgba[i + 2]);
      line[x * 2] = grey;
      line[x * 2 + 1] = alpha;
    }
    // Each row takes the filter whose output has the smallest sum of magnitudes.
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const c = candidates[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 2 ? line[i - 2] : 0;
        const up = previous[i];
        const upLeft = i >= 2 ? previous[i - 2] : 0;
        let predicted = 0;
        if (f === 1) predicted = left;
        else if (f === 2) predicted = up;
        else if (f === 3) predicted = (left + up) >> 1;
        else if (f === 4) {
          const p = left + up - upLeft;
          const pa = Math.abs(p - left);
          const pb = Math.abs(p - up);
          const pc = Math.abs(p - upLeft);
          predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
        }
        const v = (line[i] - predicted) & 0xff;
        c[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    const o = y * (stride + 1);
    raw[o] = best;
    candidates[best].copy(raw, o + 1);
    line.copy(previous);
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 4; // grey with alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function writePng(name, canvas) {
  const { width, height } = canvas;
  const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const png = pngGreyAlpha(width, height, data);
  writeFileSync(join(out, name), png);
  console.log(`${name}: ${width} × ${height}, ${(png.length / 1024).toFixed(0)} KiB`);
}

// ---------------------------------------------------------------------------------------------
// Cloud bands

/**
 * Draws `paint(ctx, dx)` three times, shifted by one band width either way, on a canvas wider than
 * the band by the margin on each side; then blurs it and cuts out the band. The band's left and
 * right edges therefore continue each other. A `resolution` below 1 draws and blurs at that
 * fraction of the size and scales the result up smoothly, which suits shapeless haze and makes
 * the file far smaller.
 */
function drawBand(blur, paint, { resolution = 1, fadeTop = 60, fadeBottom = 90 } = {}) {
  const wide = BAND_WIDTH + 2 * MARGIN;
  const work = createCanvas(Math.round(wide * resolution), Math.round(BAND_HEIGHT * resolution));
  const ctx = work.getContext('2d');
  ctx.scale(resolution, resolution);
  for (const dx of [-BAND_WIDTH, 0, BAND_WIDTH]) paint(ctx, MARGIN + dx);
  const blurred = createCanvas(work.width, work.height);
  const blurCtx = blurred.getContext('2d');
  if (blur > 0) blurCtx.filter = `blur(${blur * resolution}px)`;
  blurCtx.drawImage(work, 0, 0);
  const band = createCanvas(BAND_WIDTH, BAND_HEIGHT);
  const bctx = band.getContext('2d');
  bctx.imageSmoothingEnabled = true;
  bctx.imageSmoothingQuality = 'low';
  bctx.drawImage(blurred, -MARGIN, 0, wide, BAND_HEIGHT);
  // Nothing reaches the band's top and bottom rows, so no edge shows in the sky.
  const image = bctx.getImageData(0, 0, BAND_WIDTH, BAND_HEIGHT);
  const d = image.data;
  for (let y = 0; y < BAND_HEIGHT; y++) {
    const k =
      smoothstep(0, fadeTop, y) * smoothstep(BAND_HEIGHT - 1, BAND_HEIGHT - 1 - fadeBottom, y);
    if (k >= 1) continue;
    for (let x = 0; x < BAND_WIDTH; x++) d[(y * BAND_WIDTH + x) * 4 + 3] *= k;
  }
  bctx.putImageData(image, 0, 0);
  return band;
}

/** A heaped cloud: overlapping round lobes lit from above, with a flat base in shadow. */
function cumulus(rand, width, opacity) {
  const height = width * between(rand, 0.4, 0.52);
  const pad = 24;
  const w = Math.ceil(width + 2 * pad);
  const h = Math.ceil(height + 2 * pad);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const base = pad + height;
  const lobes = [];
  // Small lobes along the flat base, a dome of middle-sized ones above them, a crown of the
  // largest on top and a few small ones on the shoulders, for a heaped outline.
  const baseCount = Math.max(4, Math.round(width / 50));
  for (let i = 0; i < baseCount; i++) {
    const t = 0.1 + (0.8 * (i + 0.5)) / baseCount;
    const r = height * between(rand, 0.15, 0.21);
    lobes.push({ x: pad + width * t, y: base - r * 0.6, r });
  }
  const domeCount = 3 + Math.round(width / 130);
  for (let i = 0; i < domeCount; i++) {
    const t = 0.16 + (0.68 * (i + between(rand, 0.25, 0.75))) / domeCount;
    const lift = Math.sin(Math.PI * t);
    const r = height * between(rand, 0.2, 0.27) * (0.75 + 0.45 * lift);
    lobes.push({ x: pad + width * t, y: base - height * (0.22 + 0.3 * lift), r });
  }
  const crownCount = 1 + Math.floor(rand() * 2.5);
  for (let i = 0; i < crownCount; i++) {
    const t = between(rand, 0.32, 0.68);
    const r = height * between(rand, 0.27, 0.34);
    lobes.push({
      x: pad + width * t,
      y: Math.max(pad + r, base - height * between(rand, 0.55, 0.66)),
      r,
    });
  }
  for (let i = 0; i < 4; i++) {
    const t = between(rand, 0.2, 0.8);
    const lift = Math.sin(Math.PI * t);
    const r = height * between(rand, 0.1, 0.15);
    lobes.push({ x: pad + width * t, y: base - height * (0.3 + 0.45 * lift) - r * 0.3, r });
  }
  // Back to front: lower lobes first, so the upper ones overlap them and show their edges.
  lobes.sort((a, b) => b.y - a.y);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, base);
  ctx.clip();
  // A solid core, so that no sky shows through between the lobes.
  ctx.fillStyle = 'rgb(250,251,252)';
  ctx.beginPath();
  ctx.ellipse(pad + width / 2, base - height * 0.2, width * 0.38, height * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
  for (const p of lobes) {
    const light = ctx.createRadialGradient(
      p.x - p.r * 0.3,
      p.y - p.r * 0.4,
      p.r * 0.2,
      p.x,
      p.y,
      p.r,
    );
    light.addColorStop(0, 'rgb(255,255,255)');
    light.addColorStop(0.9, 'rgb(251,252,253)');
    light.addColorStop(1, 'rgb(242,245,248)');
    ctx.fillStyle = light;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.r, 0, Math.PI * 2);
    ctx.fill();
  }
  // The lower part lies in the cloud's own shadow.
  ctx.globalCompositeOperation = 'source-atop';
  const shade = ctx.createLinearGradient(0, base - height, 0, base);
  shade.addColorStop(0, 'rgba(170,180,196,0)');
  shade.addColorStop(0.45, 'rgba(170,180,196,0)');
  shade.addColorStop(0.85, 'rgba(168,178,194,0.5)');
  shade.addColorStop(1, 'rgba(160,170,188,0.7)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
  return { canvas, pad, width, height, opacity };
}

function drawSharpClouds() {
  const rand = random(0x5eed0011);
  // Cloud centres spread evenly round the band, each nudged at random. Those lower down, towards
  // the horizon, are smaller.
  const clouds = [];
  const count = 8;
  for (let i = 0; i < count; i++) {
    const x = (BAND_WIDTH * (i + between(rand, 0.2, 0.8))) / count;
    const low = ((i * 5) % count) / (count - 1);
    const baseY = 330 + low * 520 + between(rand, -30, 30);
    const width = between(rand, 380, 560) * (1.1 - 0.4 * low);
    clouds.push({ x, baseY, cloud: cumulus(rand, width, between(rand, 0.86, 0.96)) });
  }
  clouds.sort((a, b) => a.baseY - b.baseY);
  return drawBand(2, (ctx, dx) => {
    for (const { x, baseY, cloud } of clouds) {
      const left = dx + x - cloud.canvas.width / 2;
      const top = baseY - cloud.pad - cloud.height;
      // A faint haze round each cloud softens it against the sky.
      ctx.filter = 'blur(14px)';
      ctx.globalAlpha = cloud.opacity * 0.35;
      ctx.drawImage(cloud.canvas, left, top);
      ctx.filter = 'none';
      ctx.globalAlpha = cloud.opacity;
      ctx.drawImage(cloud.canvas, left, top);
    }
    ctx.globalAlpha = 1;
  });
}

/**
 * Soft banks of cloud: large faint blobs heaped along a few rows, then blurred strongly. The
 * opacity is held below about one half, so the band can also darken the sky as a grey overcast.
 */
function drawSoftClouds() {
  const rand = random(0x5eed0012);
  const blobs = [];
  const blob = (x, y, rx, ry, alpha) => blobs.push({ x, y, rx, ry, alpha });
  const rows = 6;
  for (let row = 0; row < rows; row++) {
    const y = 170 + (row / (rows - 1)) * 640 + between(rand, -25, 25);
    // Banks higher up are larger and fuller.
    const scale = 1.15 - 0.45 * (row / (rows - 1));
    const banks = 3 + (row % 2);
    for (let b = 0; b < banks; b++) {
      const centre = (BAND_WIDTH * (b + between(rand, 0.1, 0.9))) / banks;
      const length = between(rand, 380, 760) * scale;
      const n = Math.round(length / 40);
      for (let k = 0; k < n; k++) {
        const t = k / (n - 1);
        const body = Math.sin(Math.PI * t) ** 0.6;
        const r = between(rand, 50, 95) * scale * (0.45 + 0.75 * body);
        blob(
          centre - length / 2 + t * length + between(rand, -20, 20),
          y - body * r * 0.45 + between(rand, -14, 14),
          r * between(rand, 1.3, 2.1),
          r * between(rand, 0.75, 1),
          between(rand, 0.28, 0.45),
        );
      }
    }
  }
  // Thin wisps between the banks.
  for (let i = 0; i < 10; i++) {
    const y = between(rand, 150, 880);
    const x = between(rand, 0, BAND_WIDTH);
    const length = between(rand, 300, 700);
    for (let k = 0; k < 14; k++) {
      const t = k / 13;
      blob(
        x + (t - 0.5) * length,
        y + between(rand, -6, 6),
        between(rand, 60, 110),
        between(rand, 10, 20),
        0.22 * Math.sin(Math.PI * t),
      );
    }
  }
  const band = drawBand(
    18,
    (ctx, dx) => {
      for (const p of blobs) {
        const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
        g.addColorStop(0, `rgba(255,255,255,${p.alpha})`);
        g.addColorStop(0.55, `rgba(255,255,255,${p.alpha * 0.7})`);
        g.addColorStop(1, 'rgba(255,255,255,0)');
        ctx.save();
        ctx.translate(dx + p.x, p.y);
        ctx.scale(p.rx, p.ry);
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.arc(0, 0, 1, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
    },
    { resolution: 0.25 },
  );
  // Where banks overlap the opacity saturates smoothly instead of adding up.
  const bctx = band.getContext('2d');
  const image = bctx.getImageData(0, 0, band.width, band.height);
  const d = image.data;
  const most = 0.62;
  for (let i = 3; i < d.length; i += 4) {
    const a = d[i] / 255;
    const shaped = (255 * most * (1 - Math.exp(-2.2 * a))) / (1 - Math.exp(-2.2));
    // Even steps only: invisible in a blur this soft, and a tenth smaller.
    d[i] = 2 * Math.round(shaped / 2);
  }
  bctx.putImageData(image, 0, 0);
  return band;
}

// ---------------------------------------------------------------------------------------------
// Sprite sheet: a raindrop and nine snowflakes, white

function drawRaindrop() {
  const w = 8;
  const h = 88;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  // A streak that is faint at its tail (top) and bright at its head (bottom), where it narrows.
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, 'rgba(255,255,255,0)');
  g.addColorStop(0.65, 'rgba(255,255,255,0.45)');
  g.addColorStop(0.93, 'rgba(255,255,255,0.9)');
  g.addColorStop(1, 'rgba(255,255,255,0.6)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(w / 2 - 0.6, 1);
  ctx.lineTo(w / 2 + 0.6, 1);
  ctx.quadraticCurveTo(w / 2 + 2, h * 0.8, w / 2 + 1.6, h - 3);
  ctx.quadraticCurveTo(w / 2, h - 0.5, w / 2 - 1.6, h - 3);
  ctx.quadraticCurveTo(w / 2 - 2, h * 0.8, w / 2 - 0.6, 1);
  ctx.fill();
  return canvas;
}

/** A soft round flake, bright in the middle. */
function softFlake(size, softness) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const r = size / 2;
  const g = ctx.createRadialGradient(r, r, 0, r, r, r);
  g.addColorStop(0, 'rgba(255,255,255,1)');
  g.addColorStop(1 - softness, 'rgba(255,255,255,0.85)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(r, r, r, 0, Math.PI * 2);
  ctx.fill();
  return canvas;
}

/** A six-armed crystal; `branches` side twigs on each arm. */
function crystalFlake(size, branches, lineWidth, tip) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const c = size / 2;
  const arm = c - lineWidth - 1;
  ctx.strokeStyle = 'rgba(255,255,255,1)';
  ctx.fillStyle = 'rgba(255,255,255,1)';
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.lineWidth = lineWidth;
  ctx.translate(c, c);
  for (let k = 0; k < 6; k++) {
    ctx.save();
    ctx.rotate((k * Math.PI) / 3);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, -arm);
    for (let b = 1; b <= branches; b++) {
      const at = -arm * (0.35 + (0.5 * b) / (branches + 1));
      const twig = arm * (0.32 - 0.08 * b);
      ctx.moveTo(0, at);
      ctx.lineTo(-twig * 0.7, at - twig * 0.7);
      ctx.moveTo(0, at);
      ctx.lineTo(twig * 0.7, at - twig * 0.7);
    }
    ctx.stroke();
    if (tip) {
      ctx.beginPath();
      ctx.arc(0, -arm, lineWidth * 0.9, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
  ctx.beginPath();
  ctx.arc(0, 0, lineWidth * 1.4, 0, Math.PI * 2);
  ctx.fill();
  // A faint glow keeps thin arms visible when the flake is drawn small.
  const glow = createCanvas(size, size);
  const gctx = glow.getContext('2d');
  gctx.filter = 'blur(2px)';
  gctx.globalAlpha = 0.6;
  gctx.drawImage(canvas, 0, 0);
  gctx.filter = 'none';
  gctx.globalAlpha = 1;
  gctx.drawImage(canvas, 0, 0);
  return glow;
}

function drawSpriteSheet() {
  const frames = [
    ['raindrop.png', drawRaindrop()],
    // Near flakes (depth 1): crisp crystals and a soft flake.
    ['flake-0.png', crystalFlake(48, 2, 2.6, false)],
    ['flake-1.png', softFlake(36, 0.55)],
    ['flake-2.png', crystalFlake(44, 1, 3, true)],
    // Middle flakes (depth 1.5).
    ['flake-3.png', softFlake(34, 0.7)],
    ['flake-4.png', crystalFlake(40, 0, 3.4, true)],
    ['flake-5.png', softFlake(30, 0.45)],
    // Far flakes (depth 2): soft, as things far off look.
    ['flake-6.png', softFlake(32, 0.8)],
    ['flake-7.png', crystalFlake(36, 1, 3.6, false)],
    ['flake-8.png', softFlake(28, 0.6)],
  ];
  // Packed in shelves, 2 pixels apart so that scaled drawing never bleeds into a neighbour.
  const sheetWidth = 128;
  const gap = 2;
  const rects = {};
  let x = gap;
  let y = gap;
  let shelf = 0;
  for (const [name, canvas] of frames) {
    if (x + canvas.width + gap > sheetWidth) {
      x = gap;
      y += shelf + gap;
      shelf = 0;
    }
    rects[name] = { x, y, w: canvas.width, h: canvas.height };
    x += canvas.width + gap;
    shelf = Math.max(shelf, canvas.height);
  }
  const sheetHeight = y + shelf + gap;
  const sheet = createCanvas(sheetWidth, sheetHeight);
  const ctx = sheet.getContext('2d');
  for (const [name, canvas] of frames) ctx.drawImage(canvas, rects[name].x, rects[name].y);
  writePng('weathersprites.png', sheet);
  const atlas = {
    frames: rects,
    meta: { image: 'weathersprites.png', size: { w: sheetWidth, h: sheetHeight } },
  };
  writeFileSync(join(out, 'weathersprites.json'), `${JSON.stringify(atlas, null, 2)}\n`);
}

writePng('clouds-0.png', drawSharpClouds());
writePng('clouds-1.png', drawSoftClouds());
drawSpriteSheet();
