import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '@/platform/navigator';
import { photoFile } from '@/test_support/fake_image_picker';
import { type OpenedPage, openPage } from '@/test_support/open_page';
import { ZQCommons } from '@/zq_commons';
import { AuthInstructionsPage } from './auth_instructions_page/page';
import { AuthorizationCarPage } from './authentication_car_page/page';
import { AuthenticationPage } from './authentication_page/page';

const { users, cars, profile } = vi.hoisted(() => ({
  users: { uploadPublicFile: vi.fn() },
  cars: { check: vi.fn() },
  profile: { getUserInfo: vi.fn() },
}));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => users }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => cars }));
vi.mock('@/global_store/public_effect', () => ({ GlobalAsyncStore: profile }));

const cardTitles = ['车辆正面带车牌照片', '车辆前排座照片', '车辆后排座照片', '车辆后备箱照片'];

let uploads = 0;
beforeEach(() => {
  uploads = 0;
  users.uploadPublicFile.mockReset().mockImplementation(async () => `https://files.test/${++uploads}.jpg`);
  cars.check.mockReset().mockResolvedValue(true);
  profile.getUserInfo.mockReset().mockResolvedValue(undefined);
});

interface Check {
  page: OpenedPage;
  /** What the opener of the instructions page gets. */
  result: Promise<unknown>;
}

async function openCheck(): Promise<Check> {
  const page = await openPage(AuthInstructionsPage, {
    name: 'TAXI_IDENTITY',
    below: ['ONLINE_MAIN_PAGE'],
    routes: { AUTH_PAGE: AuthenticationPage, AUTH_CAR_PAGE: AuthorizationCarPage },
    native: { [ZQCommons.channelName]: {} },
  });
  return { page, result: (page.navigator.routes[1] as Route).popped };
}

async function toVehiclePage(): Promise<Check> {
  const check = await openCheck();
  const { page } = check;
  await page.tap('下一步');
  page.picker.answer(photoFile('selfie.jpg'));
  await page.tap('正面自拍照');
  await page.tap('下一步');
  return check;
}

async function takeCarPhotos(page: OpenedPage, titles: readonly string[]): Promise<void> {
  for (const title of titles) {
    page.picker.answer(photoFile(`${title}.jpg`));
    await page.tap(title);
  }
}

const nextButton = () => screen.getAllByRole('button', { name: '下一步' }).at(-1) as HTMLButtonElement;

