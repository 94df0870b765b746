/**
 * Staff affairs: the exams with their questions and the papers drawn from
 * them, the complaints against drivers and the leave requests.
 */
import type { JsonRecord } from '@server/json_writer';
import {
  checkKinds,
  objects,
  SeedError,
  seedBool,
  seededSlice,
  seedInt,
  seedList,
  seedObject,
  seedText,
} from '@server/seed_fields';
import { buildPdf } from './pdf_document';

export interface ExamOption {
  id: string;
  abc: string;
  content: string;
  isRight: boolean;
}

export interface ExamQuestion {
  id: string;
  /** 1 single choice, 2 multiple choice, 3 true or false. */
  quType: number;
  content: string;
  analysis: string;
  score: number;
  options: ExamOption[];
}

export interface Exam {
  id: string;
  /** The exam's own keys as the list shows them. */
  record: JsonRecord;
  questions: ExamQuestion[];
}

export interface ExamPaper {
  id: string;
  examId: string;
  userId: string;
  createTime: string;
  startedAt: number;
  /** Chosen option ids per question id. */
  answers: Map<string, string[]>;
  handedAt: number | null;
  userScore: number;
}

export interface StaffAffairs {
  exams: Exam[];
  /** The PDF documents of the static-file host, by file name. */
  documents: Map<string, Uint8Array>;
  /** Papers drawn since the last reset, by id. */
  papers: Map<string, ExamPaper>;
  complaints: JsonRecord[];
  leaves: JsonRecord[];
}

function readExams(list: unknown, where: string): Exam[] {
  return objects(seedList(list, where), where).map((row, i) => {
    const at = `${where}[${i}]`;
    const { questions: _questions, ...record } = row;
    const questions = objects(seedList(row.questions, `${at}.questions`), `${at}.questions`).map((q, j) => {
      const qa = `${at}.questions[${j}]`;
      const quType = seedInt(q, 'quType', qa);
      if (![1, 2, 3].includes(quType)) throw new SeedError(`${qa}.quType: expected 1, 2 or 3`);
      return {
        id: seedText(q, 'id', qa),
        quType,
        content: seedText(q, 'content', qa),
        analysis: seedText(q, 'analysis', qa),
        score: seedInt(q, 'score', qa),
        options: objects(seedList(q.options, `${qa}.options`), `${qa}.options`).map((o, k) => ({
          id: seedText(o, 'id', `${qa}.options[${k}]`),
          abc: seedText(o, 'abc', `${qa}.options[${k}]`),
          content: seedText(o, 'content', `${qa}.options[${k}]`),
          isRight: seedBool(o, 'isRight', `${qa}.options[${k}]`),
        })),
      };
    });
    return { id: seedText(row, 'id', at), record, questions };
  });
}

/** Each document's pages are written out as a PDF when the seed is read. */
function readDocuments(list: unknown, where: string): Map<string, Uint8Array> {
  const documents = new Map<string, Uint8Array>();
  objects(seedList(list, where), where).forEach((row, i) => {
    const at = `${where}[${i}]`;
    const name = seedText(row, 'name', at);
    if (!/^[\w-]+\.pdf$/.test(name)) throw new SeedError(`${at}.name: expected a file name ending in .pdf`);
    const pages = seedList(row.pages, `${at}.pages`).map((page, j) =>
      seedList(page, `${at}.pages[${j}]`).map((line, k) => {
        if (typeof line !== 'string') throw new SeedError(`${at}.pages[${j}][${k}]: expected a text`);
        return line;
      }),
    );
    if (pages.length === 0) throw new SeedError(`${at}.pages: expected at least one page`);
    documents.set(name, buildPdf(pages));
  });
  return documents;
}

function readStaffAffairs(seed: unknown, where: string): StaffAffairs {
  const root = seedObject(seed, where);
  const complaints = objects(seedList(root.complaints, `${where}.complaints`), `${where}.complaints`);
  complaints.forEach((row, i) => {
    seedText(row, 'staff_id', `${where}.complaints[${i}]`);
    seedInt(row, 'id', `${where}.complaints[${i}]`);
  });
  const leaves = objects(seedList(root.leaves, `${where}.leaves`), `${where}.leaves`);
  leaves.forEach((row, i) => {
    const at = `${where}.leaves[${i}]`;
    seedInt(row, 'id', at);
    seedText(row, 'staff_id', at);
    checkKinds(row, { type: 'int', status: 'int', start_time: 'text', end_time: 'text', days: 'text' }, at);
  });
  return {
    exams: readExams(root.exams, `${where}.exams`),
    documents: readDocuments(root.documents, `${where}.documents`),
    papers: new Map(),
    complaints: complaints.map((row) => ({ ...row })),
    leaves: leaves.map((row) => ({ ...row })),
  };
}

export const STAFF_AFFAIRS = seededSlice(
  'staff affairs',
  new URL('./seed.json', import.meta.url),
  readStaffAffairs,
);
