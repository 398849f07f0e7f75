#!/usr/bin/env node
// Compares two folders of PNG screenshots (as `test/screenshots.e2e.test.ts` writes them) pixel by
// pixel and prints, per file, the number of pixels that differ and the box they lie in.
//   node e2e/scripts/compare-screenshots.mjs /tmp/shots-before /tmp/shots-after
// Exits with 1 when a picture differs or is in one folder only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/** Decodes an 8-bit, non-interlaced PNG (greyscale, RGB, RGBA, grey+alpha) to RGBA bytes. */
export function decodePng(buffer) {
  if (buffer.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const data = [];
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte CRC, so the next one
  // starts 12 + length bytes on. Types not handled here are stepped over.
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const chunk = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      const depth = chunk[8];
      colourType = chunk[9];
      // Byte 12 is the interlace method. Palette pictures (colour type 3) are refused too, as
      // their bytes are indexes and not colours.
      if (depth !== 8 || chunk[12] !== 0 || ![0, 2, 4, 6].includes(colourType)) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colourType})`);
      }
    } else if (type === 'IDAT') {
      data.push(chunk);
    } else if (type === 'IEND') {
      break;
    }
    offset += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colourType];
  // The IDAT chunks are pieces of one zlib stream, cut anywhere, so they are joined in file order
  // before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row in `raw` has its filter byte in front, hence stride + 1: at width 2 in RGB the
    // stride is 6, and row 1 has its filter at byte 7 and its pixels from byte 8.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as zeros.
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      // The neighbours come from rows already unfiltered, so rows and bytes must be worked through
      // in order. "Left" is the same channel one pixel back, not the byte before.
      const a = x >= channels ? out[x - channels] : 0;
      const b = up[x];
      const c = x >= channels ? up[x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += a;
      else if (filter === 2) value += b;
      else if (filter === 3) value += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth: the neighbour nearest to a + b - c is added, ties going to left, then up. With a
        // = 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is taken.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        value += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at a byte: 200 + 100 gives 44.
      out[x] = value & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = pixels.subarray(i * channels, (i + 1) * channels);
    const grey = channels <= 2;
    rgba[i * 4] = p[0];
    rgba[i * 4 + 1] = grey ? p[0] : p[1];
    rgba[i * 4 + 2] = grey ? p[0] : p[2];
    rgba[i * 4 + 3] = channels === 4 ? p[3] : channels === 2 ? p[1] : 255;
  }
  return { width, height, rgba };
}

/** The pixels that differ between two decoded pictures, and the box around them. */
export function comparePictures(a, b) {
  // With unequal sizes one index would mean different places, so the larger area counts as
  // changed: 100×50 against 80×60 gives 5000.
  if (a.width !== b.width || a.height !== b.height) {
    return { changed: Math.max(a.width * a.height, b.width * b.height), box: 'sizes differ' };
  }
  let changed = 0;
  // These starting values let the first differing pixel set all four edges.
  let [left, topY, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let i = 0; i < a.width * a.height; i++) {
    const o = i * 4;
    if (
      a.rgba[o] !== b.rgba[o] ||
      a.rgba[o + 1] !== b.rgba[o + 1] ||
      a.rgba[o + 2] !== b.rgba[o + 2] ||
      a.rgba[o + 3] !== b.rgba[o + 3]
    ) {
      changed++;
      const x = i % a.width;
      const y = Math.floor(i / a.width);
      left = Math.min(left, x);
      right = Math.max(right, x);
      topY = Math.min(topY, y);
      bottom = Math.max(bottom, y);
    }
  }
  return { changed, box: changed ? `x ${left}–${right}, y ${topY}–${bottom}` : '' };
}

function main([before, after]) {
  if (!before || !after) {
    console.error('usage: compare-screenshots.mjs BEFORE_DIR AFTER_DIR');
    process.exit(2);
  }
  const pngs = (dir) => readdirSync(dir).filter((f) => f.endsWith('.png'));
  // The union of both folders, so that a picture missing from one still gets a line, through the
  // ENOENT of its read.
  const names = [...new Set([...pngs(before), ...pngs(after)])].sort();
  let failed = false;
  for (const name of names) {
    let line;
    // Caught per file, so an unreadable picture counts as a failure and the rest are still
    // compared.
    try {
      const a = decodePng(readFileSync(join(before, name)));
      const b = decodePng(readFileSync(join(after, name)));
      const { changed, box } = comparePictures(a, b);
      if (changed) failed = true;
      line = `${String(changed).padStart(8)}  ${name}${box ? `  (${box})` : ''}`;
    } catch (error) {
      failed = true;
      line = `       ?  ${name}  (${error.code === 'ENOENT' ? 'in one folder only' : error.message})`;
    }
    console.log(line);
  }
  console.log(failed ? 'Some screens differ.' : `All ${names.length} screens are the same.`);
  process.exit(failed ? 1 : 0);
}

main(process.argv.slice(2));
