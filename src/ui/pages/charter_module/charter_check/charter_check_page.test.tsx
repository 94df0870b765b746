import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import type { Route } from '@/platform/navigator';
import { photoFile } from '@/test_support/fake_image_picker';
import { openPage } from '@/test_support/open_page';
import { CharterCheckPage } from './view';

const { users } = vi.hoisted(() => ({ users: { uploadPublicFile: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => users }));

let uploads = 0;
beforeEach(() => {
  uploads = 0;
  users.uploadPublicFile
    .mockReset()
    .mockImplementation(async () => `https://files.test/odometer${++uploads}.jpg`);
});

async function open() {
  const opened = await openPage(() => new CharterCheckPage().build(), {
    name: 'charter_check',
    below: ['charter_detail'],
  });
  return { ...opened, result: (opened.navigator.top as Route).popped };
}
const tile = () => screen.getByRole('button', { name: '车辆里程数照片' });
const photo = () => screen.queryByRole('img', { name: '车辆里程数照片' });

describe('the mileage check', () => {
  it('takes the odometer photo by camera, small, and returns its address with the mileage as typed', async () => {
    const opened = await open();
    opened.picker.answer(photoFile('odometer.jpg'));
    fireEvent.click(tile());
    await opened.advance(0);
    expect(opened.picker.asked).toEqual([
      { source: 'camera', maxWidth: 640, maxHeight: 480, imageQuality: 50 },
    ]);
    expect(users.uploadPublicFile).toHaveBeenCalledWith({ files: [expect.any(File)] });
    expect(photo()).toBeTruthy();
    opened.type('请输入当前里程数', '35300.5');
    await opened.tap('完成');
    expect(await opened.result).toEqual({ mile_img: 'https://files.test/odometer1.jpg', miles: '35300.5' });
  });

  it.each([
    ['no photo yet', [], '', '图片上传异常，请移除图片重试~'],
    ['a photo taken and removed', ['take', 'remove'], '100', '图片上传异常，请移除图片重试~'],
    ['no mileage', ['take'], '', '里程数请填写合法的数值～'],
    ['a mileage that is no number', ['take'], '1.2.3', '里程数请填写合法的数值～'],
  ])('"完成" with %s stays and says why', async (_name, steps, miles, toast) => {
    const opened = await open();
    for (const step of steps) {
      if (step === 'take') {
        opened.picker.answer(photoFile());
        fireEvent.click(tile());
        await opened.advance(0);
      } else {
        await opened.tap('删除');
      }
    }
    opened.type('请输入当前里程数', miles);
    await opened.tap('完成');
    expect(opened.toasts.at(-1)).toBe(toast);
    expect(opened.names().at(-1)).toBe('charter_check');
  });

  it('keeps the earlier photo when the camera is cancelled or the upload fails', async () => {
    const opened = await open();
    opened.picker.answer(photoFile());
    fireEvent.click(tile());
    await opened.advance(0);
    opened.picker.answer(null);
    fireEvent.click(tile());
    await opened.advance(0);
    expect(opened.toasts).toEqual(['请先拍摄照片，并确认！']);
    users.uploadPublicFile.mockRejectedValueOnce(new APIError('请求异常1：上传失败'));
    opened.picker.answer(photoFile());
    fireEvent.click(tile());
    await opened.advance(0);
    expect(photo()).toBeTruthy();
    opened.type('请输入当前里程数', '12');
    await opened.tap('完成');
    expect(await opened.result).toEqual({ mile_img: 'https://files.test/odometer1.jpg', miles: '12' });
  });

  it('leaves by its back dialog with false, and only after "确定"', async () => {
    const opened = await open();
    const back = async () => {
      await act(async () => void opened.navigator.maybePop());
      await opened.advance(600);
    };
    await back();
    expect(screen.getByText('退出验证？')).toBeTruthy();
    await opened.tap('取消', 600);
    expect(opened.names().at(-1)).toBe('charter_check');
    await back();
    await opened.tap('确定', 600);
    expect(opened.names()).toEqual(['charter_detail']);
    expect(await opened.result).toBe(false);
  });
});
