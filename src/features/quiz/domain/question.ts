// One multiple-choice question.

import { randomOrder, Sfc32, type RandomSource } from './random';
import type { Topic } from './topic';

export class Question {
  constructor(
    /** A unique version 4 UUID; carried along, never read. */
    readonly id: string,
    /** The question as shown, one line. */
    readonly text: string,
    /** The options in stored order: 1 to 4 distinct texts. */
    readonly options: readonly string[],
    /** The correct option: one text, equal to one of the options. */
    readonly answers: readonly string[],
    /** Why the answer is right under the Food Code, shown once the question is answered. */
    readonly explanation: string,
    /** The Food Code section the answer rests on, such as "FDA Food Code 2022 §3-401.11(A)(3)". */
    readonly reference: string,
    /** The exam area the question belongs to, one of `kTopics`. */
    readonly topic: Topic,
  ) {
    Object.freeze(this);
  }

  /**
   * A copy with the options in a new random order (Fisher-Yates from the end, every order
   * equally likely). The answers list is shared, the explanation, reference and topic carried over;
   * the receiver is unchanged.
   */
  shuffled(random: RandomSource = new Sfc32()): Question {
    return new Question(
      this.id,
      this.text,
      Object.freeze(randomOrder(this.options, random)),
      this.answers,
      this.explanation,
      this.reference,
      this.topic,
    );
  }
}
