import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('the browser’s launcher', () => {
  it.each([
    ['tel:023-6312-0000', true],
    ['tel:+8613912345678', true],
    ['https://download.example/driver-1.2.0.apk', true],
    ['http://10.0.0.8:8090/app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['tel:123;ext=4', false],
    ['tel:', false],
    ['tel:null', false],
    ['tel:1362830557a', false],
    ['https://', false],
    ['下载地址', false],
  ])('opens %s: %s', async (url, opens) => {
    expect(await browserUrlLauncher.canLaunch(url)).toBe(opens);
  });

  it('opens a web address in a window that cannot reach back, and refuses the rest unopened', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await browserUrlLauncher.launch('https://download.example/driver-1.2.0.apk')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://download.example/driver-1.2.0.apk',
      '_blank',
      'noopener,noreferrer',
    );
    expect(await browserUrlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledOnce();
  });
});
