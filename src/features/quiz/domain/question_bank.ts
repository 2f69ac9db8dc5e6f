// The fixed bank of every question the app asks: kQuestionBank[category][exam][position].
// The content lives in question_bank.json beside this file, where question writers edit it;
// each entry there also explains its answer, names the Food Code section it rests on and gives
// the exam topic it belongs to.

import data from './question_bank.json';
import { Question } from './question';
import type { Topic } from './topic';

/** A question as question_bank.json stores it. */
export interface StoredQuestion {
  id: string;
  text: string;
  options: string[];
  answers: string[];
  explanation: string;
  reference: string;
  /** One of `kTopics`; the content test holds every entry to that list. */
  topic: string;
}

/**
 * A frozen list whose element reads outside its bounds raise a RangeError, as indexing the
 * bank past its end is a bug rather than a missing value.
 */
function checkedList<T>(items: readonly T[]): readonly T[] {
  const frozen = Object.freeze([...items]);
  return new Proxy(frozen, {
    get(target, property, receiver) {
      if (typeof property === 'string' && /^-?\d+$/.test(property)) {
        const index = Number(property);
        if (index < 0 || index >= target.length) {
          throw new RangeError(
            `Invalid value: Not in inclusive range 0..${target.length - 1}: ${index}`,
          );
        }
      }
      return Reflect.get(target, property, receiver);
    },
  });
}

function toQuestion(stored: StoredQuestion): Question {
  return new Question(
    stored.id,
    stored.text,
    Object.freeze([...stored.options]),
    Object.freeze([...stored.answers]),
    stored.explanation,
    stored.reference,
    stored.topic as Topic,
  );
}

export const kQuestionBank: readonly (readonly (readonly Question[])[])[] = checkedList(
  (data as StoredQuestion[][][]).map((category) =>
    checkedList(category.map((exam) => checkedList(exam.map(toQuestion)))),
  ),
);
