#!/usr/bin/env node
// Draws the app's bitmaps (logo, coin, loader, icons, banner) and the fake server's seeded pictures.
// Pure Node: shapes are signed-distance functions, PNGs are zlib + a hand-rolled CRC32,
// the loader is a GIF89a with its own LZW encoder. Output is deterministic.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own location, so output lands in the same project folders whatever
 * directory the command is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = '#039DF8';

// ---------- colour ----------

function rgba(hex, alpha = 1) {
  // Expects exactly six hex digits: '#039DF8' becomes [3/255, 157/255, 248/255, alpha]. A
  // three-digit colour would leave the blue channel NaN.
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).concat(alpha);
}

/**
 * Blends alpha along with the three colour channels. It does not clamp t, so the gradients below
 * clamp it first.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * Projects the point onto the line from (x0, y0) to (x1, y1) and uses its share of the length as
 * t. From (0, 0) to (600, 400), the point (300, 200) gives (180000 + 80000) / 520000 = 0.5. Past
 * either end the end colour holds. The two points must differ, or the division is 0 / 0.
 */
function linear(x0, y0, x1, y1, c0, c1) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => mix(c0, c1, clamp01(((x - x0) * dx + (y - y0) * dy) / len2));
}

function radial(cx, cy, r, c0, c1) {
  return (x, y) => mix(c0, c1, clamp01(Math.hypot(x - cx, y - cy) / r));
}

// ---------- shapes (signed distance in pixels, negative inside) ----------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The stroke is centred on r: radius 104 with width 7 covers distances from 100.5 to 107.5.
 */
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/**
 * Measures the distance to a box shrunk by r on each side, then subtracts r to round the corners.
 * For (0, 0, 100, 60, 10) the half sizes are 40 and 20; the point (100, 30) gives qx = 10 and qy =
 * -20, so 10 + 0 - 10 = 0, exactly on the edge. The radius must not exceed half the shorter side.
 */
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    // The first term works outside the inner box, corners included; the second is non-zero when
    // the point is inside it, which keeps the distance negative there.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function capsule(ax, ay, bx, by, r) {
  const ex = bx - ax;
  const ey = by - ay;
  // A zero length becomes 1, so a capsule whose ends coincide is drawn as a dot of radius r
  // instead of dividing by zero.
  const len2 = ex * ex + ey * ey || 1;
  return (x, y) => {
    // Clamping to the segment makes points beyond an end measure from that end, which gives the
    // stroke its round caps.
    const t = clamp01(((x - ax) * ex + (y - ay) * ey) / len2);
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
  };
}

/**
 * Keeps the smallest squared distance to an edge and takes the root once at the end. The sign
 * comes from counting edge crossings, so the points may run clockwise or anticlockwise.
 */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let sign = 1;
    // j starts at the last point, so the closing edge is included and the first point must not be
    // repeated. Two equal neighbours would make an edge of zero length and a NaN distance.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [px, py] = points[i];
      const [qx, qy] = points[j];
      const ex = qx - px;
      const ey = qy - py;
      const wx = x - px;
      const wy = y - py;
      const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      // The half-open test (>= at one end, < at the other) counts a vertex shared by two edges
      // once when the outline passes through its height. All three flags are true for a crossing
      // edge running one way and all false for one running the other way; either flips the sign.
      const c1 = y >= py;
      const c2 = y < qy;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  };
}

/**
 * The nearest shape decides. Filling one union instead of separate shapes also blends overlaps
 * once, so translucent strokes do not get denser where they meet.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * Negating b swaps its inside and outside, so the maximum is negative only for points in a and not
 * in b.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
const halfPlaneAbove = (yLimit) => (x, y) => y - yLimit; // inside where y < yLimit

/** The "K" mark inside the square (x, y, size). */
function kMark(x, y, s) {
  // Stroke radius and end points are fractions of s, so the mark keeps its proportions: at size
  // 128 the radius is 10.88.
  const r = s * 0.085;
  return union(
    capsule(x + s * 0.3, y + s * 0.2, x + s * 0.3, y + s * 0.8, r),
    capsule(x + s * 0.36, y + s * 0.55, x + s * 0.7, y + s * 0.2, r),
    capsule(x + s * 0.47, y + s * 0.44, x + s * 0.72, y + s * 0.8, r),
  );
}

