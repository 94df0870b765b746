import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ImageManager, LoadAssetImage } from './images';
import { Svgs } from './svgs';

const publicDir = join(__dirname, '..', '..', 'public');

function drawn(element: ReactElement) {
  const svg = render(element).container.querySelector('svg')!;
  return {
    href: svg.querySelector('use')?.getAttribute('href'),
    color: svg.style.color,
    size: [svg.getAttribute('width'), svg.getAttribute('height')],
  };
}

describe('Svgs', () => {
  it.each([
    ['phone_icon', Svgs.phone_icon, 'phone_icon.svg', 'rgb(76, 175, 80)', '24'],
    ['phone_icon_called', Svgs.phone_icon_called, 'phone_icon.svg', 'rgb(106, 106, 117)', '24'],
    ['icBatchTransferBlue', Svgs.icBatchTransferBlue, 'ic_batch_transfer.svg', 'rgb(68, 138, 255)', '20'],
    ['icSettingBlue', Svgs.icSettingBlue, 'setting.svg', 'rgb(33, 150, 243)', '24'],
    ['icService', Svgs.icService, 'ic_service.svg', 'rgb(106, 106, 117)', '24'],
    ['icEmpty', Svgs.icEmpty, 'ic_empty.svg', 'rgb(237, 146, 195)', '50'],
    ['icBatchPhone', Svgs.icBatchPhone, 'ic_batch_phone.svg', 'rgb(76, 175, 80)', '24'],
    ['navTabOnLine', Svgs.navTabOnLine, 'svg_online_car.svg', 'rgb(106, 106, 117)', '24'],
    ['navTabOnLineActive', Svgs.navTabOnLineActive, 'svg_online_car.svg', 'rgb(212, 48, 137)', '24'],
    ['icBatchBatch', Svgs.icBatchBatch, 'ic_batch_batch.svg', 'rgba(0, 0, 0, 0.12)', '24'],
    ['icBatchBatchActive', Svgs.icBatchBatchActive, 'ic_batch_batch.svg', 'rgb(227, 88, 164)', '24'],
    ['icBatchDriver', new Svgs().icBatchDriver, 'ic_batch_driver.svg', 'rgb(227, 88, 164)', '60'],
    ['icOnlineDriver', new Svgs().icOnlineDriver, 'ic_online_driver.svg', 'rgb(227, 88, 164)', '60'],
  ])('draws %s from its file in its colour and size', (_name, element, file, color, size) => {
    expect(drawn(element)).toEqual({ href: `/assets/images/${file}#icon`, color, size: [size, size] });
    const text = readFileSync(join(publicDir, 'assets', 'images', file), 'utf8');
    expect(text).toContain('id="icon"');
    expect(text).toContain('currentColor');
  });

  it('builds the static icons once, but the order card phone icon anew on each use', () => {
    expect(Svgs.icEmpty).toBe(Svgs.icEmpty);
    expect(Svgs.icBatchPhone).not.toBe(Svgs.icBatchPhone);
  });
});

describe('images', () => {
  it('gives the bundle path of a raster image, sub-folders included', () => {
    expect(ImageManager.getAssetImage('app_icon')).toBe('/assets/images/app_icon.png');
    expect(ImageManager.getAssetImage('card/yhk')).toBe('/assets/images/card/yhk.png');
    expect(existsSync(join(publicDir, 'assets', 'images', 'app_icon.png'))).toBe(true);
  });

  it.each(['arrow_down@3x', 'ic_navagation'])('has the drawn image %s in the bundle', (name) => {
    expect(ImageManager.getAssetImage(name, 'svg')).toBe(`/assets/images/${name}.svg`);
    expect(existsSync(join(publicDir, 'assets', 'images', `${name}.svg`))).toBe(true);
  });

  it('shows the named image at the given size', () => {
    const img = render(
      <LoadAssetImage name="app_icon" width={40} height={30} format="png" />,
    ).container.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      '/assets/images/app_icon.png',
      '40',
      '30',
    ]);
  });
});
