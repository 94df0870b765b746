import { type CustomRule, conversionError, field, isJsonObject, mapEntity } from '@/model/entity';
import { type JsonObject, type JsonValue, toPlainJson } from '@/platform/json/json_value';

// The driver's attempt rides along with an exam as the server's own object.
const jsonObject: CustomRule<JsonObject> = {
  read(value: JsonValue | undefined, where: string) {
    if (value === null || value === undefined) return null;
    if (!isJsonObject(value)) throw conversionError(where, 'object', value);
    return toPlainJson(value) as JsonObject;
  },
};

/** One exam open to the driver. */
export class Exam extends mapEntity(
  'Exam',
  {
    content: field.text('content'),
    createTime: field.text('createTime'),
    endTime: field.text('endTime'),
    id: field.text('id'),
    joinType: field.num('joinType'),
    level: field.num('level'),
    openType: field.num('openType'),
    qualifyScore: field.num('qualifyScore'),
    startTime: field.text('startTime'),
    state: field.num('state'),
    timeLimit: field.bool('timeLimit'),
    title: field.text('title'),
    totalScore: field.num('totalScore'),
    /** Minutes. */
    totalTime: field.num('totalTime'),
    updateTime: field.text('updateTime'),
    /** Whether the driver has taken it already. */
    isJoin: field.bool('isJoin'),
    /** The driver's attempt; its `paperId` opens the result. */
    userExamRespDTO: field.custom('userExamRespDTO', jsonObject),
  },
  {
    // The driver's own keys are not part of the exam's written form.
    write: [
      'content',
      'createTime',
      'endTime',
      'id',
      'joinType',
      'level',
      'openType',
      'qualifyScore',
      'startTime',
      'state',
      'timeLimit',
      'title',
      'totalScore',
      'totalTime',
      'updateTime',
    ],
  },
) {}

/** One page of exams. */
export class ExamLists extends mapEntity('ExamLists', {
  current: field.num('current'),
  hitCount: field.bool('hitCount'),
  pages: field.num('pages'),
  records: field.list('records', () => Exam),
  searchCount: field.bool('searchCount'),
  size: field.num('size'),
  total: field.num('total'),
}) {}

/** One question slot of a paper; its `paperId` and `quId` fetch the question. */
export class JudgeListElement extends mapEntity('JudgeListElement', {
  actualScore: field.num('actualScore'),
  answer: field.text('answer'),
  answered: field.bool('answered'),
  id: field.text('id'),
  isRight: field.bool('isRight'),
  paperId: field.text('paperId'),
  quId: field.text('quId'),
  quType: field.num('quType'),
  score: field.num('score'),
  sort: field.num('sort'),
}) {}

/** A paper drawn for the driver, its questions split by kind. */
export class ExamPaperDetail extends mapEntity('ExamPaperDetail', {
  createTime: field.text('createTime'),
  departId: field.text('departId'),
  examId: field.text('examId'),
  hasSaq: field.bool('hasSaq'),
  id: field.text('id'),
  /** True-or-false questions. */
  judgeList: field.list('judgeList', () => JudgeListElement),
  leftSeconds: field.num('leftSeconds'),
  limitTime: field.text('limitTime'),
  /** Multiple-choice questions. */
  multiList: field.list('multiList', () => JudgeListElement),
  objScore: field.num('objScore'),
  qualifyScore: field.num('qualifyScore'),
  /** Single-choice questions. */
  radioList: field.list('radioList', () => JudgeListElement),
  state: field.num('state'),
  subjScore: field.num('subjScore'),
  title: field.text('title'),
  totalScore: field.num('totalScore'),
  totalTime: field.num('totalTime'),
  updateTime: field.text('updateTime'),
  userId: field.text('userId'),
  userScore: field.num('userScore'),
  userTime: field.num('userTime'),
}) {}

/** One answer option of a question. */
export class AnswerList extends mapEntity('AnswerList', {
  abc: field.text('abc'),
  answerId: field.text('answerId'),
  /** Chosen by the driver; the answering page changes it in place. */
  checked: field.bool('checked'),
  content: field.text('content'),
  id: field.text('id'),
  paperId: field.text('paperId'),
  quId: field.text('quId'),
  sort: field.num('sort'),
  isRight: field.bool('isRight'),
}) {}

/** One question of a paper with its options. */
export class QuDetail extends mapEntity('QuDetail', {
  actualScore: field.num('actualScore'),
  answer: field.text('answer'),
  answerList: field.list('answerList', () => AnswerList),
  answered: field.bool('answered'),
  content: field.text('content'),
  id: field.text('id'),
  isRight: field.bool('isRight'),
  paperId: field.text('paperId'),
  quId: field.text('quId'),
  quType: field.num('quType'),
  score: field.num('score'),
  sort: field.num('sort'),
  analysis: field.text('analysis'),
}) {}

/** The result of a handed-in paper. */
export class QuData extends mapEntity('QuData', {
  subjScore: field.num('subjScore'),
  userTime: field.num('userTime'),
  totalTime: field.num('totalTime'),
  quList: field.list('quList', () => QuDetail),
  updateTime: field.text('updateTime'),
  userScore: field.num('userScore'),
  title: field.text('title'),
  hasSaq: field.bool('hasSaq'),
  totalScore: field.num('totalScore'),
  userId: field.text('userId'),
  limitTime: field.text('limitTime'),
  qualifyScore: field.num('qualifyScore'),
  createTime: field.text('createTime'),
  examId: field.text('examId'),
  departId: field.text('departId'),
  id: field.text('id'),
  state: field.num('state'),
  objScore: field.num('objScore'),
}) {}
