// The mock exam and its result in every theme a person can choose (11 colours x 3 variants):
// no serious axe violation, contrast included, on the mock with an option chosen, the finish
// dialog, and the result with its answers shown. The themes run four at a time.

import type { Browser, Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { baseUrl, kPhone, launch } from './browser';
import { button, closeAdIfShown, nextFrame, waitForPath } from './journey_steps';
import { failuresInEveryTheme } from './themes';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

async function failuresIn(theme: string): Promise<string[]> {
  // Reduced motion: fades and theme transitions jump to their end, so no waiting on them.
  const context = await browser.newContext({ viewport: kPhone, reducedMotion: 'reduce' });
  const page: Page = await context.newPage();
  const failures: string[] = [];
  const check = async (screen: string) => {
    await nextFrame(page); // the last render painted
    for (const failure of await seriousViolations(page))
      failures.push(`${theme} | ${screen} | ${failure}`);
  };

  await page.goto(`${baseUrl}/appearance`);
  await page.getByRole('radio', { name: theme, exact: true }).click();
  await page.getByRole('radio', { name: theme, exact: true, checked: true }).waitFor();

  await page.goto(`${baseUrl}/mock`);
  await page.getByText('Question 1 of 80', { exact: true }).waitFor();
  await page.getByRole('radio').first().click();
  await page.getByRole('radio', { checked: true }).waitFor();
  await check('mock');
  await button(page, 'Finish').click();
  await page.getByText('79 questions unanswered.', { exact: true }).waitFor();
  await check('finish dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Finish', exact: true }).click();
  await closeAdIfShown(page, 1500);
  await waitForPath(page, '/mock/result');
  await button(page, 'Review answers').click();
  await page.getByText('Question 2 of 80: not answered', { exact: true }).waitFor();
  await check('result with answers');

  await context.close();
  return failures;
}

it('the mock exam and its result have no serious violation in all 33 themes', async () => {
  expect(await failuresInEveryTheme(failuresIn)).toEqual([]);
}, 300_000);
