import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setImagePicker } from '@/platform/media';
import { NavigatorHost, NavigatorState, Route, type RouteSettings } from '@/platform/navigator';
import { createFakeImagePicker, type FakeImagePicker, photoFile } from '@/test_support/fake_image_picker';
import { PickImages } from './pick_image';

let navigator: NavigatorState;
let picker: FakeImagePicker;
let editArgs: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  editArgs = [];
  picker = createFakeImagePicker();
  setImagePicker(picker);
  // The edit page stands in as two buttons: one closes it with an address, one without.
  navigator = new NavigatorState((settings: RouteSettings) => {
    if (settings.name !== 'IMAGE_EDIT') return null;
    editArgs.push(settings.arguments);
    return new Route(
      (route) => (
        <div>
          <button type="button" onClick={() => route.navigator?.pop('https://files.test/cut.jpg')}>
            保存
          </button>
          <button type="button" onClick={() => route.navigator?.pop()}>
            返回
          </button>
        </div>
      ),
      { settings, transition: 'none' },
    );
  });
  navigator.push(
    new Route(() => <div>mine</div>, { settings: { name: 'ONLINE_MINE_PAGE' }, transition: 'none' }),
  );
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(() => {
  vi.useRealTimers();
});

async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await vi.advanceTimersByTimeAsync(600);
  });
}

async function choose(row: string | undefined, then?: string): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = PickImages.of(navigator).showSelectDialog();
    await vi.advanceTimersByTimeAsync(600);
  });
  expect(screen.getByText('请选择图片')).toBeTruthy();
  await tap(row ?? '取消');
  if (then) await tap(then);
  return result;
}

describe('PickImages', () => {
  it('keeps one instance per navigator', () => {
    expect(PickImages.of(navigator)).toBe(PickImages.of(navigator));
    expect(PickImages.of(new NavigatorState())).not.toBe(PickImages.of(navigator));
  });

  it('hands the photo to the edit page for a free crop and completes with its address', async () => {
    const photo = photoFile('gallery.jpg');
    picker.answer(photo);
    expect(await choose('从相册选择', '保存')).toBe('https://files.test/cut.jpg');
    expect(picker.asked).toEqual([{ source: 'gallery' }]);
    expect(editArgs).toEqual([{ iamge: photo, cropAspectRatio: null }]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['ONLINE_MINE_PAGE']);
  });

  it.each([
    ['the camera is cancelled', '使用相机拍摄', null, undefined, ''],
    ['the picker fails', '从相册选择', new Error('no access'), undefined, ''],
    ['the edit page is left without a result', '使用相机拍摄', photoFile(), '返回', undefined],
    ['the sheet is closed with "取消"', undefined, null, undefined, undefined],
  ])('closes the sheet when %s', async (_case, row, answer, then, expected) => {
    picker.answer(answer);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await choose(row, then)).toBe(expected);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(navigator.routes.map((route) => route.name)).toEqual(['ONLINE_MINE_PAGE']);
    expect(screen.queryByText('请选择图片')).toBeNull();
  });
});
