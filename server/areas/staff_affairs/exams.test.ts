// @vitest-environment node

import type { StandInServer } from '@server/app';
import type { ApiClient } from '@server/test_support/api_test_client';
import { signedIn } from '@server/test_support/api_test_client';
import { beforeEach, describe, expect, it } from 'vitest';

const EXAM = '1781000000000000001';

let server: StandInServer;
let api: ApiClient;
let userId: string;

beforeEach(async () => {
  ({ server, api } = await signedIn());
  userId = server.state.demoDriver().userId;
});

async function createPaper(): Promise<string> {
  const ids = { user_id: userId, userId, examId: EXAM };
  const reply = await api.post(
    '/api/bus/staff/exam/create-paper',
    { examId: EXAM, password: '', params: {}, user_id: userId, userId },
    ids,
  );
  expect(reply.body.msg).toBe('试卷已生成，请开始答题');
  return (reply.data as { id: string }).id;
}

describe('exams', () => {
  it.each([
    ['online-paging', { current: 1, size: 50, params: {}, user_id: 'someone' }, {}],
    ['create-paper', { examId: EXAM, user_id: 'x', userId: 'x' }, {}],
    ['hand-exam', { id: '1' }, { user_id: 'x', userId: 'x' }],
  ])('refuses %s with another driver’s user id', async (path, body, query) => {
    const reply = await api.post(`/api/bus/staff/exam/${path}`, body, query);
    expect(reply.body).toEqual({ code: -1, message: '用户信息不一致，请重新登录', data: null });
  });

  it('draws a paper, keeps the answers, hides the right ones until the hand-in, then scores it', async () => {
    const list = await api.post('/api/bus/staff/exam/online-paging', {
      current: 1,
      size: 50,
      params: {},
      user_id: userId,
    });
    const page = list.data as { records: Array<Record<string, unknown>>; total: number };
    expect(page.total).toBe(2);
    expect(page.records[0]).toMatchObject({ id: EXAM, isJoin: false, userExamRespDTO: null, totalTime: 30 });
    expect(page.records[0]).not.toHaveProperty('questions');

    const paperId = await createPaper();
    expect(await createPaper()).toBe(paperId);
    const paper = (await api.post('/api/bus/staff/exam/paper-detail', { id: paperId })).data as Record<
      string,
      Array<{ quId: string; answered: boolean; isRight: unknown }>
    >;
    expect([paper.radioList!.length, paper.multiList!.length, paper.judgeList!.length]).toEqual([3, 2, 3]);

    const question = async (quId: string) =>
      (await api.post('/api/bus/staff/exam/qu-detail', {}, { paperId, quId })).data as {
        answerList: Array<{ id: string; isRight: unknown; checked: boolean }>;
        analysis: unknown;
      };
    const first = await question('q101');
    expect(first.answerList.every((option) => option.isRight === null)).toBe(true);
    expect(first.analysis).toBe(null);

    const answer = (quId: string, answers: string) =>
      api.post('/api/bus/staff/exam/fill-answer', {}, { answer: '', answers, paperId, quId });
    expect((await answer('q101', 'q101-1,q101-2')).body.message).toBe('该题只能选择一个答案');
    expect((await answer('q101', 'q102-1')).code).toBe(-1);
    await answer('q101', 'q101-1'); // right, 15
    await answer('q104', 'q104-1,q104-2,q104-4'); // right, 15
    await answer('q106', 'q106-1'); // wrong
    expect((await question('q101')).answerList.map((option) => option.checked)).toEqual([
      true,
      false,
      false,
      false,
    ]);

    const ids = { user_id: userId, userId };
    expect((await api.post('/api/bus/staff/exam/paper-result', { id: paperId })).code).toBe(-1);
    expect((await api.post('/api/bus/staff/exam/hand-exam', { id: paperId, ...ids }, ids)).code).toBe(0);
    expect((await answer('q102', 'q102-2')).code).toBe(-1);

    const result = (await api.post('/api/bus/staff/exam/paper-result', { id: paperId })).data as Record<
      string,
      unknown
    > & {
      quList: Array<{ isRight: boolean; analysis: string; answerList: Array<{ isRight: boolean }> }>;
    };
    expect(result).toMatchObject({ id: paperId, userScore: 30, totalScore: 100, qualifyScore: 60 });
    expect(result.quList.map((q) => q.isRight).slice(0, 6)).toEqual([true, false, false, true, false, false]);
    expect(result.quList[0]?.answerList.map((option) => option.isRight)).toEqual([true, false, false, false]);
    expect(result.quList[0]?.analysis).toContain('20公里');

    const after = (
      await api.post('/api/bus/staff/exam/online-paging', {
        current: 1,
        size: 50,
        params: {},
        user_id: userId,
      })
    ).data as {
      records: Array<{ isJoin: boolean; userExamRespDTO: { paperId: string } | null }>;
    };
    expect(after.records[0]).toMatchObject({ isJoin: true, userExamRespDTO: { paperId } });
  });

  it('keeps a paper to the driver it was drawn for', async () => {
    const paperId = await createPaper();
    const { api: other } = await signedIn('13800000002', server);
    expect((await other.post('/api/bus/staff/exam/paper-detail', { id: paperId })).body.message).toBe(
      '试卷不存在',
    );
  });
});