// ---------- raster ----------

class Canvas {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4); // straight RGBA, 0..1
    // A constant distance of -1 gives full coverage to every pixel, edges included. Without a
    // background the zeroed array is a fully transparent canvas.
    if (background) this.fill(() => -1, background);
  }

  /** Paints `shape` with `paint` (a colour or (x, y) → colour); mode 'over' or 'erase'. */
  fill(shape, paint, { mode = 'over', opacity = 1 } = {}) {
    const { width, height, px } = this;
    const colorAt = typeof paint === 'function' ? paint : () => paint;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Samples the pixel centre and turns distance into coverage over a one-pixel ramp: -0.5
        // gives 1, 0 gives 0.5 and 0.5 gives 0. This smooths the edges, and it relies on shapes
        // returning distances in pixels.
        const cover = clamp01(0.5 - shape(x + 0.5, y + 0.5));
        if (cover <= 0) continue;
        const i = (y * width + x) * 4;
        if (mode === 'erase') {
          // Erasing lowers alpha alone; the colour channels stay and `paint` is not used.
          px[i + 3] *= 1 - cover * opacity;
          continue;
        }
        const c = colorAt(x + 0.5, y + 0.5);
        const a = cover * opacity * c[3];
        const da = px[i + 3];
        const outA = a + da * (1 - a);
        // Both source and destination are fully transparent here, and the division below would be
        // 0 / 0.
        if (outA <= 0) continue;
        // Source-over blending for straight alpha: each colour is weighted by its alpha and
        // divided by the new alpha. Half-opaque black over opaque white gives (0 * 0.5 + 1 * 1 *
        // 0.5) / 1 = 0.5. px[i + 3] must be written after this loop, although `da` already holds
        // the old value.
        for (let k = 0; k < 3; k++) px[i + k] = (c[k] * a + px[i + k] * da * (1 - a)) / outA;
        px[i + 3] = outA;
      }
    }
    return this;
  }

  toBytes() {
    const out = Buffer.alloc(this.px.length);
    // Gives row-by-row RGBA bytes, the layout encodePng reads; the loader takes its alpha values
    // from the same layout.
    for (let i = 0; i < this.px.length; i++) out[i] = Math.round(clamp01(this.px[i]) * 255);
    return out;
  }
}

// ---------- PNG ----------

