import { Buffer } from 'node:buffer';

// A small animated-GIF writer for the picture generators (no ImageMagick or
// ffmpeg needed): RGBA frames of one size are mapped to a fixed palette of
// 6 × 7 × 6 colours plus a transparent entry and LZW-compressed.

/** Palette index of an RGBA pixel: 0 for (mostly) transparent, else the nearest colour of the cube. */
function paletteIndex(r, g, b, a) {
  if (a < 128) return 0;
  return 1 + Math.round(r / 51) * 42 + Math.round(g / 42.5) * 6 + Math.round(b / 51);
}

function palette() {
  const table = new Uint8Array(768);
  let i = 3; // entry 0 stays black; it is the transparent one
  for (let r = 0; r < 6; r++)
    for (let g = 0; g < 7; g++)
      for (let b = 0; b < 6; b++) {
        table[i++] = r * 51;
        table[i++] = Math.round(g * 42.5);
        table[i++] = b * 51;
      }
  return table;
}

/** LZW codes of the index stream, packed into bytes (least significant bit first). */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  let bits = 0;
  let acc = 0;
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = eoi + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];

/**
 * An endlessly looping GIF of the frames ({ width, height, data: RGBA bytes }),
 * each shown for `delayMs` on a cleared canvas.
 */
export function encodeGif(frames, delayMs) {
  const { width, height } = frames[0];
  const bytes = [...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0xf7, 0, 0, ...palette()];
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, ...u16(0), 0x00);
  for (const frame of frames) {
    if (frame.width !== width || frame.height !== height) throw new Error('every frame must have the same size');
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      const o = p * 4;
      indices[p] = paletteIndex(frame.data[o], frame.data[o + 1], frame.data[o + 2], frame.data[o + 3]);
    }
    // Graphic control: restore to background after the frame, entry 0 transparent.
    bytes.push(0x21, 0xf9, 0x04, 0x09, ...u16(Math.round(delayMs / 10)), 0x00, 0x00);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0x00, 8);
    const data = lzw(indices, 8);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
