import type { CSSProperties, ReactNode } from 'react';
import type { AnswerList, ExamPaperDetail, JudgeListElement } from '@/model/examination/exam_entity';
import { BaseButton } from '@/ui/widgets/buttons';
import { shownText } from '@/utils/shown_text';
import './paper_box.css';

/** The looks of question boxes and answer options. */
export const BoxItem = {
  DEFAULT: 'DEFAULT',
  CORRECT: 'CORRECT',
  MISTAKE: 'MISTAKE',
  PICKED: 'PICKED',
} as const;
export type BoxItem = (typeof BoxItem)[keyof typeof BoxItem];

const colours: Record<BoxItem, { fill: string; border: string }> = {
  DEFAULT: { fill: '#FAFAFA', border: '#C9C9C9' },
  CORRECT: { fill: '#F0FAF6', border: '#34BD79' },
  MISTAKE: { fill: '#FFECEA', border: '#F25550' },
  PICKED: { fill: '#EFF7FF', border: '#3599FF' },
};

let decorations: Readonly<Record<BoxItem, Readonly<CSSProperties>>> | null = null;

/** The look of each kind of box, built on first use and shared by every page that draws one. */
export function paperBoxDecoration(): Readonly<Record<BoxItem, Readonly<CSSProperties>>> {
  decorations ??= Object.fromEntries(
    Object.entries(colours).map(([item, { fill, border }]) => [
      item,
      { backgroundColor: fill, border: `1px solid ${border}`, borderRadius: 6 },
    ]),
  ) as Record<BoxItem, CSSProperties>;
  return decorations;
}

/**
 * The look of a question's box in the grid: grey until answered, then green or red. An answered
 * slot whose right-or-wrong the server has not told yet (a paper not handed in) stays grey.
 */
export function getCurrentBoxItem(slot: JudgeListElement): BoxItem {
  if (slot.answered !== true) return BoxItem.DEFAULT;
  if (slot.isRight === false) return BoxItem.MISTAKE;
  if (slot.isRight === true) return BoxItem.CORRECT;
  return BoxItem.DEFAULT;
}

/** The three kinds of question of a paper in paper order; a missing list counts as empty. */
export function paperSections(detail: ExamPaperDetail): { title: string; slots: JudgeListElement[] }[] {
  return [
    { title: '选择题', slots: detail.radioList ?? [] },
    { title: '多选题', slots: detail.multiList ?? [] },
    { title: '判断题', slots: detail.judgeList ?? [] },
  ];
}

/** Every question slot of the paper: single-choice, then multiple-choice, then true/false. */
export function paperSlots(detail: ExamPaperDetail): JudgeListElement[] {
  return paperSections(detail).flatMap((section) => section.slots);
}

/** The paper as numbered boxes, one section per kind of question that the paper has. */
export function PaperGrid({ detail }: { detail: ExamPaperDetail }) {
  const looks = paperBoxDecoration();
  return (
    <div className="paper-grid">
      {paperSections(detail)
        .filter((section) => section.slots.length > 0)
        .map((section) => (
          <section key={section.title} className="paper-section" aria-label={section.title}>
            <div className="paper-section-head">
              <span className="paper-section-bar" />
              <span className="paper-section-title">{section.title}</span>
            </div>
            <div className="paper-section-boxes">
              {section.slots.map((slot, i) => {
                const item = getCurrentBoxItem(slot);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are numbered by position
                  <span key={i} className="paper-box" data-look={item} style={looks[item]}>
                    {i + 1}
                  </span>
                );
              })}
            </div>
            <div className="paper-section-divider" />
          </section>
        ))}
    </div>
  );
}

export interface OptionBoxProps {
  option: AnswerList;
  look: BoxItem;
  /** Without one the option does not react to taps. */
  onTap?: () => void;
}

/** One answer option: its letter and text, centred, in the given look. */
export function OptionBox({ option, look, onTap }: OptionBoxProps) {
  const text = `${shownText(option.abc)}: ${shownText(option.content)}`;
  const style = paperBoxDecoration()[look];
  if (!onTap) {
    return (
      <div className="option-box" data-look={look} style={style}>
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="option-box"
      data-look={look}
      aria-pressed={look === BoxItem.PICKED}
      style={style}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The card of the question on screen: its text in a large font, then what follows it. */
export function QuestionCard({ content, children }: { content: string; children?: ReactNode }) {
  return (
    <div className="question-card">
      <div className="question-card-content">{content}</div>
      {children}
    </div>
  );
}

export interface PrevNextRowProps {
  /** Without one "上一题" is disabled. */
  onPrev?: (() => void) | null;
  onNext?: (() => void) | null;
}

/** "上一题" at the left and "下一题" at the right. */
export function PrevNextRow({ onPrev, onNext }: PrevNextRowProps) {
  return (
    <div className="prev-next-row">
      <div className="prev-next-button">
        <BaseButton text="上一题" onPressed={onPrev} outlined={false} />
      </div>
      <div className="prev-next-button">
        <BaseButton text="下一题" onPressed={onNext} outlined={false} />
      </div>
    </div>
  );
}
