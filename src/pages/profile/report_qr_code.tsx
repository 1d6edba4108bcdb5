import { create } from 'qrcode';
import { Toast } from '../../utils/toast';
import { debugPrint } from '../../utils/log';
import { platformInfo } from '../../platform/device_info';
import { galleryPermissionFor, imageSaver } from '../../platform/image_saver';

/**
 * The learning-report QR code: the symbol of a text, its view, the picture of
 * its box for saving, and the save itself.
 */

/** The symbol's modules: `dark(row, col)` for a module of the `size` × `size` square. */
export interface QrMatrix {
  readonly size: number;
  dark(row: number, col: number): boolean;
}

/** Light modules around the symbol, in modules. */
export const QR_QUIET_ZONE = 2;
/** The capture box's colour and its inner space, as a share of its side. */
export const QR_BOX_COLOR = '#F2F4F7';
export const QR_BOX_PADDING_RATIO = 0.06;
/** The box's corner radius in design units; the picture scales it with the box. */
export const QR_BOX_RADIUS = 12;
export const QR_PIXEL_RATIO = 3;

/** The symbol of a text (error correction "M"), or none when the text cannot be encoded. */
export function qrMatrixOf(text: string): QrMatrix | undefined {
  if (text === '') return undefined;
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
  } catch (error) {
    debugPrint('二维码生成失败: ', error);
    return undefined;
  }
}

/** The dark modules as one SVG path in a square of `size + 2 × quiet zone`. */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    for (let col = 0; col < matrix.size; col += 1) {
      if (matrix.dark(row, col)) parts.push(`M${col + QR_QUIET_ZONE} ${row + QR_QUIET_ZONE}h1v1h-1z`);
    }
  }
  return parts.join('');
}

/** The QR code of a text, filling its box. */
export function QrCodeView({ matrix, label = '学习报告二维码' }: { matrix: QrMatrix; label?: string }) {
  const side = matrix.size + QR_QUIET_ZONE * 2;
  return (
    <svg
      role="img"
      aria-label={label}
      viewBox={`0 0 ${side} ${side}`}
      width="100%"
      height="100%"
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <rect width={side} height={side} fill="#FFFFFF" />
      <path d={qrPath(matrix)} fill="#000000" />
    </svg>
  );
}

function roundedRect(context: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  context.beginPath();
  context.moveTo(x + r, y);
  context.arcTo(x + w, y, x + w, y + h, r);
  context.arcTo(x + w, y + h, x, y + h, r);
  context.arcTo(x, y + h, x, y, r);
  context.arcTo(x, y, x + w, y, r);
  context.closePath();
}

/**
 * Draws the capture box (its light square with rounded corners and the QR
 * code inside) at `ratio` device pixels per CSS pixel and encodes it as PNG.
 * No bytes when the page cannot draw or encode.
 */
export async function renderQrBoxPng(
  matrix: QrMatrix,
  sideCssPx: number,
  radiusCssPx: number,
  ratio: number = QR_PIXEL_RATIO,
): Promise<Uint8Array | undefined> {
  const side = Math.max(1, Math.round(sideCssPx * ratio));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) return undefined;
  context.fillStyle = QR_BOX_COLOR;
  roundedRect(context, 0, 0, side, side, Math.min(side / 2, radiusCssPx * ratio));
  context.fill();
  const inset = side * QR_BOX_PADDING_RATIO;
  const codeSide = side - inset * 2;
  const modules = matrix.size + QR_QUIET_ZONE * 2;
  const cell = codeSide / modules;
  context.fillStyle = '#FFFFFF';
  context.fillRect(inset, inset, codeSide, codeSide);
  context.fillStyle = '#000000';
  for (let row = 0; row < matrix.size; row += 1) {
    for (let col = 0; col < matrix.size; col += 1) {
      if (!matrix.dark(row, col)) continue;
      // Whole-pixel edges, so neighbouring modules leave no hairline between them.
      const x0 = Math.floor(inset + (col + QR_QUIET_ZONE) * cell);
      const y0 = Math.floor(inset + (row + QR_QUIET_ZONE) * cell);
      const x1 = Math.floor(inset + (col + QR_QUIET_ZONE + 1) * cell);
      const y1 = Math.floor(inset + (row + QR_QUIET_ZONE + 1) * cell);
      context.fillRect(x0, y0, x1 - x0, y1 - y0);
    }
  }
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch {
      resolve(null);
    }
  });
  if (!blob || blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

/** The capture box as the dialog holds it: its element and the symbol drawn in it. */
export interface QrCaptureArea {
  element: HTMLElement;
  matrix: QrMatrix;
}

/** Finds and draws the capture area; replaceable in tests, where the page cannot draw. */
export const qrCapture = {
  /** The box's size on screen, or none when it is not laid out. */
  measure(area: QrCaptureArea): { side: number; radius: number } | undefined {
    const rect = area.element.getBoundingClientRect();
    if (!(rect.width > 0)) return undefined;
    const radius = Number.parseFloat(getComputedStyle(area.element).borderTopLeftRadius) || 0;
    return { side: rect.width, radius };
  },
  render(area: QrCaptureArea, side: number, radius: number): Promise<Uint8Array | undefined> {
    return renderQrBoxPng(area.matrix, side, radius, QR_PIXEL_RATIO);
  },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function sdkLevel(): Promise<number> {
  try {
    return (await platformInfo().deviceInfo()).sdkInt;
  } catch (error) {
    debugPrint('读取系统版本失败: ', error);
    return 0;
  }
}

/**
 * Saves the capture box as a picture: permission, picture of the box at a
 * pixel ratio of 3, the dialog closed, then the saver. Every road ends with
 * the overlay hidden and one toast.
 */
export async function saveQrCode(area: QrCaptureArea | undefined, closeDialog: () => void): Promise<void> {
  Toast.showLoading();
  try {
    const saver = imageSaver();
    const granted = await saver.requestPermission(galleryPermissionFor(await sdkLevel()));
    if (!granted) {
      Toast.hideLoading();
      Toast.warning('需要存储权限才能保存');
      return;
    }
    const size = area ? qrCapture.measure(area) : undefined;
    if (!area || !size) {
      Toast.hideLoading();
      Toast.error('获取二维码失败，请重试');
      return;
    }
    const png = await qrCapture.render(area, size.side, size.radius);
    if (!png || png.length === 0) {
      Toast.hideLoading();
      Toast.error('图片转换失败');
      return;
    }
    closeDialog();
    await wait(300);
    const result = await saver.saveImage(png, String(Date.now()), 100);
    Toast.hideLoading();
    if (result.isSuccess) Toast.success('已保存到相册');
    else Toast.error('保存失败');
  } catch (error) {
    Toast.hideLoading();
    Toast.error(`保存失败: ${String(error)}`);
    debugPrint(`Save QR Code Error: ${String(error)}`);
  }
}