describe('the instructions page', () => {
  it('starts the face comparison when it opens and opens one selfie page however fast "下一步" is tapped', async () => {
    let loaded!: () => void;
    profile.getUserInfo.mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    const { page } = await openCheck();
    expect(page.native(ZQCommons.channelName).methods).toEqual(['initFaceComparison']);

    await page.tap('下一步', 0);
    await page.tap('下一步', 0);
    await act(async () => loaded());
    expect(page.names()).toEqual(['ONLINE_MAIN_PAGE', 'TAXI_IDENTITY', 'AUTH_PAGE']);
    expect(profile.getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the selfie page', () => {
  it('takes the selfie by the front camera, small, and enables "下一步" only while there is one', async () => {
    const { page } = await openCheck();
    await page.tap('下一步');
    expect(nextButton().disabled).toBe(true);

    page.picker.answer(photoFile('selfie.jpg'));
    await page.tap('正面自拍照');
    expect(page.picker.asked).toEqual([
      { source: 'camera', preferredCameraDevice: 'front', maxWidth: 640, maxHeight: 480, imageQuality: 50 },
    ]);
    expect(users.uploadPublicFile).toHaveBeenCalledWith({
      files: [expect.objectContaining({ name: 'selfie.jpg' })],
    });
    expect(nextButton().disabled).toBe(false);

    await page.tap('删除');
    expect(nextButton().disabled).toBe(true);
  });

  it.each([
    ['no photo comes back', () => null, '请先拍摄照片，并确认！'],
    ['the camera fails', () => new Error('camera busy'), '请选择图片 camera busy'],
  ])('keeps "下一步" off when %s', async (_case, answer, toast) => {
    const { page } = await openCheck();
    await page.tap('下一步');
    page.picker.answer(answer());
    await page.tap('正面自拍照');
    expect(page.toasts).toEqual([toast]);
    expect(nextButton().disabled).toBe(true);
  });

  it('keeps the photo off the tile when its upload fails', async () => {
    users.uploadPublicFile.mockRejectedValue(new Error('请求异常2：上传失败'));
    const { page } = await openCheck();
    await page.tap('下一步');
    page.picker.answer(photoFile());
    await page.tap('正面自拍照');
    expect(page.toasts).toEqual(['请选择图片 请求异常2：上传失败']);
    expect(nextButton().disabled).toBe(true);
  });

  it('hands the selfie address to the vehicle page and stays below it', async () => {
    const { page } = await toVehiclePage();
    expect(page.names()).toEqual(['ONLINE_MAIN_PAGE', 'TAXI_IDENTITY', 'AUTH_PAGE', 'AUTH_CAR_PAGE']);
    expect(page.navigator.top?.arguments).toEqual({ userImageUrl: 'https://files.test/1.jpg' });
  });
});

describe('the vehicle page', () => {
  it('sends the four addresses front, front seats, rear seats, boot, with a retaken photo’s new address', async () => {
    const { page } = await toVehiclePage();
    // Uploads 2 to 5, then the front seats again as upload 6.
    await takeCarPhotos(page, [...cardTitles, '车辆前排座照片']);
    await page.tap('完成');
    expect(cars.check).toHaveBeenCalledWith(
      [
        'https://files.test/2.jpg',
        'https://files.test/6.jpg',
        'https://files.test/4.jpg',
        'https://files.test/5.jpg',
      ],
      'https://files.test/1.jpg',
    );
  });

  it('sends nothing while a photo is missing, also after one was deleted', async () => {
    const { page } = await toVehiclePage();
    await takeCarPhotos(page, cardTitles.slice(0, 3));
    await page.tap('完成');
    await takeCarPhotos(page, cardTitles.slice(3));
    await page.tap('删除');
    await page.tap('完成');
    expect(page.toasts).toEqual(['请拍摄需要验证的照片!', '请拍摄需要验证的照片!']);
    expect(cars.check).not.toHaveBeenCalled();
  });

  it('takes no second photo while one is still uploading', async () => {
    let uploaded!: (address: string) => void;
    const { page } = await toVehiclePage();
    users.uploadPublicFile.mockReturnValueOnce(new Promise((resolve) => (uploaded = resolve)));
    page.picker.answer(photoFile('front.jpg'), photoFile('seats.jpg'));
    await page.tap('车辆正面带车牌照片');
    await page.tap('车辆前排座照片');
    expect(page.picker.asked).toHaveLength(2);
    await act(async () => uploaded('https://files.test/front.jpg'));
    expect(screen.getAllByRole('img', { name: '车辆正面带车牌照片' })).toHaveLength(1);
    expect(screen.queryByRole('img', { name: '车辆前排座照片' })).toBeNull();
  });

  it.each([
    ['the camera fails', () => Promise.reject(new Error('no camera')), '选择图片异常: no camera'],
    ['the upload fails', null, '上传图片异常: 请求异常1：文件太大'],
  ])('tells the driver when %s and lets the next photo be taken', async (_case, failingPick, toast) => {
    const { page } = await toVehiclePage();
    if (failingPick) page.picker.answer(failingPick());
    else {
      users.uploadPublicFile.mockRejectedValueOnce(new Error('请求异常1：文件太大'));
      page.picker.answer(photoFile());
    }
    await page.tap('车辆正面带车牌照片');
    expect(page.toasts).toEqual([toast]);
    await takeCarPhotos(page, ['车辆正面带车牌照片']);
    expect(screen.getAllByRole('img', { name: '车辆正面带车牌照片' })).toHaveLength(1);
  });

  it.each([
    [true, []],
    [false, ['审核未通过，暂不能出车！']],
  ])('a check answered %s closes the three pages a second later with that answer', async (answer, toasts) => {
    cars.check.mockResolvedValue(answer);
    const { page, result } = await toVehiclePage();
    await takeCarPhotos(page, cardTitles);
    await page.tap('完成', 0);
    await page.tap('完成', 900);
    expect(cars.check).toHaveBeenCalledTimes(1);
    expect(page.names()).toHaveLength(4);
    await page.advance(100);
    expect(page.names()).toEqual(['ONLINE_MAIN_PAGE']);
    expect(await result).toBe(answer);
    expect(page.toasts).toEqual(toasts);
  });

  it('stays with its photos when the check fails, and may send it again', async () => {
    cars.check.mockRejectedValueOnce(new Error('请求异常3：连接超时'));
    const { page } = await toVehiclePage();
    await takeCarPhotos(page, cardTitles);
    await page.tap('完成', 2000);
    expect(page.toasts).toEqual(['上传错误～请重试！']);
    expect(page.names().at(-1)).toBe('AUTH_CAR_PAGE');
    await page.tap('完成', 1000);
    expect(cars.check).toHaveBeenCalledTimes(2);
    expect(page.names()).toEqual(['ONLINE_MAIN_PAGE']);
  });
});

describe('leaving the check', () => {
  async function back(page: OpenedPage): Promise<void> {
    await act(async () => {
      void page.navigator.maybePop();
      await vi.advanceTimersByTimeAsync(300);
    });
  }

  it('"取消" keeps the page; "确定" on the selfie page ends the check without a value', async () => {
    const { page, result } = await openCheck();
    await page.tap('下一步');
    await back(page);
    expect(page.names().slice(0, 3)).toEqual(['ONLINE_MAIN_PAGE', 'TAXI_IDENTITY', 'AUTH_PAGE']);
    expect(screen.getByText('退出验证？')).toBeTruthy();
    await page.tap('取消');
    expect(page.names()).toEqual(['ONLINE_MAIN_PAGE', 'TAXI_IDENTITY', 'AUTH_PAGE']);
    await back(page);
    await page.tap('确定');
    expect(page.names()).toEqual(['ONLINE_MAIN_PAGE']);
    expect(await result).toBeUndefined();
  });

  it('"确定" on the vehicle page goes back to the instructions, whose "下一步" starts an empty selfie page', async () => {
    const { page } = await toVehiclePage();
    await back(page);
    await page.tap('确定');
    expect(page.names()).toEqual(['ONLINE_MAIN_PAGE', 'TAXI_IDENTITY']);
    await page.tap('下一步');
    expect(page.names().at(-1)).toBe('AUTH_PAGE');
    expect(nextButton().disabled).toBe(true);
  });

  it('does nothing while the check is being sent', async () => {
    cars.check.mockReturnValue(new Promise(() => undefined));
    const { page } = await toVehiclePage();
    await takeCarPhotos(page, cardTitles);
    await page.tap('完成');
    await back(page);
    expect(screen.queryByText('退出验证？')).toBeNull();
    expect(page.names().at(-1)).toBe('AUTH_CAR_PAGE');
  });
});
