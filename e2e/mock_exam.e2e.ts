// The mock exam in the browser: a whole mock by keyboard, a reload in the middle of one,
// finishing with questions unanswered, the time running out on the browser's fake clock, the
// back control leaving it in progress, reduced motion, reflow on a 320x568 phone, and pictures
// of the mock and its result at phone and tablet size.

import type { Browser, Page } from 'playwright-core';

import type { StoredQuestion } from '../src/features/quiz/domain/question_bank';

import { baseUrl, kPhone, kTablet, launch, openPage, screenshot } from './browser';
import { button, closeAdIfShown, kBank, waitForPath, waitForTitle } from './journey_steps';

const kAllQuestions = kBank.flat(2);

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Waits until the header reads "Question n of 80". */
const waitForMockQuestion = (page: Page, number: number) =>
  page.getByText(`Question ${number} of 80`, { exact: true }).waitFor();

/** The bank's question on screen, found by its heading. */
async function questionOnScreen(page: Page): Promise<StoredQuestion> {
  const texts = await page.getByRole('heading').allInnerTexts();
  const question = kAllQuestions.find((each) => texts.includes(each.text));
  if (!question) throw new Error(`No question of the bank on screen: ${texts.join(' | ')}`);
  return question;
}

const wrongOf = (question: StoredQuestion) =>
  question.options.find((option) => !question.answers.includes(option))!;

const radio = (page: Page, name: string, checked?: boolean) =>
  page.getByRole('radio', { name, exact: true, ...(checked === undefined ? {} : { checked }) });

/** What has the keyboard's focus: its accessible name as the page gives it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.innerText ?? '';
  });

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let step = 0; step < 20; step++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

const focusedAttribute = (page: Page, attribute: string) =>
  page.evaluate((name) => document.activeElement?.getAttribute(name) ?? null, attribute);

/**
 * Chooses the option `name` by keyboard: Tab into the options, the arrows within them where
 * they are one tab stop (Tab where the arrows do not move), then Enter (or Space) on it.
 */
async function chooseByKeyboard(page: Page, name: string): Promise<void> {
  const seen: string[] = [];
  for (let step = 0; step < 20; step++) {
    const focused = await focusedName(page);
    seen.push(`${focused}|${await focusedAttribute(page, 'role')}`);
    if (focused === name) {
      await page.keyboard.press('Enter');
      if ((await focusedAttribute(page, 'aria-checked')) !== 'true') {
        await page.keyboard.press('Space');
      }
      return;
    }
    if ((await focusedAttribute(page, 'role')) === 'radio') {
      await page.keyboard.press('ArrowDown');
      if ((await focusedName(page)) === focused) await page.keyboard.press('Tab');
    } else {
      await page.keyboard.press('Tab');
    }
  }
  throw new Error(`The keyboard never reached the option "${name}": ${seen.join(' > ')}`);
}

/** Past the first-run page, so that going home shows the overview; then the mock. */
async function openMockAfterFirstRun(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await button(page, 'Start').click();
  await waitForPath(page, '/quiz/0/0');
  await page.goto(`${baseUrl}/mock`);
}

