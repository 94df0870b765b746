import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRoute } from '@/platform/navigator';
import { photoFile } from '@/test_support/fake_image_picker';
import { openPage } from '@/test_support/open_page';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { AppealPage } from './view';

const { repo } = vi.hoisted(() => ({ repo: { postComplainAppeal: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const complaint = {
  id: 3001,
  create_time: '2031-05-06 19:20:00',
  item_name: '服务态度',
  content: '语气生硬',
};

/** Stands in for the edit page: it closes at once with an address named after the photo. */
function UploadedAtOnce() {
  const route = useRoute();
  useEffect(() => {
    const photo = (route.arguments as { iamge: File }).iamge;
    closeRoute(route, `https://img.test/${photo.name}`);
  }, [route]);
  return null;
}
const uploadedAtOnce = () => <UploadedAtOnce />;

async function openAppeal(photos: (File | null)[] = []) {
  const page = await openPage(() => new AppealPage().build(), {
    name: 'complaint/appeal',
    args: complaint,
    below: ['complaint/detail'],
    photos,
    routes: { IMAGE_EDIT: uploadedAtOnce },
  });
  const closed = page.navigator.top?.popped;
  const choosePhoto = async () => {
    await page.tap('添加图片', 600);
    await page.tap('从相册选择', 600);
  };
  const thumbnails = () => screen.queryAllByRole('img').map((img) => img.getAttribute('src'));
  return { page, closed, choosePhoto, thumbnails };
}

beforeEach(() => {
  repo.postComplainAppeal.mockReset().mockResolvedValue(true);
});

describe('appeal', () => {
  it('shows the complaint it appeals against and starts empty', async () => {
    await openAppeal();
    expect(screen.getByText('投诉详情')).toBeTruthy();
    expect(screen.getByText('2031-05-06 19:20:00')).toBeTruthy();
    expect(screen.getByText('服务态度')).toBeTruthy();
    expect(screen.getByLabelText<HTMLTextAreaElement>('申诉事由').value).toBe('');
    expect(screen.getByPlaceholderText('请输入申诉事由')).toBeTruthy();
  });

  it('asks for a reason and sends nothing without one', async () => {
    const { page } = await openAppeal();
    await page.tap('提交');
    expect(page.toasts).toEqual(['请填写申诉原因']);
    expect(repo.postComplainAppeal).not.toHaveBeenCalled();
  });

  it.each([
    ['a text of blanks', '   '],
    ['a text', '当时乘客定位有误'],
  ])('sends %s without photos as an empty list, and closes', async (_case, reason) => {
    const { page, closed } = await openAppeal();
    page.type('申诉事由', reason);
    await page.tap('提交');
    expect(repo.postComplainAppeal).toHaveBeenCalledExactlyOnceWith({
      id: 3001,
      appeal: reason,
      appeal_img: [],
    });
    expect(await closed).toBeUndefined();
    expect(page.names()).toEqual(['complaint/detail']);
    expect(page.toasts).toEqual([]);
  });

  it('keeps the photos in the order chosen, less the deleted one; a cancelled choice adds none', async () => {
    const { page, choosePhoto, thumbnails } = await openAppeal([
      photoFile('a.jpg'),
      photoFile('b.jpg'),
      null,
      photoFile('c.jpg'),
    ]);
    for (let i = 0; i < 4; i++) await choosePhoto();
    expect(thumbnails()).toEqual([
      'https://img.test/a.jpg',
      'https://img.test/b.jpg',
      'https://img.test/c.jpg',
    ]);
    await page.tap('删除申诉图片2');
    expect(thumbnails()).toEqual(['https://img.test/a.jpg', 'https://img.test/c.jpg']);
    page.type('申诉事由', '见照片');
    await page.tap('提交');
    expect(repo.postComplainAppeal).toHaveBeenCalledWith({
      id: 3001,
      appeal: '见照片',
      appeal_img: ['https://img.test/a.jpg', 'https://img.test/c.jpg'],
    });
  });

  it('sends one appeal per tap: busy until the reply, and after a failure ready again with all kept', async () => {
    let fail: (error: Error) => void = () => {};
    repo.postComplainAppeal.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const { page, choosePhoto, thumbnails } = await openAppeal([photoFile('a.jpg')]);
    await choosePhoto();
    page.type('申诉事由', '定位有误');
    await page.tap('提交');
    expect(screen.getByRole('button', { name: '提交' })).toHaveProperty('disabled', true);
    expect(screen.getByTestId('progress-hud')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: '提交' }).click());
    expect(repo.postComplainAppeal).toHaveBeenCalledOnce();

    await act(async () => fail(new Error('请求异常1：网络不给力')));
    expect(page.names()).toEqual(['complaint/detail', 'complaint/appeal']);
    expect(screen.getByLabelText<HTMLTextAreaElement>('申诉事由').value).toBe('定位有误');
    expect(thumbnails()).toEqual(['https://img.test/a.jpg']);
    await page.tap('提交');
    expect(repo.postComplainAppeal).toHaveBeenCalledTimes(2);
    expect(page.names()).toEqual(['complaint/detail']);
  });
});
