/*
 * Checks the QR helpers from text to symbol, SVG path, view and saved PNG. The symbol tests run on
 * real matrices, and darkCount supplies the number of modules that both drawings must reproduce.
 * The picture tests put spies on the canvas prototype, because renderQrBoxPng creates its own
 * canvas and offers no way to pass one in. Those spies are shared by the whole page, so they are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QR_PIXEL_RATIO, QR_QUIET_ZONE, QrCodeView, qrMatrixOf, qrPath, renderQrBoxPng } from './report_qr_code';

afterEach(() => {
  vi.restoreAllMocks();
});

function darkCount(text: string): number {
  // The text must be encodable: an empty one gives no matrix and would fail on the next line.
  const matrix = qrMatrixOf(text)!;
  let count = 0;
  for (let row = 0; row < matrix.size; row += 1) for (let col = 0; col < matrix.size; col += 1) if (matrix.dark(row, col)) count += 1;
  return count;
}

describe('the QR symbol', () => {
  it('encodes the url text, and nothing for an empty text', () => {
    const matrix = qrMatrixOf('https://report.example/r?scene=report_u1001');
    // 21 modules is the side of the smallest QR symbol.
    expect(matrix?.size).toBeGreaterThanOrEqual(21);
    // The top-left module belongs to a finder pattern, so it is dark for any text.
    expect(matrix?.dark(0, 0)).toBe(true);
    expect(qrMatrixOf('')).toBeUndefined();
  });

  it('draws every dark module once, inside the quiet zone', () => {
    const text = 'https://report.example/r?scene=report_u1001';
    const path = qrPath(qrMatrixOf(text)!);
    expect(path.match(/M/g)).toHaveLength(darkCount(text));
    // Module (0, 0) is dark and visited first, so the path opens at the quiet-zone offset, "M2 2".
    expect(path.startsWith(`M${QR_QUIET_ZONE} ${QR_QUIET_ZONE}h1v1h-1z`)).toBe(true);
  });

  it('is shown as an image without the url as markup', () => {
    const text = '"><img src=x onerror=alert(1)>';
    render(<QrCodeView matrix={qrMatrixOf(text)!} />);
    expect(screen.getByRole('img', { name: '学习报告二维码' }).querySelector('img')).toBeNull();
  });
});

describe('the saved picture', () => {
  function fakeCanvas(blob: Blob | null) {
    const context = {
      fillRect: vi.fn(),
      beginPath: vi.fn(),
      moveTo: vi.fn(),
      arcTo: vi.fn(),
      closePath: vi.fn(),
      fill: vi.fn(),
      fillStyle: '',
    };
    const sizes: { width: number; height: number }[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      // The size is recorded when the context is requested, so it proves the canvas was sized
      // before that.
      sizes.push({ width: this.width, height: this.height });
      return context as unknown as CanvasRenderingContext2D;
    } as unknown as HTMLCanvasElement['getContext']);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((callback) => callback(blob));
    return { context, sizes };
  }

  it('is the box at three times its size, with every dark module, as PNG bytes', async () => {
    const text = 'https://report.example/r';
    const { context, sizes } = fakeCanvas(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    const png = await renderQrBoxPng(qrMatrixOf(text)!, 150, 12);
    expect(Array.from(png!)).toEqual([137, 80, 78, 71]);
    // 150 CSS pixels at ratio 3 make a 450 by 450 canvas.
    expect(sizes).toEqual([{ width: 150 * QR_PIXEL_RATIO, height: 150 * QR_PIXEL_RATIO }]);
    // One white square, then the dark modules.
    expect(context.fillRect).toHaveBeenCalledTimes(1 + darkCount(text));
  });

  it('gives no bytes when the page cannot draw or encode', async () => {
    fakeCanvas(null);
    expect(await renderQrBoxPng(qrMatrixOf('x')!, 150, 12)).toBeUndefined();
    // Drops the first fake, so the second half fails at the missing context and not at the null
    // blob.
    vi.restoreAllMocks();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(await renderQrBoxPng(qrMatrixOf('x')!, 150, 12)).toBeUndefined();
  });
});
