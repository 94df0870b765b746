// Test support: small exam papers and questions, read through the entities as the server sends them.
import { ExamPaperDetail, JudgeListElement, QuData, QuDetail } from '@/model/examination/exam_entity';

export const PAPER_ID = 'paper-1';

export function slot(quId: string, flags: { answered?: boolean; isRight?: boolean } = {}): JudgeListElement {
  return JudgeListElement.fromMap({ paperId: PAPER_ID, quId, ...flags });
}

/** A paper of `radio` single-choice, `multi` multiple-choice and `judge` true/false slots (r1, m1, j1...). */
export function paper(radio: number, multi: number, judge: number): ExamPaperDetail {
  const slots = (prefix: string, count: number) =>
    Array.from({ length: count }, (_, i) => slot(`${prefix}${i + 1}`).toMap());
  return ExamPaperDetail.fromMap({
    id: PAPER_ID,
    radioList: slots('r', radio),
    multiList: slots('m', multi),
    judgeList: slots('j', judge),
  });
}

export interface QuestionShape {
  /** The option letters, in order ("ABCD"); each option's id is the question id and the letter. */
  options: string;
  checked?: string;
  right?: string;
  analysis?: string;
}

export function question(quId: string, { options, checked = '', right, analysis }: QuestionShape): QuDetail {
  return QuDetail.fromMap({
    content: `题目${quId}`,
    paperId: PAPER_ID,
    quId,
    analysis: analysis ?? null,
    answerList: [...options].map((abc) => ({
      id: `${quId}-${abc}`,
      abc,
      content: `选项${abc}`,
      checked: checked.includes(abc),
      isRight: right === undefined ? null : right.includes(abc),
    })),
  });
}

export function result(fields: Record<string, unknown>, quList: QuDetail[] = []): QuData {
  return QuData.fromMap({ id: PAPER_ID, ...fields, quList: quList.map((q) => q.toMap()) });
}
