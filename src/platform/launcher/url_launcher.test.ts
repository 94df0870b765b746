import { describe, expect, it } from 'vitest';
import { browserUrlLauncher } from './url_launcher';

describe('the browser launcher', () => {
  it.each([
    ['tel:023-67891234', true],
    ['tel:+8613912345678', true],
    ['tel:', false],
    ['tel:null', false],
    ['tel:023;ext=1', false],
    ['javascript:alert(1)', false],
    ['https://example.com/', false],
  ])('%s can be opened: %s', async (url, openable) => {
    expect(await browserUrlLauncher.canLaunch(url)).toBe(openable);
  });
});
