import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/device';
import type { Route } from '@/platform/navigator';
import { photoFile } from '@/test_support/fake_image_picker';
import { openPage } from '@/test_support/open_page';
import { FileManager } from '@/utils/file_manager';
import { ImageEditPage } from './page';

const { users, crop } = vi.hoisted(() => ({
  users: { uploadPublicFile: vi.fn() },
  crop: { cropImageData: vi.fn() },
}));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => users }));
vi.mock('@/utils/crop_editor_helper', () => crop);

const jpeg = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);

beforeEach(() => {
  users.uploadPublicFile.mockReset().mockResolvedValue('https://files.test/a.jpg');
  crop.cropImageData.mockReset().mockResolvedValue(jpeg);
});

async function openEditor(cropAspectRatio: number | null = null) {
  const page = await openPage(ImageEditPage, {
    name: 'IMAGE_EDIT',
    args: { iamge: photoFile('picked.jpg'), cropAspectRatio },
    below: ['ONLINE_MINE_PAGE'],
  });
  // The photo as the editor shows it: 400 × 300 once loaded.
  const image = screen.getByAltText('编辑的图片') as HTMLImageElement;
  Object.defineProperty(image, 'naturalWidth', { value: 400 });
  Object.defineProperty(image, 'naturalHeight', { value: 300 });
  act(() => void fireEvent.load(image));
  return { page, result: (page.navigator.routes[1] as Route).popped };
}

describe('the image edit page', () => {
  it('uploads once for two quick ticks and closes with the exact reply text', async () => {
    let uploaded!: (address: string) => void;
    users.uploadPublicFile.mockReturnValueOnce(new Promise((resolve) => (uploaded = resolve)));
    const { page, result } = await openEditor();
    await page.tap('完成', 0);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await act(async () => uploaded('https://files.test/a.jpg'));
    await page.advance(300);
    expect(crop.cropImageData).toHaveBeenCalledTimes(1);
    expect(users.uploadPublicFile).toHaveBeenCalledTimes(1);
    const { filePath } = users.uploadPublicFile.mock.calls[0]![0] as { filePath: string };
    expect(filePath).toMatch(/^\/external\/\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}(-\d+)?\.jpg$/);
    expect(new Uint8Array(await (await FileManager.readFile(filePath)).arrayBuffer())).toEqual(jpeg);
    expect(await result).toBe('https://files.test/a.jpg');
    expect(page.names()).toEqual(['ONLINE_MINE_PAGE']);
  });

  it('crops with what the driver did: a turn to the right, then a mirror as seen on screen', async () => {
    const { page } = await openEditor();
    await page.tap('右旋');
    await page.tap('翻转');
    await page.tap('完成');
    const { bytes, edit } = crop.cropImageData.mock.calls[0]![0];
    expect(bytes).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    // Across a quarter turn the screen's left-right is the photo's top-bottom.
    expect(edit).toMatchObject({ needCrop: false, flipX: false, flipY: true, rotateAngle: 90 });
    expect(edit.cropRect).toEqual({ left: 0, top: 0, right: 400, bottom: 300 });
  });

  it('"重置" undoes the mirror and the turns', async () => {
    const { page } = await openEditor();
    await page.tap('左旋');
    await page.tap('翻转');
    await page.tap('重置');
    await page.tap('完成');
    expect(crop.cropImageData.mock.calls[0]![0].edit).toMatchObject({
      flipX: false,
      flipY: false,
      rotateAngle: 0,
    });
  });

  it('saves in the documents folder on iOS, and each photo under a new name', async () => {
    setPlatform('ios');
    users.uploadPublicFile.mockRejectedValueOnce(new Error('请求异常2：上传失败'));
    const { page } = await openEditor(1);
    await page.tap('完成');
    await page.tap('完成');
    const [first, second] = users.uploadPublicFile.mock.calls.map(
      ([arg]) => (arg as { filePath: string }).filePath,
    );
    expect(first).toMatch(/^\/documents\//);
    expect(second).not.toBe(first);
    // The first one stays on the phone.
    await expect(FileManager.readFile(first!)).resolves.toBeTruthy();
  });

  it.each([
    [
      'the upload fails',
      () => users.uploadPublicFile.mockRejectedValueOnce(new Error('请求异常2：上传失败')),
      '请求异常2：上传失败',
    ],
    [
      'the reply is not a text',
      () => users.uploadPublicFile.mockResolvedValueOnce({ url: 'x' }),
      'The upload reply is not an address',
    ],
    [
      'the crop fails',
      () => crop.cropImageData.mockRejectedValueOnce(new Error('The source image cannot be decoded')),
      'The source image cannot be decoded',
    ],
  ])('stays open with the edits when %s, and the tick works again', async (_case, fail, toast) => {
    fail();
    const { page, result } = await openEditor();
    await page.tap('右旋');
    await page.tap('完成');
    expect(page.toasts).toEqual([toast]);
    expect(page.names()).toEqual(['ONLINE_MINE_PAGE', 'IMAGE_EDIT']);
    await page.tap('完成');
    expect(crop.cropImageData.mock.calls[1]![0].edit.rotateAngle).toBe(90);
    expect(await result).toBe('https://files.test/a.jpg');
  });
});
