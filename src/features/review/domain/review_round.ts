// One round of reviewing missed questions: the questions in a random order fixed for the
// round, each with its options shuffled, the position of the one on screen and how many of the
// round were answered right. Immutable; each step makes a new round.

import type { Question } from '../../quiz/domain/question';
import { kQuestionBank } from '../../quiz/domain/question_bank';
import { randomOrder, Sfc32, type RandomSource } from '../../quiz/domain/random';

/** What the round needs to know of a question's answers. */
export interface AnswerLookup {
  getAnswer(questionId: string): { readonly missed: boolean } | null;
}

/** Every question of the bank whose latest answer was wrong, in bank order. */
export function missedQuestions(answers: AnswerLookup): Question[] {
  const missed: Question[] = [];
  for (const exams of kQuestionBank) {
    for (const exam of exams) {
      for (const question of exam) {
        if (answers.getAnswer(question.id)?.missed) missed.push(question);
      }
    }
  }
  return missed;
}

interface RoundFields {
  readonly questions: readonly Question[];
  readonly position: number;
  readonly right: number;
  readonly answered: boolean;
  readonly unsaved: boolean;
  readonly saveFailed: boolean;
}

export class ReviewRound implements RoundFields {
  /** The round's questions in the order they are served, options shuffled. */
  readonly questions: readonly Question[];
  /** 0-based position of the question on screen; equals the count once the round is over. */
  readonly position: number;
  /** How many of the round's questions were answered right so far (and saved). */
  readonly right: number;
  /** Whether the question on screen has been answered. */
  readonly answered: boolean;
  /** Whether the answer to the question on screen could not be saved: "Next" brings it back. */
  readonly unsaved: boolean;
  /** Whether the latest answer written could not be saved; until a later one is. */
  readonly saveFailed: boolean;

  private constructor(fields: RoundFields) {
    this.questions = fields.questions;
    this.position = fields.position;
    this.right = fields.right;
    this.answered = fields.answered;
    this.unsaved = fields.unsaved;
    this.saveFailed = fields.saveFailed;
    Object.freeze(this);
  }

  /** A new round over `questions` in a random order, each with its options shuffled. */
  static of(questions: readonly Question[], random: RandomSource = new Sfc32()): ReviewRound {
    return new ReviewRound({
      questions: Object.freeze(randomOrder(questions, random).map((q) => q.shuffled(random))),
      position: 0,
      right: 0,
      answered: false,
      unsaved: false,
      saveFailed: false,
    });
  }

  get count(): number {
    return this.questions.length;
  }

  /** The question on screen; undefined once the round is over (or when it has none). */
  get current(): Question | undefined {
    return this.questions[this.position];
  }

  /** The last question has been answered and moved past. */
  get finished(): boolean {
    return this.position >= this.questions.length;
  }

  /** Whether the question on screen is the round's last. */
  get atLast(): boolean {
    return this.position === this.questions.length - 1;
  }

  /** The round once the question on screen has been answered; a second answer changes nothing. */
  answer(right: boolean): ReviewRound {
    if (this.answered || this.finished) return this;
    return this._with({ right: this.right + (right ? 1 : 0), answered: true, unsaved: false });
  }

  /**
   * The round once the answer to the question on screen, `right` or not, turned out not to be
   * saved: it no longer counts, and "Next" serves the question again.
   */
  answerNotSaved(right: boolean): ReviewRound {
    if (!this.answered || this.unsaved) return this._with({ saveFailed: true });
    return this._with({ right: this.right - (right ? 1 : 0), unsaved: true, saveFailed: true });
  }

  /** The round once an answer to an earlier question turned out not to be saved. */
  earlierAnswerNotSaved(): ReviewRound {
    return this.saveFailed ? this : this._with({ saveFailed: true });
  }

  /** The round once an answer has been saved. */
  answerSaved(): ReviewRound {
    return this.saveFailed ? this._with({ saveFailed: false }) : this;
  }

  /** The round moved on to its next question (or past its last); an unsaved answer's comes back. */
  advance(): ReviewRound {
    if (this.finished) return this;
    if (this.unsaved) return this._with({ answered: false, unsaved: false });
    return this._with({ position: this.position + 1, answered: false });
  }

  private _with(change: Partial<RoundFields>): ReviewRound {
    return new ReviewRound({ ...this, ...change });
  }
}