it('takes a whole mock by keyboard, every answer right, to its result', async () => {
  const context = await browser.newContext({ viewport: kPhone, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/mock`);
  for (let number = 1; number <= 80; number++) {
    await waitForMockQuestion(page, number);
    const question = await questionOnScreen(page);
    // Focus is on the question once it is shown.
    await page.waitForFunction(
      (text) => document.activeElement?.textContent === text,
      question.text,
    );
    await chooseByKeyboard(page, question.answers[0]!);
    await radio(page, question.answers[0]!, true).waitFor();
    await tabTo(page, number === 80 ? 'Finish' : 'Next');
    await page.keyboard.press('Enter');
  }
  await page.getByText('All questions answered.', { exact: true }).waitFor();
  await tabTo(page, 'Finish');
  await page.keyboard.press('Enter');
  await closeAdIfShown(page, 2000);
  await waitForPath(page, '/mock/result');
  await page.getByText('Score: 100 % (80 of 80)', { exact: true }).waitFor();
  await page.getByText('Passed', { exact: true }).waitFor();
  await waitForTitle(page, 'Mock exam result – Food Safety Practice');
  await context.close();
}, 240_000);

it('chooses with the arrows, as any radio group does, since a choice can be changed', async () => {
  const context = await browser.newContext({ viewport: kPhone, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/mock`);
  await waitForMockQuestion(page, 1);
  const question = await questionOnScreen(page);
  await page.waitForFunction((text) => document.activeElement?.textContent === text, question.text);
  await page.keyboard.press('Tab');
  expect(await focusedAttribute(page, 'role')).toBe('radio');
  expect(await page.getByRole('radio', { checked: true }).count()).toBe(0);
  await page.keyboard.press('ArrowDown');
  const moved = await focusedName(page);
  await radio(page, moved, true).waitFor();
  await page.keyboard.press('ArrowUp');
  await radio(page, moved, false).waitFor();
  expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
  await context.close();
});

it('resumes after a reload on the same question, with the same choices and clock', async () => {
  const { page, context } = await openPage(browser, '/mock', kPhone);
  const chosen: string[] = [];
  for (let number = 1; number <= 3; number++) {
    await waitForMockQuestion(page, number);
    const question = await questionOnScreen(page);
    chosen.push(wrongOf(question));
    await radio(page, wrongOf(question)).click();
    await radio(page, wrongOf(question), true).waitFor();
    await button(page, 'Next').click();
  }
  await waitForMockQuestion(page, 4);
  const fourth = await questionOnScreen(page);
  const options = await page.getByRole('radio').allInnerTexts();
  const before = Date.now();
  await page.reload();

  await waitForMockQuestion(page, 4);
  expect((await questionOnScreen(page)).text).toBe(fourth.text);
  expect(await page.getByRole('radio').allInnerTexts()).toEqual(options);
  const timer = await page.getByTestId('mock.timer').innerText();
  const [, h, m, s] = /Time left (\d):(\d\d):(\d\d)/.exec(timer)!.map(Number) as number[];
  const left = ((h! * 60 + m!) * 60 + s!) * 1000;
  // At most 15 seconds lost: what passed in the page before the reload, and a little more.
  const passed = Date.now() - before + (await page.evaluate(() => performance.now()));
  expect(2 * 3600_000 - left).toBeLessThan(passed + 15_000);
  await button(page, 'Previous').click();
  await waitForMockQuestion(page, 3);
  await radio(page, chosen[2]!, true).waitFor();
  await context.close();
});

it('finishes with questions unanswered after asking, then shows the result', async () => {
  const { page, context } = await openPage(browser, '/', kPhone);
  await openMockAfterFirstRun(page);
  await waitForMockQuestion(page, 1);
  const first = await questionOnScreen(page);
  await radio(page, first.answers[0]!).click();
  await screenshot(page, 'mock-phone');
  await button(page, 'Finish').click();
  await page.getByRole('heading', { name: 'Finish the mock exam?' }).waitFor();
  await page.getByText('79 questions unanswered.', { exact: true }).waitFor();
  await button(page, 'Keep going').click();
  await page.getByRole('heading', { name: 'Finish the mock exam?' }).waitFor({ state: 'detached' });
  await button(page, 'Finish').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Finish', exact: true }).click();
  await closeAdIfShown(page, 2000);
  await waitForPath(page, '/mock/result');
  await page.getByText('Score: 1 % (1 of 80)', { exact: true }).waitFor();
  await page.getByText('Not passed', { exact: true }).waitFor();
  await page.getByText('Passing mark is 80%.', { exact: true }).waitFor();
  await screenshot(page, 'mock-result-phone');
  await button(page, 'Review answers').click();
  await page.getByText('Question 2 of 80: not answered', { exact: true }).waitFor();
  await button(page, 'Done').click();
  await waitForPath(page, '/');
  await button(page, 'Mock exam, 80 questions, 2 hours').waitFor();
  await context.close();
});

it('ends the mock when the time is up, on the browser clock', async () => {
  const context = await browser.newContext({ viewport: kPhone });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${baseUrl}/mock`);
  await waitForMockQuestion(page, 1);
  await page.getByText('Time left 2:00:00', { exact: true }).waitFor();
  await page.clock.fastForward('01:00');
  await page.getByText('Time left 1:59:00', { exact: true }).waitFor();
  await page.clock.fastForward('01:59:00');
  await closeAdIfShown(page, 2000);
  await waitForPath(page, '/mock/result');
  await page.getByText('Time is up.', { exact: true }).waitFor();
  await page.getByText('Score: 0 % (0 of 80)', { exact: true }).waitFor();
  await context.close();
});

it('leaves the mock in progress by the back control, its clock stopped', async () => {
  const { page, context } = await openPage(browser, '/', kPhone);
  await openMockAfterFirstRun(page);
  await waitForMockQuestion(page, 1);
  await waitForTitle(page, 'Question 1 of 80, Mock exam – Food Safety Practice');
  const first = await questionOnScreen(page);
  await radio(page, first.answers[0]!).click();
  await radio(page, first.answers[0]!, true).waitFor();
  await button(page, 'Back').click();
  await waitForPath(page, '/');
  await button(page, 'Mock exam, Resume: 1 of 80 answered').click();
  await waitForMockQuestion(page, 1);
  await radio(page, first.answers[0]!, true).waitFor();
  await context.close();
});

it('with reduced motion moves to the next question without a fade', async () => {
  const context = await browser.newContext({ viewport: kPhone, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/mock`);
  await waitForMockQuestion(page, 1);
  await button(page, 'Next').click();
  await waitForMockQuestion(page, 2);
  const opacity = await page
    .getByTestId('quiz.area')
    .evaluate((element) => getComputedStyle(element).opacity);
  expect(opacity).toBe('1');
  await context.close();
});

it('reflows on a 320x568 phone: nothing off the page, every control reachable', async () => {
  const { page, context } = await openPage(browser, '/mock', { width: 320, height: 568 });
  await waitForMockQuestion(page, 1);
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    view: window.innerWidth,
  }));
  expect(widths.page).toBeLessThanOrEqual(widths.view);
  for (const name of ['Previous', 'Finish', 'Next']) {
    const box = await button(page, name).boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    expect(box!.y + box!.height).toBeLessThanOrEqual(568);
  }
  const timer = await page.getByTestId('mock.timer').boundingBox();
  expect(timer!.x + timer!.width).toBeLessThanOrEqual(320);
  await context.close();
});

it('shows the mock and its result at tablet size', async () => {
  const { page, context } = await openPage(browser, '/mock', kTablet);
  await waitForMockQuestion(page, 1);
  const first = await questionOnScreen(page);
  await radio(page, first.answers[0]!).click();
  await screenshot(page, 'mock-tablet');
  await button(page, 'Finish').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Finish', exact: true }).click();
  await closeAdIfShown(page, 2000);
  await page.getByText('Score: 1 % (1 of 80)', { exact: true }).waitFor();
  await screenshot(page, 'mock-result-tablet');
  await context.close();
});
