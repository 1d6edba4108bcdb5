/**
 * Pictures for the PDF writer, which reads PNG and JPEG only. A picture is
 * handed over as a data URL once it is known to decode: in a browser it is
 * decoded and drawn afresh (cut to cover a square frame, corners rounded),
 * elsewhere its file signature is checked. A picture that fails gives none,
 * and the document prints its placeholder instead.
 */

function isPng(bytes: Uint8Array): boolean {
  return bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** A PNG or JPEG as a data URL; none for any other bytes. */
export function pictureDataUrl(bytes: Uint8Array): string | undefined {
  if (isPng(bytes)) return `data:image/png;base64,${base64Of(bytes)}`;
  if (isJpeg(bytes)) return `data:image/jpeg;base64,${base64Of(bytes)}`;
  return undefined;
}

export interface FrameOptions {
  /** Side of the square drawing, in pixels. */
  size: number;
  /** Corner radius, in pixels (0 for square corners). */
  radius: number;
  /** Fill behind the picture (its transparent parts and the cut corners). */
  background: string;
}

function canvasOf(size: number): HTMLCanvasElement | undefined {
  if (typeof document === 'undefined' || typeof createImageBitmap !== 'function') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  return canvas;
}

/**
 * The picture drawn into a square frame (scaled to cover it, centred, cut to
 * the corner radius) as a PNG data URL; none when it cannot be decoded.
 */
export async function framedPicture(bytes: Uint8Array, frame: FrameOptions): Promise<string | undefined> {
  const canvas = canvasOf(frame.size);
  const context = canvas?.getContext('2d');
  if (!canvas || !context) return pictureDataUrl(bytes);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch {
    return undefined;
  }
  try {
    const { size, radius } = frame;
    context.fillStyle = frame.background;
    context.beginPath();
    context.roundRect(0, 0, size, size, radius);
    context.fill();
    context.clip();
    const scale = Math.max(size / bitmap.width, size / bitmap.height);
    const w = bitmap.width * scale;
    const h = bitmap.height * scale;
    context.drawImage(bitmap, (size - w) / 2, (size - h) / 2, w, h);
    return canvas.toDataURL('image/png');
  } finally {
    bitmap.close();
  }
}
