import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { DriverEvaluateEntity } from '@/model/user_about/driver_evaluate_entity';
import { parseJson } from '@/platform/json/json_value';
import { openPage } from '@/test_support/open_page';
import { DriverEvaluatePage } from './page';
import { monthTitle, starHeight, starsText } from './score_text';

const { repo } = vi.hoisted(() => ({ repo: { getDriverEvaluate: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const evaluation = (text: string) => DriverEvaluateEntity.fromJson(parseJson(text));
const threeMonths = evaluation(
  '{"staff_name":"王建国","stars":4.8,"month_stars":[' +
    '{"month":"2031-04","star":"4.6"},{"month":"2031-05","star":"4.9"},{"month":"2031-06","star":"3.5"}]}',
);

function bars() {
  return screen.queryAllByTestId('bar-chart-bar').map((bar) => bar.getAttribute('aria-label'));
}

describe('the texts of the rating', () => {
  it.each([
    [4.8, '4.8星'],
    [5, '5.0星'],
    [0, '0.0星'],
    [4.75, '4.75星'],
  ])('%s stars read %s', (stars, text) => {
    expect(starsText(stars)).toBe(text);
  });

  it.each([
    ['2021-06', '06月'],
    ['2031-12-01', '12月'],
    ['2031-', '月'],
    ['6', '6月'],
    [null, '月'],
  ])('the month %s is labelled %s', (month, label) => {
    expect(monthTitle(month)).toBe(label);
  });

  it.each([
    ['4.6', 4.6],
    ['5', 5],
    ['好', 0],
    [null, 0],
  ])('the star %s is a bar of %s', (star, height) => {
    expect(starHeight(star)).toBe(height);
  });
});

describe('driver evaluation page', () => {
  beforeEach(() => {
    repo.getDriverEvaluate.mockReset();
  });

  it('shows seven full bars and the loading box until the reply, then a bar per month', async () => {
    let answer: (value: DriverEvaluateEntity) => void = () => {};
    repo.getDriverEvaluate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await openPage(DriverEvaluatePage, { name: 'EVALUATE_PAGE' });
    expect(screen.getByText('司机评价')).toBeTruthy();
    expect(screen.getByText('---')).toBeTruthy();
    expect(screen.getByText('5.0星')).toBeTruthy();
    expect(bars()).toEqual(['1 5星', '2 5星', '3 5星', '4 5星', '5 5星', '6 5星', '7 5星']);
    expect(screen.getByTestId('progress-hud')).toBeTruthy();

    answer(threeMonths);
    await page.advance(0);
    expect(screen.queryByTestId('progress-hud')).toBeNull();
    expect(screen.getByText('王建国')).toBeTruthy();
    expect(screen.getByText('4.8星')).toBeTruthy();
    expect(bars()).toEqual(['04月 4.6星', '05月 4.9星', '06月 3.5星']);
    const chart = screen.getByRole('img', { name: '月度星级' });
    for (const value of ['0.0', '1.0', '2.0', '3.0', '4.0', '5.0'])
      expect(within(chart).getByText(value)).toBeTruthy();
  });

  it.each([
    ['no months', '{"staff_name":"李师傅","stars":5.0,"month_stars":[]}', '5.0星'],
    ['no list of months', '{"staff_name":"李师傅","stars":4.5}', '4.5星'],
  ])('a reply with %s shows an empty chart with the name and rating', async (_case, text, stars) => {
    repo.getDriverEvaluate.mockResolvedValue(evaluation(text));
    await openPage(DriverEvaluatePage, { name: 'EVALUATE_PAGE' });
    expect(screen.getByText('李师傅')).toBeTruthy();
    expect(screen.getByText(stars)).toBeTruthy();
    expect(bars()).toEqual([]);
    expect(screen.queryByTestId('progress-hud')).toBeNull();
  });

  it('keeps the first name, rating and bars after a failure, with its text and the rules', async () => {
    repo.getDriverEvaluate.mockRejectedValue(new APIError('请求异常2：服务器错误！', -1));
    const page = await openPage(DriverEvaluatePage, { name: 'EVALUATE_PAGE' });
    expect(page.toasts).toEqual(['请求异常2：服务器错误！']);
    expect(screen.getByText('---')).toBeTruthy();
    expect(bars()).toHaveLength(7);
    expect(screen.queryByTestId('progress-hud')).toBeNull();
    expect(screen.getByText('星级须知')).toBeTruthy();
    expect(screen.getByText(/四、后续将基于星级提供更多服务。$/)).toBeTruthy();
  });
});