const CRC_TABLE = (() => {
  // Holds the CRC of each single byte value, worked out bit by bit, so crc32 needs one lookup per
  // byte instead of eight steps.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes) {
  // CRC-32 starts with all bits set and inverts them at the end; the ASCII digits 123456789 give
  // 0xCBF43926. The final >>> 0 matters because XOR yields a signed number, and writeUInt32BE
  // throws on a negative one.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The CRC covers type and data, while the length field counts the data alone. An empty IEND
  // therefore has length 0 but still carries a CRC of its four type letters.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Picks the neighbour closest to a + b - c, where a is left, b above and c above left. For 10, 20,
 * 10 the estimate is 20, so b wins. Ties must go to a, then b, then c, because a PNG decoder
 * repeats the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** RGBA8 PNG; each scanline takes the filter with the smallest sum of residuals. */
export function encodePng(width, height, rgbaBytes) {
  const stride = width * 4;
  const rows = [];
  // PNG treats the row above the first one as zeros.
  const prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const line = rgbaBytes.subarray(y * stride, (y + 1) * stride);
    const up = y ? rgbaBytes.subarray((y - 1) * stride, y * stride) : prev;
    let best = null;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      // One byte longer than the pixels, because each scanline starts with the number of its
      // filter.
      const row = Buffer.alloc(stride + 1);
      row[0] = f;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Four bytes back is the same channel of the pixel to the left; for the first pixel the
        // format takes it as zero.
        const a = i >= 4 ? line[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        const pred =
          f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (line[i] - pred) & 0xff;
        row[i + 1] = v;
        // Residuals wrap modulo 256, so a byte of 250 means -6 and counts as 6. Small residuals
        // tend to compress better.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison lets the lower filter number win a tie, so a fully zero row keeps
      // filter 0.
      if (score < bestScore) {
        bestScore = score;
        best = row;
      }
    }
    rows.push(best);
  }
  // Bytes 10 to 12 stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- GIF ----------

/** GIF LZW: variable code width from minCodeSize+1 up to 12 bits, clear code when the table is full. */
export function lzwEncode(indices, minCodeSize) {
  // With minCodeSize 8, codes 0 to 255 are the palette indices, 256 clears, 257 ends the data, and
  // new sequences start at 258 with 9-bit codes.
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  const out = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  // Packs codes with the lowest bit first, as GIF requires. A 9-bit code 256 writes the byte 0 and
  // leaves a single 1 bit waiting. At most 7 waiting bits plus 12 new ones fit easily into the
  // 32-bit buffer.
  const emit = (code) => {
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clearCode);
  // Needs at least one index. From here `cur` is the code of the longest sequence matched so far
  // and not yet written.
  let cur = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // The known code goes above the low eight bits and the next index into them, so the key is
    // unique as long as indices stay below 256.
    const key = (cur << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      cur = found;
      continue;
    }
    emit(cur);
    // GIF codes stop at 12 bits, so 4095 is the last one. The clear code is still sent at the old
    // width, before table and width start again.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The width grows after the code has been sent: assigning 512 moves from 9 to 10 bits. A
      // decoder fills its table one entry later and widens at the same point, so moving this step
      // would put the two out of step.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    cur = k;
  }
  emit(cur);
  emit(eoiCode);
  if (bitCount > 0) out.push(bitBuf & 0xff);
  return Buffer.from(out);
}

/**
 * GIF data travels in blocks of a length byte and up to 255 bytes, closed by a zero length. 600
 * bytes become blocks of 255, 255 and 90, then the zero.
 */
function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

/** Looping animated GIF; frames are arrays of palette indices; `transparent` is a palette index or null. */
export function encodeGif(
  width,
  height,
  palette,
  frames,
  { delayCs = 8, transparent = null } = {},
) {
  const u16 = (v) => Buffer.from([v & 0xff, v >> 8]);
  // The table size is fixed by the header, so a shorter palette leaves the remaining entries
  // black. Palette entries are [r, g, b] bytes from 0 to 255, unlike the 0..1 colours of the
  // canvas.
  const colorTable = Buffer.alloc(256 * 3);
  palette.forEach((c, i) => colorTable.set(c, i * 3));
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    u16(width),
    u16(height),
    Buffer.from([0xf7, 0, 0]), // global colour table, 256 entries
    colorTable,
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]), // loop forever
  ];
  for (const frame of frames) {
    // Clearing each frame before the next stops old dots from showing through its transparent
    // pixels. The byte is 8, or 9 when a transparent index is set.
    const packed = (2 << 2) | (transparent === null ? 0 : 1); // dispose: restore to background
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, packed]),
      u16(delayCs),
      Buffer.from([transparent ?? 0, 0]),
    );
    parts.push(Buffer.from([0x2c]), u16(0), u16(0), u16(width), u16(height), Buffer.from([0]));
    // The leading 8 tells the decoder the minimum code size and must equal the value given to
    // lzwEncode. Each frame needs width * height indices, since its descriptor covers the whole
    // picture.
    parts.push(Buffer.from([8]), subBlocks(lzwEncode(frame, 8)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------- pictures ----------

function logo(color) {
  const c = new Canvas(600, 160);
  const paint = rgba(color);
  c.fill(roundRect(20, 16, 148, 144, 34), paint);
  // Cuts the mark out of the tile, so the background shows through and the logo works in any
  // single colour.
  c.fill(kMark(20, 16, 128), paint, { mode: 'erase' });
  // "ivamo" in round strokes beside the mark
  const r = 8;
  const top = 74;
  const base = 118;
  const mid = (top + base) / 2;
  const bowl = (base - top) / 2;
  // A pen position that moves right letter by letter. For round letters it is the centre of the
  // bowl, so the advance includes the radius: after the "v" at 216 it moves 50 + 30 + 22 to 318.
  let x = 186;
  const strokes = [];
  strokes.push(capsule(x, top, x, base, r), circle(x, top - 26, 10)); // i
  x += 30;
  strokes.push(capsule(x, top, x + 25, base, r), capsule(x + 25, base, x + 50, top, r)); // v
  x += 50 + 30 + bowl;
  strokes.push(ring(x, mid, bowl, 2 * r), capsule(x + bowl, top, x + bowl, base, r)); // a
  x += bowl + 30;
  const arch = 17;
  // Each arch is the upper half of a ring, cut at the height where the straight legs begin. Legs
  // stand 34 apart, so the letter spans 68 from first to last.
  strokes.push(
    capsule(x, top, x, base, r), // m
    intersect(ring(x + arch, top + arch, arch, 2 * r), halfPlaneAbove(top + arch)),
    capsule(x + 2 * arch, top + arch, x + 2 * arch, base, r),
    intersect(ring(x + 3 * arch, top + arch, arch, 2 * r), halfPlaneAbove(top + arch)),
    capsule(x + 4 * arch, top + arch, x + 4 * arch, base, r),
  );
  x += 4 * arch + 30 + bowl;
  strokes.push(ring(x, mid, bowl, 2 * r)); // o
  c.fill(union(...strokes), paint);
  // underline bar
  c.fill(capsule(186, 136, x + bowl + r, 136, 3), paint, { opacity: 0.35 });
  return c;
}

function coin() {
  const c = new Canvas(256, 256);
  c.fill(circle(128, 132, 122), rgba('#B45309', 0.35)); // soft drop shadow
  c.fill(circle(128, 128, 122), radial(100, 90, 190, rgba('#FFE08A'), rgba('#F59E0B')));
  c.fill(ring(128, 128, 104, 7), rgba('#D97706'));
  c.fill(ring(128, 128, 116, 3), rgba('#FFF3C4', 0.7));
  c.fill(kMark(70, 74, 116), rgba('#FFF3C4', 0.8)); // embossed highlight
  // Drawn 4 px up and left of the light copy, which leaves a light rim along the lower right
  // edges. The order of these two fills matters.
  c.fill(kMark(66, 70, 116), rgba('#B45309'));
  // Limits the shine to the part of the upper left circle that lies on the coin's face.
  c.fill(intersect(circle(128, 128, 100), circle(60, 40, 110)), rgba('#FFFFFF', 0.18));
  return c;
}

function banner() {
  const c = new Canvas(600, 400, linear(0, 0, 600, 400, rgba('#E0F2FE'), rgba('#EDE9FE')));
  c.fill(circle(520, 70, 140), rgba('#7DD3FC', 0.35));
  c.fill(circle(60, 360, 120), rgba('#C4B5FD', 0.35));
  c.fill(circle(300, 210, 150), rgba('#FFFFFF', 0.35));
  // laptop
  c.fill(roundRect(190, 110, 410, 250, 14), rgba('#1E293B'));
  c.fill(
    roundRect(202, 122, 398, 238, 6),
    linear(202, 122, 398, 238, rgba(BRAND), rgba('#6366F1')),
  );
  c.fill(roundRect(160, 250, 440, 266, 8), rgba('#334155'));
  c.fill(roundRect(270, 250, 330, 256, 3), rgba('#64748B'));
  // window content
  c.fill(roundRect(218, 138, 300, 150, 6), rgba('#FFFFFF', 0.9));
  c.fill(roundRect(218, 160, 360, 168, 4), rgba('#FFFFFF', 0.55));
  c.fill(roundRect(218, 176, 340, 184, 4), rgba('#FFFFFF', 0.55));
  c.fill(roundRect(218, 200, 280, 222, 11), rgba('#FBBF24'));
  // floating cards
  const card = (x, y, w, h, dot) => {
    // The shadow has the card's own outline, moved by 3 and 5 px, and must be painted first.
    c.fill(roundRect(x + 3, y + 5, x + w + 3, y + h + 5, 12), rgba('#0F172A', 0.12));
    c.fill(roundRect(x, y, x + w, y + h, 12), rgba('#FFFFFF'));
    c.fill(circle(x + 22, y + h / 2, 12), rgba(dot));
    c.fill(roundRect(x + 42, y + h / 2 - 9, x + w - 16, y + h / 2 - 3, 3), rgba('#CBD5E1'));
    c.fill(roundRect(x + 42, y + h / 2 + 3, x + w - 40, y + h / 2 + 9, 3), rgba('#E2E8F0'));
  };
  card(40, 70, 150, 52, '#F472B6');
  card(430, 190, 140, 52, '#34D399');
  card(60, 270, 130, 52, BRAND);
  // coin and sparkles
  c.fill(circle(470, 300, 26), radial(462, 292, 40, rgba('#FFE08A'), rgba('#F59E0B')));
  c.fill(kMark(452, 282, 36), rgba('#B45309'));
  for (const [x, y, r] of [
    [440, 110, 5],
    [120, 200, 4],
    [540, 360, 6],
    [250, 60, 4],
  ]) {
    c.fill(circle(x, y, r), rgba('#FFFFFF', 0.9));
  }
  return c;
}

function appIcon(size, { background = true, markScale = 0.62 } = {}) {
  const c = new Canvas(size, size);
  if (background) {
    // Paints the full square without rounded corners; with `background` off the canvas stays
    // transparent around the mark.
    c.fill(() => -1, linear(0, 0, size, size, rgba('#29B6FF'), rgba('#0277BD')));
    c.fill(circle(size * 0.85, size * 0.12, size * 0.35), rgba('#FFFFFF', 0.08));
    c.fill(circle(size * 0.1, size * 0.95, size * 0.3), rgba('#FFFFFF', 0.06));
  }
  // Centres the mark's square: at 1024 and 0.62 it is 634.88 wide with a margin of 194.56 on each
  // side.
  const s = size * markScale;
  c.fill(kMark((size - s) / 2, (size - s) / 2, s), rgba('#FFFFFF'));
  return c;
}

function roundedMark(size, { radius = 0.24 } = {}) {
  const c = new Canvas(size, size);
  c.fill(
    roundRect(0, 0, size, size, size * radius),
    linear(0, 0, size, size, rgba('#29B6FF'), rgba('#0277BD')),
  );
  const s = size * 0.8;
  c.fill(kMark((size - s) / 2, (size - s) / 2, s), rgba('#FFFFFF'));
  return c;
}

function splashIcon() {
  const c = new Canvas(512, 512);
  c.fill(
    roundRect(96, 96, 416, 416, 80),
    linear(96, 96, 416, 416, rgba('#29B6FF'), rgba('#0277BD')),
  );
  c.fill(kMark(112, 96, 320), rgba('#FFFFFF'));
  return c;
}

function noImage() {
  const c = new Canvas(400, 300, rgba('#E5E7EB'));
  const grey = rgba('#9CA3AF');
  // Subtracting a rectangle inset by 12 px leaves a frame of that width. The hills below are
  // clipped to the same inner rectangle, so change both together.
  c.fill(subtract(roundRect(130, 85, 270, 205, 14), roundRect(142, 97, 258, 193, 6)), grey);
  c.fill(circle(225, 125, 12), grey);
  c.fill(
    intersect(
      union(
        polygon([
          [142, 193],
          [185, 135],
          [222, 193],
        ]),
        polygon([
          [195, 193],
          [228, 155],
          [258, 193],
        ]),
      ),
      roundRect(142, 97, 258, 193, 6),
    ),
    grey,
  );
  return c;
}

/**
 * Each row is [light, main, dark] and yields one picture, so a new row also adds a numbered file
 * in main.
 */
const SERVICE_PALETTES = [
  ['#FDE68A', '#F97316', '#7C2D12'],
  ['#A7F3D0', '#10B981', '#064E3B'],
  ['#BFDBFE', '#3B82F6', '#1E3A8A'],
  ['#FBCFE8', '#EC4899', '#831843'],
  ['#DDD6FE', '#8B5CF6', '#4C1D95'],
  ['#CFFAFE', '#06B6D4', '#164E63'],
];

function servicePicture(index) {
  const [light, main, dark] = SERVICE_PALETTES[index];
  const c = new Canvas(480, 320, linear(0, 0, 480, 320, rgba(light), rgba(main)));
  // Spreads the main circle over x = 140 to 339 without randomness: index 3 gives 299, and index 4
  // wraps to 152.
  const cx = 140 + ((index * 53) % 200);
  c.fill(circle(cx, 160, 95), rgba('#FFFFFF', 0.3));
  c.fill(circle(480 - cx / 2, 60 + index * 30, 46), rgba(dark, 0.35));
  for (let i = 0; i < 4; i++) {
    const y = 70 + i * 48;
    // The bars shrink from 140 to 68 px and fade from 0.75 to 0.39 opacity as i goes from 0 to 3.
    c.fill(roundRect(300, y, 300 + 140 - i * 24, y + 22, 11), rgba('#FFFFFF', 0.75 - i * 0.12));
  }
  // one to six dots so the pictures are told apart at a glance
  for (let i = 0; i <= index; i++) c.fill(circle(40 + i * 30, 280, 10), rgba(dark));
  c.fill(roundRect(cx - 40, 130, cx + 40, 190, 16), rgba(dark, 0.85));
  c.fill(kMark(cx - 24, 136, 48), rgba('#FFFFFF'));
  return c;
}

function avatar(bg, fg, skin) {
  const c = new Canvas(128, 128, linear(0, 0, 128, 128, rgba(bg[0]), rgba(bg[1])));
  // The circle's centre lies below the canvas, so just its top, from y = 90 down, shows as
  // shoulders.
  c.fill(intersect(circle(64, 138, 48), halfPlaneAbove(128)), rgba(fg));
  c.fill(circle(64, 52, 24), rgba(skin));
  return c;
}

function sectionPicture(kind) {
  const c = new Canvas(256, 256);
  const tile = (a, b) =>
    c.fill(roundRect(8, 8, 248, 248, 48), linear(0, 0, 256, 256, rgba(a), rgba(b)));
  const white = rgba('#FFFFFF');
  if (kind === 'graphics') {
    tile('#FDBA74', '#EA580C');
    c.fill(circle(100, 104, 44), rgba('#FFFFFF', 0.9));
    c.fill(roundRect(118, 122, 196, 200, 12), rgba('#7C2D12', 0.75));
    c.fill(
      polygon([
        [60, 200],
        [100, 140],
        [140, 200],
      ]),
      rgba('#FDE68A'),
    );
  } else if (kind === 'programming') {
    tile('#60A5FA', '#1E3A8A');
    c.fill(union(capsule(96, 88, 60, 128, 10), capsule(60, 128, 96, 168, 10)), white);
    c.fill(union(capsule(160, 88, 196, 128, 10), capsule(196, 128, 160, 168, 10)), white);
    c.fill(capsule(140, 76, 116, 180, 9), rgba('#FDE68A'));
  } else if (kind === 'writing') {
    tile('#6EE7B7', '#047857');
    for (let i = 0; i < 4; i++)
      c.fill(roundRect(56, 70 + i * 34, 200 - (i % 2) * 40, 84 + i * 34, 7), white);
    c.fill(capsule(150, 200, 210, 140, 12), rgba('#FDE68A'));
    c.fill(capsule(140, 210, 150, 200, 6), rgba('#064E3B'));
  } else {
    // Any kind not named above ends here; main uses it for 'crypto'.
    tile('#FDE68A', '#D97706');
    const hex = Array.from({ length: 6 }, (_, i) => {
      // Starting at 30 degrees puts corners at the top and bottom and makes the left and right
      // sides vertical.
      const a = Math.PI / 6 + (i * Math.PI) / 3;
      return [128 + 76 * Math.cos(a), 128 + 76 * Math.sin(a)];
    });
    c.fill(polygon(hex), rgba('#FFFFFF', 0.9));
    c.fill(kMark(84, 84, 88), rgba('#B45309'));
  }
  return c;
}

function loaderFrames(frameCount = 12) {
  const size = 150;
  const blue = rgba(BRAND);
  // palette: 0 transparent, 1..255 brand blue over white at growing strength
  const palette = [[255, 255, 255]];
  for (let i = 1; i < 256; i++) {
    const t = i / 255;
    // Entry 255 is the brand blue itself, [3, 157, 248], and lower entries fade towards white. GIF
    // pixels cannot be partly transparent, so soft edges are blended with white in advance.
    palette.push([0, 1, 2].map((k) => Math.round((1 + (blue[k] - 1) * t) * 255)));
  }
  const frames = [];
  for (let f = 0; f < frameCount; f++) {
    const c = new Canvas(size, size);
    for (let i = 0; i < frameCount; i++) {
      // The quarter turn back puts dot 0 at the top; as y grows downwards, the following dots run
      // clockwise.
      const a = (i / frameCount) * Math.PI * 2 - Math.PI / 2;
      // Adding frameCount keeps the remainder from going negative: in frame 0, dot 0 has age 0,
      // dot 11 age 1 and dot 1 age 11.
      const age = (f - i + frameCount) % frameCount; // 0 = head of the tail
      // With 12 dots the strength falls by 1/9 per step: age 3 gives 0.67, and from age 8 on the
      // floor of 0.15 holds.
      const strength = Math.max(0.15, 1 - age / (frameCount * 0.75));
      const r = 7 + 3 * strength;
      c.fill(circle(75 + 50 * Math.cos(a), 75 + 50 * Math.sin(a), r), rgba(BRAND, strength));
    }
    const bytes = c.toBytes();
    const indices = new Uint8Array(size * size);
    // The alpha byte serves directly as palette index, which works because the palette has 256
    // steps and entry 0 is the transparent one. The canvas colour is dropped here; the visible
    // blue comes from the palette.
    for (let p = 0; p < indices.length; p++) indices[p] = bytes[p * 4 + 3]; // alpha → blend strength
    frames.push(indices);
  }
  return { size, palette, frames };
}

// ---------- output ----------

function writePng(rel, canvas) {
  const file = path.join(ROOT, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, encodePng(canvas.width, canvas.height, canvas.toBytes()));
  return rel;
}

function writeFile(rel, data) {
  const file = path.join(ROOT, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  return rel;
}

/**
 * Repeats the shapes of avatar() and the colours of seller.png, so a change to one needs the same
 * change in the other.
 */
const SELLER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F9A8D4"/>
      <stop offset="1" stop-color="#A855F7"/>
    </linearGradient>
  </defs>
  <rect width="128" height="128" fill="url(#bg)"/>
  <circle cx="64" cy="138" r="48" fill="#4C1D95"/>
  <circle cx="64" cy="52" r="24" fill="#FDE7D3"/>
</svg>
`;

export function main() {
  const written = [
    writePng('assets/images/logo.png', logo(BRAND)),
    writePng('assets/images/logowhite.png', logo('#FFFFFF')),
    writePng('assets/images/kivamocoin.png', coin()),
    writePng('assets/images/img.png', banner()),
    writePng('assets/icon.png', appIcon(1024)),
    writePng('assets/adaptive-icon.png', appIcon(1024, { background: false, markScale: 0.5 })),
    writePng('assets/favicon.png', roundedMark(48)),
    writePng('assets/splash-icon.png', splashIcon()),
    writePng('e2e/server/public/no-image.png', noImage()),
    ...SERVICE_PALETTES.map((_, i) =>
      writePng(`e2e/server/public/storage/services/s${i + 1}.png`, servicePicture(i)),
    ),
    writePng(
      'e2e/server/public/storage/avatars/demo.png',
      avatar(['#5EEAD4', '#0D9488'], '#134E4A', '#FDE7D3'),
    ),
    writePng(
      'e2e/server/public/storage/avatars/seller.png',
      avatar(['#F9A8D4', '#A855F7'], '#4C1D95', '#FDE7D3'),
    ),
    ...['graphics', 'programming', 'writing', 'crypto'].map((k) =>
      writePng(`e2e/server/public/storage/sections/${k}.png`, sectionPicture(k)),
    ),
    writeFile('e2e/server/public/storage/avatars/seller.svg', SELLER_SVG),
  ];
  const { size, palette, frames } = loaderFrames();
  written.push(
    writeFile(
      'assets/images/loader.gif',
      encodeGif(size, size, palette, frames, { transparent: 0 }),
    ),
  );
  // Names are printed after all files are written, so an error above ends the run without any
  // "wrote" line.
  for (const rel of written) console.log(`wrote ${rel}`);
}

// Draws when the script is started directly; importing it for crc32 or the encoders writes no
// files.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
