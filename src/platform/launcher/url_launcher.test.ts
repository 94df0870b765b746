import { describe, expect, it } from 'vitest';
import { browserUrlLauncher } from './url_launcher';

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
});
