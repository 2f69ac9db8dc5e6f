// The overview reflows instead of shrinking: on a 320-wide phone, at 200 % zoom of a 390-wide
// phone (195 by 422) and with text drawn at twice its size, every tile keeps a readable size,
// no two tiles overlap, each number stays inside its tile, every tile can be scrolled to, and
// nothing reaches past the page's sides.

import type { Browser, Page } from 'playwright-core';

import { launch, openPage, screenshot } from './browser';
import { boxOf, button, doubleText, waitForQuestion } from './journey_steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

async function openOverview(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await openPage(browser, '/', viewport);
  await button(page, 'Start').click();
  await waitForQuestion(page, 1);
  await page.goBack();
  await page.getByRole('heading', { name: 'Practice Set 1' }).waitFor();
  return page;
}

async function expectReflowed(page: Page, name: string): Promise<void> {
  const tiles = page.getByRole('button', { name: /^Exam \d of Practice Set \d/ });
  expect(await tiles.count()).toBe(8);
  for (let i = 0; i < 8; i++) {
    const tile = tiles.nth(i);
    await tile.scrollIntoViewIfNeeded();
    const box = await boxOf(tile);
    const number = await boxOf(tile.getByText(/^\d$/));
    // A readable size, a target of at least 48 by 48, and the number within the tile.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(64);
    expect(inside(number, box)).toBe(true);
  }
  // Boxes are compared in one frame of reference: each tile's position within the list.
  const listBoxes = await page.evaluate(`
    [...document.querySelectorAll('[role="button"]')]
      .filter((element) => /^Exam \\d of Practice Set \\d/.test(element.getAttribute('aria-label') ?? ''))
      .map((element) => {
        const rect = element.getBoundingClientRect();
        const list = document.querySelector('[data-testid="exams.list"]');
        const top = rect.top + (list ? list.scrollTop : 0);
        return { x: rect.left, y: top, width: rect.width, height: rect.height };
      })
  `);
  const all = listBoxes as Box[];
  for (let a = 0; a < all.length; a++) {
    for (let b = a + 1; b < all.length; b++) expect(overlap(all[a]!, all[b]!)).toBe(false);
  }
  // Nothing reaches past the sides of the page.
  const widths = (await page.evaluate(
    `({ page: window.innerWidth, content: document.documentElement.scrollWidth })`,
  )) as { page: number; content: number };
  expect(widths.content).toBeLessThanOrEqual(widths.page);
  await screenshot(page, name);
}

it.each([
  ['320 by 568', { width: 320, height: 568 }, false],
  ['195 by 422 (200 % zoom)', { width: 195, height: 422 }, false],
  ['390 by 844 with doubled text', { width: 390, height: 844 }, true],
])(
  'the overview at %s keeps readable tiles that do not overlap',
  async (name, viewport, doubled) => {
    const page = await openOverview(viewport);
    if (doubled) await doubleText(page);
    await expectReflowed(page, `overview-reflow-${viewport.width}${doubled ? '-text2x' : ''}`);
    await page.context().close();
  },
);
