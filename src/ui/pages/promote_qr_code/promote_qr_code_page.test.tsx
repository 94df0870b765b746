import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { openPage } from '@/test_support/open_page';
import { figuresQuery, PromoteQrCodePage, readFigures } from './promote_qr_code_page';

const { users } = vi.hoisted(() => ({ users: { getSysQr: vi.fn(), getSysQrData: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => users }));

const qrAddress = 'http://127.0.0.1:8090/api/bus/oss/file/promotion_1.svg';
const failure = () => Promise.reject(new APIError('请求异常1：请求错误！', 500));

beforeEach(() => {
  users.getSysQr.mockReset().mockResolvedValue(qrAddress);
  users.getSysQrData.mockReset().mockResolvedValue({ user_count: 5, user_sort: 12 });
});

async function openPromotion() {
  vi.useFakeTimers({ now: new Date('2024-05-06T10:20:30') });
  return openPage(() => <PromoteQrCodePage />, { name: 'PROMOTE_QR_CODE_PAGE', below: ['ONLINE_MINE_PAGE'] });
}

const figures = () => [
  screen.getByLabelText('推广用户数').textContent,
  screen.getByLabelText('推广排名数').textContent,
];
const dayButton = (name: string) => screen.getByRole('button', { name }).textContent;

describe('the promotion figures query', () => {
  it.each([
    [{}, {}],
    [{ startTime: '2024-05-01' }, { start_time: '2024-05-01' }],
    [{ endTime: '2024-05-31' }, { end_time: '2024-05-31' }],
    // A start after the end goes as chosen.
    [
      { startTime: '2024-06-01', endTime: '2024-05-01' },
      { start_time: '2024-06-01', end_time: '2024-05-01' },
    ],
    [{ startTime: '', endTime: '' }, {}],
  ])('%j asks with %j', (range, query) => {
    expect(figuresQuery(range)).toEqual(query);
  });

  it.each([
    [
      { user_count: 5, user_sort: 12 },
      { userCount: 5, userSort: 12 },
    ],
    [{ user_count: 5 }, { userCount: 5, userSort: 0 }],
    [null, { userCount: 0, userSort: 0 }],
  ])('reads %j as %j', (data, read) => {
    expect(readFigures(data)).toEqual(read);
  });
});

describe('the promotion QR code page', () => {
  it('shows the code and the figures of all time, then of a chosen day, and again of all time after "清除"', async () => {
    const page = await openPromotion();
    expect(screen.getByRole('img', { name: '推广二维码' }).getAttribute('src')).toBe(qrAddress);
    expect(users.getSysQrData).toHaveBeenLastCalledWith({});
    expect(figures()).toEqual(['5', '12']);
    expect(dayButton('开始日期')).toBe('选择日期');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    users.getSysQrData.mockResolvedValue({ user_count: 2, user_sort: 30 });
    await page.tap('结束日期', 600);
    await page.tap('确认', 600);
    expect(users.getSysQrData).toHaveBeenLastCalledWith({ end_time: '2024-05-06' });
    expect(dayButton('结束日期')).toBe('2024-05-06');
    expect(dayButton('开始日期')).toBe('选择日期');
    expect(figures()).toEqual(['2', '30']);

    users.getSysQrData.mockResolvedValue({ user_count: 5, user_sort: 12 });
    await page.tap('清除');
    expect(users.getSysQrData).toHaveBeenLastCalledWith({});
    expect(users.getSysQrData).toHaveBeenCalledTimes(3);
    expect(dayButton('结束日期')).toBe('选择日期');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(figures()).toEqual(['5', '12']);
  });

  it('asks the driver to retry when the code did not come, and keeps the figures a failed load did not replace', async () => {
    users.getSysQr.mockImplementation(failure);
    const page = await openPromotion();
    expect(screen.getByText('未正确获取二维码，请重试')).toBeTruthy();
    expect(screen.queryByRole('img', { name: '推广二维码' })).toBeNull();

    users.getSysQrData.mockImplementation(failure);
    await page.tap('开始日期', 600);
    await page.tap('确认', 600);
    expect(users.getSysQrData).toHaveBeenLastCalledWith({ start_time: '2024-05-06' });
    expect(figures()).toEqual(['5', '12']);
  });

  it('shows the figures of the dates on screen when an earlier answer comes last', async () => {
    let earlier!: (data: unknown) => void;
    users.getSysQrData.mockReturnValueOnce(new Promise((resolve) => (earlier = resolve)));
    users.getSysQrData.mockResolvedValueOnce({ user_count: 1, user_sort: 40 });
    const page = await openPromotion();
    await page.tap('开始日期', 600);
    await page.tap('确认', 600);
    expect(figures()).toEqual(['1', '40']);
    earlier({ user_count: 5, user_sort: 12 });
    await page.advance(0);
    expect(figures()).toEqual(['1', '40']);
  });

  it('shows no picture from an address that is not a web address', async () => {
    users.getSysQr.mockResolvedValue('javascript:alert(1)');
    await openPromotion();
    expect(screen.getByText('未正确获取二维码，请重试')).toBeTruthy();
  });
});
