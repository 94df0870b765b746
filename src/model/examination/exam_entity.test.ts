import { describe, expect, it } from 'vitest';
import { ConversionError } from '@/model/entity';
import { type JsonObject, type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import { FAILS, rereadAt } from '@/test_support/entity_checks';
import {
  AnswerList,
  Exam,
  ExamLists,
  ExamPaperDetail,
  JudgeListElement,
  QuData,
  QuDetail,
} from './exam_entity';
import listText from './fixtures/exam_lists.json?raw';
import paperText from './fixtures/exam_paper_detail.json?raw';
import resultText from './fixtures/qu_data.json?raw';

interface MapType {
  fromMap(json: unknown): { toMap(): JsonObject; toJson(): string };
}
const types: Record<string, MapType> = {
  ExamLists,
  Exam,
  ExamPaperDetail,
  JudgeListElement,
  QuData,
  QuDetail,
  AnswerList,
};

const page = parseJson(listText) as JsonObject;
const paper = parseJson(paperText) as JsonObject;
const result = parseJson(resultText) as JsonObject;
const first = (json: JsonObject, key: string) => (json[key] as JsonObject[])[0]!;
const question = first(result, 'quList');

// Every record's full object, its keys in the server's order.
const full: Record<string, JsonObject> = {
  ExamLists: page,
  Exam: first(page, 'records'),
  ExamPaperDetail: paper,
  JudgeListElement: first(paper, 'radioList'),
  QuData: result,
  QuDetail: question,
  AnswerList: first(question, 'answerList'),
};

/** An exam as it is written: without the driver's own two keys. */
function examWritten(exam: JsonObject): JsonObject {
  const { isJoin: _join, userExamRespDTO: _attempt, ...rest } = exam;
  return rest;
}

const written: Record<string, JsonObject> = {
  ...full,
  ExamLists: { ...page, records: (page.records as JsonObject[]).map(examWritten) },
  Exam: examWritten(full.Exam!),
};

const names = Object.keys(types);

describe('round trips', () => {
  it.each(names)('%s writes back the full object it read, in the same key order', (name) => {
    const read = types[name]!.fromMap(full[name]);
    expect(read.toJson()).toBe(writeJson(written[name]));
    expect(types[name]!.fromMap(parseJson(read.toJson())).toJson()).toBe(read.toJson());
  });

  it.each(names)('%s read from {} has every field unset and writes every key as null', (name) => {
    const read = types[name]!.fromMap({});
    expect(Object.values(read).every((value) => value === null)).toBe(true);
    const keys = Object.keys(written[name]!);
    expect(read.toJson()).toBe(`{${keys.map((key) => `"${key}":null`).join(',')}}`);
  });

  it('reads nested records into their own classes, in order', () => {
    const list = ExamLists.fromMap(page);
    expect(list.records?.map((exam) => exam instanceof Exam && exam.title)).toEqual([
      '网约车驾驶员安全驾驶考核',
      '急救转运服务考核',
    ]);
    const detail = ExamPaperDetail.fromMap(paper);
    expect(detail.radioList?.map((slot) => slot.quId)).toEqual(['q101', 'q102']);
    expect(detail.judgeList?.[0]).toBeInstanceOf(JudgeListElement);
    const data = QuData.fromMap(result);
    expect(data.quList?.[0]).toBeInstanceOf(QuDetail);
    expect(data.quList?.[0]?.answerList?.[1]).toBeInstanceOf(AnswerList);
    expect(data.quList?.[1]?.answerList).toEqual([]);
  });

  it('keeps whole numbers whole and fractions fractional', () => {
    const [taken, open] = ExamLists.fromMap(page).records!;
    expect([taken!.totalTime, open!.totalTime, open!.qualifyScore]).toEqual([30, 45.5, 72.5]);
    expect(open!.toJson()).toContain('"totalTime":45.5');
    expect(taken!.toJson()).toContain('"totalTime":30,');
  });

  it('reads the driver’s own keys of an exam but leaves them out of its map', () => {
    const exam = Exam.fromMap(full.Exam);
    expect(exam.isJoin).toBe(true);
    expect(exam.userExamRespDTO).toEqual({
      paperId: '17160000000001234567',
      examId: '1781000000000000001',
      userScore: 85,
    });
    const map = exam.toMap();
    expect(Object.keys(map)).toHaveLength(15);
    const again = Exam.fromMap(map);
    expect([again.isJoin, again.userExamRespDTO, again.title]).toEqual([null, null, exam.title]);
  });

  it('nests the answer options of a question as JSON objects', () => {
    const json = parseJson(QuDetail.fromMap(question).toJson()) as JsonObject;
    expect((json.answerList as JsonObject[]).map((option) => option.abc)).toEqual(['A', 'B']);
  });
});

const bases: Record<string, JsonValue> = { '{}': {}, page, paper, result, question };

describe('kinds', () => {
  // [record, base object, path, JSON text of the value (undefined: key removed), text written there]
  it.each<[string, string, (string | number)[], string | undefined, string | typeof FAILS]>([
    ['Exam', '{}', ['totalTime'], '60', '60'],
    ['Exam', '{}', ['totalTime'], '45.5', '45.5'],
    ['Exam', '{}', ['totalTime'], '"60"', FAILS],
    ['Exam', '{}', ['id'], '305', FAILS],
    ['Exam', '{}', ['id'], '"305"', '"305"'],
    ['Exam', '{}', ['timeLimit'], '30', FAILS],
    ['Exam', '{}', ['isJoin'], '0', FAILS],
    ['Exam', '{}', ['userExamRespDTO'], '[]', FAILS],
    ['Exam', '{}', ['userExamRespDTO'], '"17160000000001234567"', FAILS],
    ['Exam', '{}', ['userExamRespDTO'], '12.0', FAILS],
    ['ExamLists', 'page', ['records', 0, 'title'], undefined, 'null'],
    ['ExamLists', '{}', ['records'], undefined, 'null'],
    ['ExamLists', '{}', ['records'], 'null', 'null'],
    ['ExamLists', '{}', ['records'], '[]', '[]'],
    ['ExamLists', '{}', ['records'], '{}', FAILS],
    ['ExamLists', '{}', ['records'], '[null]', FAILS],
    ['ExamLists', '{}', ['total'], '"2"', FAILS],
    ['ExamLists', '{}', ['hitCount'], '"false"', FAILS],
    ['ExamLists', 'page', ['records', 1, 'isJoin'], '"false"', FAILS],
    ['ExamPaperDetail', '{}', ['radioList'], '[null]', FAILS],
    ['ExamPaperDetail', '{}', ['judgeList'], '{}', FAILS],
    ['ExamPaperDetail', '{}', ['multiList'], '["q104"]', FAILS],
    ['ExamPaperDetail', '{}', ['hasSaq'], '"false"', FAILS],
    ['ExamPaperDetail', '{}', ['leftSeconds'], '1740', '1740'],
    ['ExamPaperDetail', '{}', ['limitTime'], '1800', FAILS],
    ['ExamPaperDetail', 'paper', ['radioList', 0, 'quId'], '101', FAILS],
    ['ExamPaperDetail', 'paper', ['radioList', 1, 'score'], '12.5', '12.5'],
    ['ExamPaperDetail', 'paper', ['multiList', 0, 'answered'], '1', FAILS],
    ['QuDetail', '{}', ['answerList'], '[1]', FAILS],
    ['QuDetail', '{}', ['sort'], '"1"', FAILS],
    ['QuDetail', '{}', ['analysis'], undefined, 'null'],
    ['QuDetail', 'question', ['answerList', 0, 'checked'], '1', FAILS],
    ['QuDetail', 'question', ['answerList', 0, 'isRight'], 'null', 'null'],
    ['QuData', '{}', ['quList'], '[null]', FAILS],
    ['QuData', '{}', ['userScore'], '85.5', '85.5'],
    ['QuData', '{}', ['userScore'], 'true', FAILS],
    ['QuData', 'result', ['quList', 0, 'answerList', 1, 'abc'], '2', FAILS],
    ['QuData', 'result', ['quList', 1, 'content'], '{}', FAILS],
  ])('%s from %s with %j = %s writes %s', (type, base, path, text, expected) => {
    expect(rereadAt(types[type]!, bases[base]!, path, text)).toBe(expected);
  });

  it.each(names)('%s fails given null, a list or a text instead of an object', (name) => {
    for (const value of [null, [], 'x']) expect(() => types[name]!.fromMap(value)).toThrow(ConversionError);
  });
});
