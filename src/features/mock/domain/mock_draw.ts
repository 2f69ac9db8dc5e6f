// The draw of a mock exam: distinct questions from those of the bank with two or more options,
// stratified by topic. Each topic gets a share of the mock proportional to its share of those
// questions, rounded by largest remainder (ties go to the topic listed first); within a topic
// the questions are drawn at random. The order is random, and each question's options are put in
// an order of their own once, for the whole mock.

import type { Question } from '../../quiz/domain/question';
import { randomOrder, Sfc32, type RandomSource } from '../../quiz/domain/random';
import { kTopics, type Topic } from '../../quiz/domain/topic';

import { kMockDuration, kMockQuestionCount, kNoSelection, MockExam } from './mock_exam';

/** The questions a mock may draw: those with a choice to make. */
export function mockEligible(bank: readonly Question[]): Question[] {
  return bank.filter((question) => question.options.length >= 2);
}

/**
 * How many of `size` questions each topic gets, by largest remainder over the topics' counts:
 * the whole parts first, then one more to each of the largest remainders until `size` is met.
 */
export function topicQuotas(counts: ReadonlyMap<Topic, number>, size: number): Map<Topic, number> {
  const total = [...counts.values()].reduce((sum, count) => sum + count, 0);
  const take = Math.min(size, total);
  const quotas = new Map<Topic, number>();
  if (take === 0) return quotas;
  const remainders: { topic: Topic; remainder: number; order: number }[] = [];
  let given = 0;
  kTopics.forEach((topic, order) => {
    const count = counts.get(topic) ?? 0;
    if (count === 0) return;
    // Integer arithmetic, so that equal remainders compare equal.
    const whole = Math.floor((count * take) / total);
    quotas.set(topic, whole);
    given += whole;
    remainders.push({ topic, remainder: (count * take) % total, order });
  });
  remainders.sort((a, b) => b.remainder - a.remainder || a.order - b.order);
  for (let i = 0; given < take; i++, given++) {
    const { topic } = remainders[i % remainders.length]!;
    quotas.set(topic, quotas.get(topic)! + 1);
  }
  return quotas;
}

/** A new mock exam drawn from `bank`, started at `now`, with the whole time on the clock. */
export function drawMock(
  bank: readonly Question[],
  now: number,
  random: RandomSource = new Sfc32(),
  size: number = kMockQuestionCount,
): MockExam {
  const eligible = mockEligible(bank);
  const byTopic = new Map<Topic, Question[]>();
  for (const question of eligible) {
    const list = byTopic.get(question.topic) ?? [];
    list.push(question);
    byTopic.set(question.topic, list);
  }
  const counts = new Map([...byTopic].map(([topic, list]) => [topic, list.length]));
  const drawn: Question[] = [];
  for (const [topic, quota] of topicQuotas(counts, size)) {
    drawn.push(...randomOrder(byTopic.get(topic)!, random).slice(0, quota));
  }
  const order = randomOrder(drawn, random);
  return new MockExam({
    questionIds: order.map((question) => question.id),
    optionOrders: order.map((question) =>
      randomOrder(
        question.options.map((_, index) => index),
        random,
      ),
    ),
    selections: order.map(() => kNoSelection),
    position: 0,
    remainingMs: kMockDuration,
    finished: false,
    timeUp: false,
    startedAt: now,
    finishedAt: 0,
  });
}
