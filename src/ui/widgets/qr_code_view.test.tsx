import { render, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QrCodeView, qrPath } from './qr_code_view';

/** Reads the drawn path back into pixels (4 per module, with a quiet zone) and scans them. */
function scan(path: string, size: number): string | undefined {
  const scale = 4;
  const quiet = 4;
  const side = (size + quiet * 2) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y] of path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const px = (Number(x) + quiet) * scale + dx;
        const py = (Number(y) + quiet) * scale + dy;
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe('the QR code view', () => {
  it('draws a code that a scanner reads back as the text', () => {
    const text = 'qelvopay://native?pay_id=5f0c2e8a9b1d3c4e6f7a8b9c';
    const symbol = qrPath(text);
    expect(symbol).not.toBeNull();
    expect(scan(symbol!.path, symbol!.size)).toBe(text);
    render(<QrCodeView data={text} label="支付二维码" />);
    expect(screen.getByRole('img', { name: '支付二维码' })).toBeTruthy();
  });

  it('reads back at level L too, drawn with the margin and background asked for', () => {
    const text = 'qelvopay://native?pay_id=5f0c2e8a9b1d3c4e6f7a8b9c';
    const low = qrPath(text, 'L')!;
    expect(low.size).toBeLessThan(qrPath(text)!.size);
    expect(scan(low.path, low.size)).toBe(text);
    render(
      <QrCodeView data={text} errorCorrectionLevel="L" margin={10} background="transparent" size={220} />,
    );
    const code = screen.getByRole('img');
    expect(code.getAttribute('viewBox')).toBe(`-10 -10 ${low.size + 20} ${low.size + 20}`);
    expect(code.querySelector('rect')!.getAttribute('fill')).toBe('transparent');
  });

  it('keeps a quiet zone given in pixels: the symbol fills the rest of the box', () => {
    const text = 'qelvopay://native?pay_id=5f0c2e8a9b1d3c4e6f7a8b9c';
    const { size } = qrPath(text, 'L')!;
    render(<QrCodeView data={text} errorCorrectionLevel="L" padding={10} size={220} />);
    const [x, , box] = screen.getByRole('img').getAttribute('viewBox')!.split(' ').map(Number);
    // 220 pixels for the whole box: 10 of quiet zone on each side, 200 for the modules.
    expect((-x! / box!) * 220).toBeCloseTo(10, 6);
    expect((size / box!) * 220).toBeCloseTo(200, 6);
  });

  it('draws nothing for a text too long for any code', () => {
    expect(qrPath('码'.repeat(3000))).toBeNull();
    const { container } = render(<QrCodeView data={'码'.repeat(3000)} />);
    expect(container.innerHTML).toBe('');
  });
});
