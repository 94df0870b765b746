import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('the browser launcher', () => {
  it.each([
    ['tel:023-67891234', true],
    ['tel:+8613912345678', true],
    ['tel:', false],
    ['tel:null', false],
    ['tel:023;ext=1', false],
    ['javascript:alert(1)', false],
    ['https://example.com/app.apk', true],
    ['http://example.com/', true],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%s can be opened: %s', async (url, openable) => {
    expect(await browserUrlLauncher.canLaunch(url)).toBe(openable);
  });

  it('opens a web address in a window that cannot reach back, and refuses the rest unopened', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserUrlLauncher.launch('https://example.com/app.apk')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/app.apk', '_blank', 'noopener,noreferrer');
    expect(await browserUrlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledOnce();
  });
});
