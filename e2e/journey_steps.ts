// Steps the browser journeys share: answering the quiz as a user would, with the question bank
// at hand to know which option is right, and the stand-in interstitial closed when it shows.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import type { StoredQuestion } from '../src/features/quiz/domain/question_bank';

/** The question bank as the app ships it, read from its data file. */
export const kBank = JSON.parse(
  readFileSync(
    join(__dirname, '..', 'src', 'features', 'quiz', 'domain', 'question_bank.json'),
    'utf8',
  ),
) as StoredQuestion[][][];

export const kQuestionCount = 20;

export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

/** An answer option of the question on screen, by its text, before it is marked. */
export const optionButton = (page: Page, text: string): Locator =>
  page.getByRole('radio', { name: text, exact: true });

/** Waits until the header reads "n of 20". */
export async function waitForQuestion(page: Page, number: number): Promise<void> {
  await page.getByText(`${number} of ${kQuestionCount}`, { exact: true }).waitFor();
}

/** The bank's question at `position` of the exam. */
export const questionAt = (exam: { category: number; index: number }, position: number) =>
  kBank[exam.category]![exam.index]![position]!;

/** Taps the right option of the question at `position`, or a wrong one. */
export async function answer(
  page: Page,
  exam: { category: number; index: number },
  position: number,
  right: boolean,
): Promise<void> {
  const question = questionAt(exam, position);
  const option = right
    ? question.answers[0]!
    : question.options.find((each) => !question.answers.includes(each))!;
  await optionButton(page, option).click();
}

/**
 * Answers the questions from `from` to `to` (0-based, inclusive), each right unless its
 * position is in `wrong`, pressing "Next" after each and closing the interstitial after the
 * 10th and the last question. Ends with the next question on screen, or the result dialog.
 */
export async function answerQuestions(
  page: Page,
  exam: { category: number; index: number },
  { from, to, wrong = [] }: { from: number; to: number; wrong?: number[] },
): Promise<void> {
  for (let position = from; position <= to; position++) {
    await waitForQuestion(page, position + 1);
    await answer(page, exam, position, !wrong.includes(position));
    await button(page, 'Next').click();
    if (position === 9) await button(page, 'Close ad').click();
    if (position === kQuestionCount - 1) {
      // The stand-in ad covers the result dialog until it is closed, as on a phone.
      await button(page, 'Close ad').click();
      await button(page, 'Close ad').waitFor({ state: 'detached' });
      await page.getByText('Result', { exact: true }).waitFor();
    }
    if (position < kQuestionCount - 1) await waitForQuestion(page, position + 2);
  }
}

/**
 * Closes the stand-in interstitial if one comes up within `timeout` ms: after a back press,
 * when whether an ad had loaded in time is not the test's concern.
 */
export async function closeAdIfShown(page: Page, timeout = 1000): Promise<void> {
  const close = button(page, 'Close ad');
  try {
    await close.waitFor({ timeout });
  } catch {
    return;
  }
  await close.click();
  await close.waitFor({ state: 'detached' });
}

/** Waits until the browser's tab reads `title`. */
export async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title);
}

/** The address path of the page, without the origin. */
export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Waits until the address path is `path`. */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/** The page box of an element, which must be on screen. */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return box;
}

/** What has focus: its role and accessible name as the page gives them. */
export const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
    };
  });

/** Waits until focus is on the element named `name` with `role`. */
export async function waitForFocusOn(page: Page, role: string, name: string): Promise<void> {
  await page
    .waitForFunction(
      // No destructuring: the test's compiler would call a helper the page does not have.
      (expected) => {
        const element = document.activeElement as HTMLElement | null;
        const role = element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null;
        const name = element?.getAttribute('aria-label') ?? element?.textContent ?? null;
        return role === expected.role && name === expected.name;
      },
      { role, name },
      { timeout: 5000 },
    )
    .catch(() => undefined);
  expect(await focusedControl(page)).toEqual({ role, name });
}

/**
 * Waits until the element is drawn at an opacity from `min` to `max` (`min` alone: exactly so,
 * a fade into it has ended), polled each frame, for at most `timeout` ms.
 */
export async function waitForOpacity(
  locator: Locator,
  min: number,
  { max = min, timeout = 5000 }: { max?: number; timeout?: number } = {},
): Promise<void> {
  const element = await locator.elementHandle();
  // One argument object, read field by field: the function runs in the page as it is written.
  await locator.page().waitForFunction(
    (wanted) => {
      let value = 1;
      for (let at: Element | null = wanted.node as Element; at; at = at.parentElement) {
        value *= Number(getComputedStyle(at).opacity);
      }
      return value >= wanted.low && value <= wanted.high;
    },
    { node: element, low: min, high: max },
    { polling: 'raf', timeout },
  );
}

/** Waits for the page's next animation frame: what was rendered before it has been painted. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until the page has logged `count` console lines that include `text` (the session's
 * `console` holds what it logged so far).
 */
export async function waitForConsole(
  page: Page,
  logged: string[],
  text: string,
  count = 1,
): Promise<void> {
  const seen = () => logged.filter((line) => line.includes(text)).length;
  while (seen() < count) {
    await page.waitForEvent('console', { predicate: (message) => message.text().includes(text) });
  }
}

/**
 * A long press on the element: the mouse held down on it until `shown` appears (what the long
 * press opens), then let go.
 */
export async function longPress(locator: Locator, shown: Locator): Promise<void> {
  await locator.hover();
  await locator.page().mouse.down();
  await shown.waitFor();
  await locator.page().mouse.up();
}

/** Doubles the size of every text on the page, as a phone's largest text setting would. */
export async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const style = getComputedStyle(element);
      element.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      const lineHeight = parseFloat(style.lineHeight);
      if (Number.isFinite(lineHeight)) element.style.lineHeight = `${lineHeight * 2}px`;
    }
  });
}
