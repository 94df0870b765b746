import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

describe('LatestRequest', () => {
  it('counts only the reply of the latest request, whatever order the replies come in', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();
    expect([requests.isLatest(second), requests.isLatest(first)]).toEqual([true, false]);
    const third = requests.begin();
    expect([first, second, third].map((ticket) => requests.isLatest(ticket))).toEqual([false, false, true]);
  });

  it('lets a request join the latest one, which stays latest until the next begin', () => {
    const requests = new LatestRequest();
    const reload = requests.begin();
    const nextPage = requests.current();
    expect([requests.isLatest(reload), requests.isLatest(nextPage)]).toEqual([true, true]);
    requests.begin();
    expect([requests.isLatest(reload), requests.isLatest(nextPage)]).toEqual([false, false]);
  });

  it('keeps the guards of two lists apart', () => {
    const a = new LatestRequest();
    const b = new LatestRequest();
    const ticket = a.begin();
    b.begin();
    b.begin();
    expect(a.isLatest(ticket)).toBe(true);
  });
});
