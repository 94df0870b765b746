import { describe, expect, it } from 'vitest';
import { browserUrlLauncher } from './url_launcher';

describe('the browser launcher', () => {
  it.each([
    ['tel:13628305571', true],
    ['tel:+8613628305571', true],
    ['tel:023-67891234', true],
    ['tel:', false],
    ['tel:null', false],
    ['tel:1362830557a', false],
    ['tel:13628305571;ext=1', false],
    ['javascript:alert(1)', false],
    ['https://example.test/', false],
  ])('%s can be opened: %s', async (url, dialable) => {
    expect(await browserUrlLauncher.canLaunch(url)).toBe(dialable);
    if (!dialable) expect(await browserUrlLauncher.launch(url)).toBe(false);
  });
});
