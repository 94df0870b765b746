/**
 * Exams under /bus/staff/exam (camel-case keys): the exams open to the
 * driver, a paper drawn from an exam, its questions, the answers, the hand-in
 * and the result. The calls that carry the user id must carry the signed-in
 * driver's own; a paper can only be read or answered by the driver it was
 * drawn for, and the right answers stay hidden until the paper is handed in.
 */
import { randomBytes } from 'node:crypto';
import type { ApiContext } from '@server/api_context';
import type { DriverAccount } from '@server/areas/accounts/slice';
import { currentDriver } from '@server/areas/accounts/tokens';
import { ok } from '@server/envelope';
import type { JsonRecord } from '@server/json_writer';
import type { ApiContextOf } from '@server/request';
import { guarded, jsonBody, pagingOf, queryOf, Refusal, textOf } from '@server/request';
import type { ServerState } from '@server/state';
import { formatTime } from '@server/time';
import type { Exam, ExamPaper, ExamQuestion } from './slice';
import { STAFF_AFFAIRS } from './slice';

const TYPES: Record<number, 'radioList' | 'multiList' | 'judgeList'> = {
  1: 'radioList',
  2: 'multiList',
  3: 'judgeList',
};

/** Refuses a call whose user ids (in the query or the body) are not the signed-in driver's. */
function checkUser(driver: DriverAccount, ...sources: JsonRecord[]): void {
  for (const source of sources) {
    for (const key of ['user_id', 'userId']) {
      const value = source[key];
      if (value !== undefined && textOf(value) !== driver.userId)
        throw new Refusal('用户信息不一致，请重新登录');
    }
  }
}

function examOf(state: ServerState, id: string | undefined): Exam {
  const exam = state.get(STAFF_AFFAIRS).exams.find((item) => item.id === id);
  if (!exam) throw new Refusal('考试不存在');
  return exam;
}

function ownPaper(state: ServerState, driver: DriverAccount, id: string | undefined): ExamPaper {
  const paper = id === undefined ? undefined : state.get(STAFF_AFFAIRS).papers.get(id);
  if (!paper || paper.userId !== driver.userId) throw new Refusal('试卷不存在');
  return paper;
}

function isRight(question: ExamQuestion, chosen: string[] | undefined): boolean {
  const right = question.options.filter((o) => o.isRight).map((o) => o.id);
  return chosen !== undefined && chosen.length === right.length && right.every((id) => chosen.includes(id));
}

function totalScore(exam: Exam): number {
  return exam.questions.reduce((sum, q) => sum + q.score, 0);
}

function handedPaper(state: ServerState, driver: DriverAccount, exam: Exam): ExamPaper | undefined {
  let last: ExamPaper | undefined;
  for (const paper of state.get(STAFF_AFFAIRS).papers.values())
    if (paper.userId === driver.userId && paper.examId === exam.id && paper.handedAt !== null) last = paper;
  return last;
}

function questionOf(exam: Exam, quId: string | undefined): ExamQuestion {
  const question = exam.questions.find((q) => q.id === quId);
  if (!question) throw new Refusal('题目不存在');
  return question;
}

function slot(paper: ExamPaper, question: ExamQuestion, sort: number): JsonRecord {
  const handed = paper.handedAt !== null;
  const chosen = paper.answers.get(question.id);
  const right = isRight(question, chosen);
  return {
    actualScore: handed ? (right ? question.score : 0) : null,
    answer: '',
    answered: chosen !== undefined && chosen.length > 0,
    id: `${paper.id}-${question.id}`,
    isRight: handed ? right : null,
    paperId: paper.id,
    quId: question.id,
    quType: question.quType,
    score: question.score,
    sort,
  };
}

function questionDetail(paper: ExamPaper, question: ExamQuestion, sort: number): JsonRecord {
  const handed = paper.handedAt !== null;
  const chosen = paper.answers.get(question.id) ?? [];
  const base = slot(paper, question, sort);
  return {
    actualScore: base.actualScore,
    answer: '',
    answerList: question.options.map((option, i) => ({
      abc: option.abc,
      answerId: option.id,
      checked: chosen.includes(option.id),
      content: option.content,
      id: option.id,
      paperId: paper.id,
      quId: question.id,
      sort: i + 1,
      isRight: handed ? option.isRight : null,
    })),
    answered: base.answered,
    content: question.content,
    id: base.id,
    isRight: base.isRight,
    paperId: paper.id,
    quId: question.id,
    quType: question.quType,
    score: question.score,
    sort,
    analysis: handed ? question.analysis : null,
  };
}

function paperHead(exam: Exam, paper: ExamPaper): JsonRecord {
  const used = Math.round(((paper.handedAt ?? Date.now()) - paper.startedAt) / 1000);
  const limit = Number(exam.record.totalTime ?? 0) * 60;
  return {
    createTime: paper.createTime,
    departId: '1',
    examId: exam.id,
    hasSaq: false,
    id: paper.id,
    leftSeconds: paper.handedAt === null ? Math.max(0, limit - used) : 0,
    limitTime: formatTime(new Date(paper.startedAt + limit * 1000)),
    objScore: totalScore(exam),
    qualifyScore: exam.record.qualifyScore ?? null,
    state: paper.handedAt === null ? 0 : 2,
    subjScore: 0,
    title: exam.record.title ?? null,
    totalScore: totalScore(exam),
    totalTime: exam.record.totalTime ?? null,
    updateTime: formatTime(new Date(paper.handedAt ?? paper.startedAt)),
    userId: paper.userId,
    userScore: paper.handedAt === null ? null : paper.userScore,
    userTime: used,
  };
}

