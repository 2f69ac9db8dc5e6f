// The quiz screen reflows: on a 320-point phone, at 200 % zoom of a 390-point phone (195x422)
// and with doubled text, the longest first question of the bank and its options never overlap,
// every option can be scrolled into view clear of "Next", and nothing runs off the page.

import type { Browser } from 'playwright-core';

import { launch, openPage } from './browser';
import { answer, boxOf, doubleText, questionAt, waitForQuestion } from './journey_steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** The exam whose first question, with its options, is the longest of the bank. */
const kExam = { category: 1, index: 2 };

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe.each([
  ['a 320x568 phone', { width: 320, height: 568 }, false],
  ['200 % zoom (195x422)', { width: 195, height: 422 }, false],
  ['doubled text (390x844)', { width: 390, height: 844 }, true],
])('the quiz screen on %s', (_, viewport, doubled) => {
  it('keeps question and options apart, every option reachable, nothing off the page', async () => {
    const { page, context } = await openPage(browser, '/quiz/1/2', viewport);
    await waitForQuestion(page, 1);
    const question = questionAt(kExam, 0);
    await answer(page, kExam, 0, false);
    if (doubled) await doubleText(page);

    // Nothing wider than the page.
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      view: window.innerWidth,
    }));
    expect(widths.page).toBeLessThanOrEqual(widths.view);

    const heading = page.getByRole('heading', { name: question.text });
    const options = page.getByRole('radiogroup').getByRole('radio');
    expect(await options.count()).toBe(question.options.length);
    const headingBox = await boxOf(heading);
    for (let i = 0; i < question.options.length; i++) {
      const option = options.nth(i);
      // Question and options never overlap, and every option's text fits in its button.
      expect(overlap(headingBox, await boxOf(option))).toBe(false);
      expect(await option.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    }
    for (let i = 0; i < question.options.length; i++) {
      const option = options.nth(i);
      await option.scrollIntoViewIfNeeded();
      const box = await boxOf(option);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      // "Next" has a place of its own and covers no option.
      expect(overlap(box, await boxOf(page.getByRole('button', { name: 'Next' })))).toBe(false);
    }
    // The explanation is reachable too.
    const explanation = page.getByText(question.explanation, { exact: true });
    await explanation.scrollIntoViewIfNeeded();
    const shown = await boxOf(explanation);
    expect(shown.x + shown.width).toBeLessThanOrEqual(viewport.width);
    // The header and "Next" stay on the page.
    for (const fixed of [
      page.getByText('1 of 20', { exact: true }),
      page.getByRole('button', { name: 'Next' }),
    ]) {
      const box = await boxOf(fixed);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    await context.close();
  });
});
