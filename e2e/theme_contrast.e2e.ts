// Text contrast in every theme a person can choose on "Appearance" (11 colours x 3 variants):
// axe-core's color-contrast rule on each screen the theme colours, with progress to show. The
// themes run four at a time, each in a fresh page of its own.

import type { Browser, Page } from 'playwright-core';

import { contrastViolations } from './axe';
import { baseUrl, kPhone, launch } from './browser';
import {
  answer,
  answerQuestions,
  button,
  closeAdIfShown,
  longPress,
  nextFrame,
  optionButton,
  questionAt,
  waitForPath,
  waitForQuestion,
} from './journey_steps';
import { failuresInEveryTheme } from './themes';

const kFirstExam = { category: 0, index: 0 };
const kSecondExam = { category: 0, index: 1 };

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Waits until the dialog showing `text` has faded in: nothing around it is see-through. */
async function waitForDialog(page: Page, text: string): Promise<void> {
  const title = page.getByText(text, { exact: true });
  await title.waitFor();
  await title.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (getComputedStyle(node).opacity !== '1') return false;
          }
          return true;
        };
        const poll = () => (opaque() ? resolve() : requestAnimationFrame(poll));
        poll();
      }),
  );
}

/** Walks every screen in `theme`, collecting the contrast failures of each as "screen: ...". */
async function failuresIn(theme: string): Promise<string[]> {
  // Reduced motion: the fades and theme transitions jump to their end, so no waiting on them.
  const context = await browser.newContext({ viewport: kPhone, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const failures: string[] = [];
  const check = async (screen: string, selector?: string) => {
    await nextFrame(page); // the last render painted
    for (const failure of await contrastViolations(page, selector)) {
      failures.push(`${theme} | ${screen} | ${failure}`);
    }
  };

  await page.goto(`${baseUrl}/appearance`);
  await page.getByRole('radio', { name: theme, exact: true }).click();
  await page.getByRole('radio', { name: theme, exact: true, checked: true }).waitFor();
  await check('appearance');

  await page.goto(`${baseUrl}/`);
  await button(page, 'Start').waitFor();
  await check('onboarding');
  await button(page, 'Start').click();
  await waitForQuestion(page, 1);
  await check('quiz, unanswered');
  await answer(page, kFirstExam, 0, true);
  await button(page, 'Next').waitFor();
  await check('quiz, right answer');
  await button(page, 'Next').click();
  await waitForQuestion(page, 2);
  await answer(page, kFirstExam, 1, false);
  await page
    .getByTestId('quiz.announcement')
    .getByText(/Wrong answer/)
    .waitFor();
  await check('quiz, wrong answer');
  await button(page, 'Back').click();
  await closeAdIfShown(page, 500);
  await waitForPath(page, '/');
  const tile = 'Exam 1 of Practice Set 1, 1 correct, 1 wrong';
  await button(page, tile).waitFor();
  await check('overview with progress');

  await longPress(button(page, tile), page.getByText('Reset progress?', { exact: true }));
  await waitForDialog(page, 'Reset progress?');
  await check('reset dialog');
  await button(page, 'Cancel').click();

  await button(page, 'Review mistakes, 1 to review').click();
  await page.getByText('1 of 1', { exact: true }).waitFor();
  await check('review');
  // Put right, the missed question leaves the review, which then has nothing to show.
  await optionButton(page, questionAt(kFirstExam, 1).answers[0]!).click();
  await button(page, 'Next').waitFor();
  await check('review, right answer');
  await button(page, 'Next').click();
  await waitForDialog(page, 'Review finished');
  await check('review dialog', '[role="dialog"]');
  await button(page, 'Done').click();
  await button(page, 'Review mistakes, None to review').waitFor();
  await page.goto(`${baseUrl}/review`);
  await page.getByText('No mistakes to review.', { exact: true }).waitFor();
  await check('review, nothing to review');
  await button(page, 'Done').click();

  await button(page, 'Exam 2 of Practice Set 1, 0 correct, 0 wrong').click();
  await answerQuestions(page, kSecondExam, { from: 0, to: 19 });
  await waitForDialog(page, 'Result');
  await check('result dialog');

  await page.goto(`${baseUrl}/no/such/page`);
  await page.getByRole('heading', { name: '404 - Page not found!' }).waitFor();
  await check('not-found');

  await context.close();
  return failures;
}

it('every text of every screen reaches its contrast in all 33 themes', async () => {
  expect(await failuresInEveryTheme(failuresIn)).toEqual([]);
}, 240000);