function examId(c: ApiContextOf, body: JsonRecord): string | undefined {
  return textOf(body.examId) ?? textOf(queryOf(c).examId);
}

export function registerExams({ bus, state, requireToken }: ApiContext): void {
  bus.post(
    '/staff/exam/online-paging',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      checkUser(driver, body);
      const paging = pagingOf(body, 'current', 'size', 10);
      const all = state.get(STAFF_AFFAIRS).exams.map((exam) => {
        const paper = handedPaper(state, driver, exam);
        return {
          ...exam.record,
          isJoin: paper !== undefined,
          userExamRespDTO: paper ? { paperId: paper.id, examId: exam.id, userScore: paper.userScore } : null,
        };
      });
      const records = all.slice((paging.page - 1) * paging.size, paging.page * paging.size);
      return ok({
        current: paging.page,
        hitCount: false,
        pages: Math.ceil(all.length / paging.size),
        records,
        searchCount: true,
        size: paging.size,
        total: all.length,
      });
    }),
  );

  bus.post(
    '/staff/exam/create-paper',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      checkUser(driver, queryOf(c), body);
      const exam = examOf(state, examId(c, body));
      // An unfinished paper of the same exam is taken up again instead of drawing a second one.
      let paper = [...state.get(STAFF_AFFAIRS).papers.values()].find(
        (p) => p.userId === driver.userId && p.examId === exam.id && p.handedAt === null,
      );
      if (!paper) {
        paper = {
          id: `${Date.now()}${randomBytes(3).readUIntBE(0, 3)}`,
          examId: exam.id,
          userId: driver.userId,
          createTime: formatTime(new Date()),
          startedAt: Date.now(),
          answers: new Map(),
          handedAt: null,
          userScore: 0,
        };
        state.get(STAFF_AFFAIRS).papers.set(paper.id, paper);
      }
      return ok({ id: paper.id }, { key: 'msg', message: '试卷已生成，请开始答题' });
    }),
  );

  bus.post(
    '/staff/exam/paper-detail',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const paper = ownPaper(state, driver, textOf((await jsonBody(c)).id));
      const exam = examOf(state, paper.examId);
      const lists: JsonRecord = { radioList: [], multiList: [], judgeList: [] };
      exam.questions.forEach((question, i) => {
        (lists[TYPES[question.quType]!] as JsonRecord[]).push(slot(paper, question, i + 1));
      });
      const head = paperHead(exam, paper);
      return ok({
        createTime: head.createTime,
        departId: head.departId,
        examId: head.examId,
        hasSaq: head.hasSaq,
        id: head.id,
        judgeList: lists.judgeList,
        leftSeconds: head.leftSeconds,
        limitTime: head.limitTime,
        multiList: lists.multiList,
        objScore: head.objScore,
        qualifyScore: head.qualifyScore,
        radioList: lists.radioList,
        state: head.state,
        subjScore: head.subjScore,
        title: head.title,
        totalScore: head.totalScore,
        totalTime: head.totalTime,
        updateTime: head.updateTime,
        userId: head.userId,
        userScore: head.userScore,
        userTime: head.userTime,
      });
    }),
  );

  bus.post(
    '/staff/exam/qu-detail',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const query = queryOf(c);
      const paper = ownPaper(state, driver, textOf(query.paperId));
      const exam = examOf(state, paper.examId);
      const question = questionOf(exam, textOf(query.quId));
      return ok(questionDetail(paper, question, exam.questions.indexOf(question) + 1));
    }),
  );

  bus.post(
    '/staff/exam/fill-answer',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const query = queryOf(c);
      const paper = ownPaper(state, driver, textOf(query.paperId));
      if (paper.handedAt !== null) throw new Refusal('试卷已交，不能再修改答案');
      const question = questionOf(examOf(state, paper.examId), textOf(query.quId));
      const chosen = (textOf(query.answers) ?? '').split(',').filter((id) => id !== '');
      if (chosen.some((id) => !question.options.some((option) => option.id === id)))
        throw new Refusal('答案选项有误');
      if (question.quType !== 2 && chosen.length > 1) throw new Refusal('该题只能选择一个答案');
      paper.answers.set(question.id, [...new Set(chosen)]);
      return ok(true);
    }),
  );

  bus.post(
    '/staff/exam/hand-exam',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      checkUser(driver, queryOf(c), body);
      const paper = ownPaper(state, driver, textOf(body.id));
      if (paper.handedAt !== null) throw new Refusal('试卷已交，请勿重复交卷');
      const exam = examOf(state, paper.examId);
      paper.userScore = exam.questions.reduce(
        (sum, question) => sum + (isRight(question, paper.answers.get(question.id)) ? question.score : 0),
        0,
      );
      paper.handedAt = Date.now();
      return ok(true);
    }),
  );

  bus.post(
    '/staff/exam/paper-result',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const paper = ownPaper(state, driver, textOf((await jsonBody(c)).id));
      if (paper.handedAt === null) throw new Refusal('试卷尚未交卷');
      const exam = examOf(state, paper.examId);
      const head = paperHead(exam, paper);
      return ok({
        subjScore: head.subjScore,
        userTime: head.userTime,
        totalTime: head.totalTime,
        quList: exam.questions.map((question, i) => questionDetail(paper, question, i + 1)),
        updateTime: head.updateTime,
        userScore: head.userScore,
        title: head.title,
        hasSaq: head.hasSaq,
        totalScore: head.totalScore,
        userId: head.userId,
        limitTime: head.limitTime,
        qualifyScore: head.qualifyScore,
        createTime: head.createTime,
        examId: head.examId,
        departId: head.departId,
        id: head.id,
        state: head.state,
        objScore: head.objScore,
      });
    }),
  );
}
