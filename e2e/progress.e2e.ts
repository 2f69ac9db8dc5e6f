// The progress page in the preview: the counts after a few answers of an exam, the topics
// weakest first with bars that say what their lines say, a topic's practice round serving only
// that topic's questions not yet right and ending back on the page, an exam's reset by keyboard
// and the notice of one that could not be stored, pictures at phone and tablet size, reflow on a
// small phone, reduced motion, and axe-core on the page and on a topic's practice in every theme.

import type { Browser, Page } from 'playwright-core';

import { expectNoSeriousViolations, seriousViolations } from './axe';
import { baseUrl, kPhone, kTablet, launch, openPage, screenshot } from './browser';
import {
  answer,
  boxOf,
  button,
  closeAdIfShown,
  doubleText,
  focusedControl,
  kBank,
  optionButton,
  waitForFocusOn,
  waitForPath,
  waitForQuestion,
  waitForTitle,
} from './journey_steps';
import { kThemes } from './themes';

const kAllQuestions = kBank.flat(2);
const kTopicNames = [...new Set(kAllQuestions.map((question) => question.topic))];
const kExam = { category: 0, index: 0 };
/** The first questions of exam 1, answered in order: right, wrong, wrong, right, right. */
const kOutcomes = [true, false, false, true, true];

const ofTopic = (topic: string) => kAllQuestions.filter((question) => question.topic === topic);
const slug = (topic: string) =>
  topic
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The texts of exam 1's questions that `kOutcomes` answers right. */
const rightTexts = new Set(
  kOutcomes.flatMap((right, position) => (right ? [kBank[0]![0]![position]!.text] : [])),
);
const rightIn = (topic: string) => ofTopic(topic).filter((q) => rightTexts.has(q.text)).length;

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** From the first-run page: exam 1's first questions answered as `kOutcomes`, then back. */
async function answerFirstQuestions(page: Page): Promise<void> {
  await button(page, 'Start').click();
  await waitForPath(page, '/quiz/0/0');
  for (const [position, right] of kOutcomes.entries()) {
    await waitForQuestion(page, position + 1);
    await answer(page, kExam, position, right);
    await button(page, 'Next').click();
  }
  await waitForQuestion(page, kOutcomes.length + 1);
  await button(page, 'Back').click();
  await closeAdIfShown(page);
  await waitForPath(page, '/');
}

/** Opens the progress page from the overview and waits for its heading. */
async function openProgress(page: Page): Promise<void> {
  await button(page, 'Progress').click();
  await waitForPath(page, '/progress');
  await page.getByRole('heading', { name: 'Progress', exact: true }).waitFor();
}

/** The topic rows in the page's order, each with the share its bar fills. */
const topicRows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('div[dir="auto"]')]
      .filter((element) => / of \d+ right$/.test(element.textContent ?? ''))
      .map((element) => {
        const track = element.nextElementSibling as HTMLElement;
        const fill = track.firstElementChild as HTMLElement;
        return {
          line: element.textContent ?? '',
          bar: fill.getBoundingClientRect().width / track.clientWidth,
        };
      }),
  );

/** Resolves after the page has drawn two more frames: the last render is on screen. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/** The focused element's name and how its focus is drawn. */
const focusStyle = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`,
    };
  });

/** The app's focus ring: a white band between two black ones, 2 px each. */
const kRing =
  'solid 2px rgb(255, 255, 255) | rgb(0, 0, 0) 0px 0px 0px 2px, rgb(0, 0, 0) 0px 0px 0px 6px';

/** The texts of the page's h1 headings and its number of main landmarks. */
const structure = (page: Page) =>
  page.evaluate(() => ({
    h1: [...document.querySelectorAll('[role="heading"][aria-level="1"], h1')].map(
      (element) => (element as HTMLElement).innerText,
    ),
    main: document.querySelectorAll('[role="main"], main').length,
  }));

/** The text of the question on screen, the page's h1. */
const questionOnScreen = (page: Page) =>
  page.getByRole('heading', { level: 1 }).first().innerText();

describe('the progress page', () => {
  it('counts the answers, lists the topics weakest first, and practises one topic', async () => {
    const { page, context, console } = await openPage(browser, '/', kPhone);
    await answerFirstQuestions(page);
    await openProgress(page);
    await waitForTitle(page, 'Progress – Food Safety Practice');
    await waitForFocusOn(page, 'heading', 'Progress');
    expect(await structure(page)).toEqual({ h1: ['Progress'], main: 1 });

    const right = kOutcomes.filter(Boolean).length;
    await page.getByText(`Answered right: ${right} of 160 questions`, { exact: true }).waitFor();
    await page
      .getByText(`Practice Set 1, exam 1: ${kOutcomes.length} of 20 answered`, { exact: true })
      .waitFor();
    for (const [category, index] of [
      [0, 1],
      [0, 3],
      [1, 0],
      [1, 3],
    ]) {
      await page
        .getByText(`Practice Set ${category! + 1}, exam ${index! + 1}: 0 of 20 answered`, {
          exact: true,
        })
        .waitFor();
    }

    // Each topic once, with its own counts, the share of the weakest first; each bar as full as
    // its line says.
    const rows = await topicRows(page);
    const expected = kTopicNames.map((topic) => ({
      topic,
      right: rightIn(topic),
      count: ofTopic(topic).length,
    }));
    expect(rows.map((row) => row.line).sort()).toEqual(
      expected.map((each) => `${each.topic}: ${each.right} of ${each.count} right`).sort(),
    );
    const shares = rows.map((row) => {
      const [, r, c] = /: (\d+) of (\d+) right$/.exec(row.line)!;
      return Number(r) / Number(c);
    });
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    for (const [at, row] of rows.entries()) expect(row.bar).toBeCloseTo(shares[at]!, 2);
    await page.getByText(`Not ready yet: work on ${rows[0]!.line.replace(/:.*$/, '')}`).waitFor();

    // A topic with some right: its round leaves those out, and the back control returns.
    const mixed = expected.find((each) => each.right > 0 && each.right < each.count)!;
    await button(page, `Practice ${mixed.topic}`).click();
    await waitForPath(page, `/practice/${slug(mixed.topic)}`);
    await page.getByText(`1 of ${mixed.count - mixed.right}`, { exact: true }).waitFor();
    const first = await questionOnScreen(page);
    expect(ofTopic(mixed.topic).map((q) => q.text)).toContain(first);
    expect(rightTexts.has(first)).toBe(false);
    await button(page, 'Back').click();
    await closeAdIfShown(page);
    await waitForPath(page, '/progress');
    await page.getByRole('heading', { name: 'Progress', exact: true }).waitFor();
    await waitForFocusOn(page, 'heading', 'Progress');

    // The smallest topic, answered through: every question of it, each once, then "Done" back
    // on the page, where it reads "All right" and offers no practice.
    const smallest = [...expected].sort((a, b) => a.count - b.count)[0]!;
    const questions = ofTopic(smallest.topic);
    expect(smallest.right).toBe(0);
    await button(page, `Practice ${smallest.topic}`).click();
    await waitForPath(page, `/practice/${slug(smallest.topic)}`);
    const served: string[] = [];
    for (let number = 1; number <= questions.length; number++) {
      await page.getByText(`${number} of ${questions.length}`, { exact: true }).waitFor();
      const text = await questionOnScreen(page);
      if (number === 1) {
        // The progress page under it is not kept: the round's question is the one h1.
        expect(await structure(page)).toEqual({ h1: [text], main: 1 });
        await waitForTitle(
          page,
          `Question 1 of ${questions.length}, Practice ${smallest.topic} – Food Safety Practice`,
        );
      }
      served.push(text);
      const question = questions.find((q) => q.text === text);
      expect({ number, text, inTopic: question !== undefined }).toEqual({
        number,
        text,
        inTopic: true,
      });
      await optionButton(page, question!.answers[0]!).click();
      await button(page, 'Next').click();
    }
    expect(served.sort()).toEqual(questions.map((q) => q.text).sort());
    await page.getByText('Review finished', { exact: true }).waitFor();
    await page
      .getByText(`${questions.length} of ${questions.length} answered right.`, { exact: true })
      .waitFor();
    await button(page, 'Done').click();
    await waitForPath(page, '/progress');
    await waitForTitle(page, 'Progress – Food Safety Practice');
    await page
      .getByText(`${smallest.topic}: ${questions.length} of ${questions.length} right`, {
        exact: true,
      })
      .waitFor();
    await page.getByText('All right', { exact: true }).waitFor();
    expect(await button(page, `Practice ${smallest.topic}`).count()).toBe(0);
    await page
      .getByText(`Answered right: ${right + questions.length} of 160 questions`, { exact: true })
      .waitFor();

    // Opened again by its link, the topic has nothing left: it says so, and "Done" returns.
    await page.goto(`${baseUrl}/practice/${slug(smallest.topic)}`);
    await page.getByText('All right: nothing left to practise.', { exact: true }).waitFor();
    expect(await structure(page)).toEqual({ h1: [smallest.topic], main: 1 });
    await expectNoSeriousViolations(page, 'topic practice with nothing left');
    await button(page, 'Done').click();
    await waitForPath(page, '/progress');
    await waitForFocusOn(page, 'heading', 'Progress');

    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('resets an exam from its row by keyboard, each row button showing the focus ring', async () => {
    const { page, context } = await openPage(browser, '/', kPhone);
    await answerFirstQuestions(page);
    await openProgress(page);
    const rings = new Map<string, string>();
    /** Tabs on until `name` has the focus, noting the ring of each control passed. */
    const tabTo = async (name: string) => {
      for (let presses = 0; presses < 40; presses++) {
        await page.keyboard.press('Tab');
        const focused = await focusStyle(page);
        rings.set(focused.name, focused.ring);
        if (focused.name === name) return;
      }
    };

    const name = 'Reset Practice Set 1, exam 1';
    await tabTo(name);
    expect(await focusedControl(page)).toEqual({ role: 'button', name });
    await screenshot(page, 'progress-reset-focused-phone');
    await page.keyboard.press('Enter');
    await page.getByText('Reset progress?', { exact: true }).waitFor();
    await page.getByText('Exam 1 of Practice Set 1', { exact: true }).waitFor();
    await waitForFocusOn(page, 'button', 'Cancel');
    await page.keyboard.press('Tab');
    await waitForFocusOn(page, 'button', 'Reset');
    await page.keyboard.press('Enter');
    await page.getByText('Reset progress?', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Practice Set 1, exam 1: 0 of 20 answered', { exact: true }).waitFor();
    // Back where the keyboard was; the answers known per question stay, so the counts do too.
    await waitForFocusOn(page, 'button', name);
    await page
      .getByText(`Answered right: ${kOutcomes.filter(Boolean).length} of 160 questions`, {
        exact: true,
      })
      .waitFor();

    // Every row's button, "Practice" and "Reset" alike, draws the app's ring.
    await tabTo('Reset Practice Set 2, exam 4');
    const rowButtons = [...rings].filter(([each]) => /^(Practice|Reset) /.test(each));
    expect(rowButtons.map(([each]) => each)).toEqual([
      ...(await page
        .getByRole('button', { name: /^Practice / })
        .evaluateAll((all) => all.map((each) => each.getAttribute('aria-label')))),
      ...kBank.flatMap((exams, category) =>
        exams.map((_, index) => `Reset Practice Set ${category + 1}, exam ${index + 1}`),
      ),
    ]);
    expect(rowButtons.filter(([, ring]) => ring !== kRing)).toEqual([]);

    // Space presses a row's button as Enter does.
    const practice = rowButtons.find(([each]) => each.startsWith('Practice '))![0];
    await button(page, practice).focus();
    await waitForFocusOn(page, 'button', practice);
    await page.keyboard.press('Space');
    await page.waitForURL((url) => url.pathname.startsWith('/practice/'));
    await button(page, 'Back').click();
    await closeAdIfShown(page);
    await waitForPath(page, '/progress');

    // The overview's tile has started afresh too.
    await button(page, 'Back').click();
    await waitForPath(page, '/');
    await button(page, 'Exam 1 of Practice Set 1, 0 correct, 0 wrong').waitFor();
    await context.close();
  });
});

it.each([
  ['opened by its link, left by the back control', true],
  ["opened from the page, left by the browser's back", false],
])('a topic practice %s returns to the progress page', async (_, byLink) => {
  const topic = kTopicNames[0]!;
  const { page, context } = await openPage(browser, byLink ? `/practice/${slug(topic)}` : '/');
  if (!byLink) {
    await button(page, 'Start').click();
    await waitForQuestion(page, 1);
    await page.goBack();
    await openProgress(page);
    await button(page, `Practice ${topic}`).click();
  }
  await page.getByText(`1 of ${ofTopic(topic).length}`, { exact: true }).waitFor();
  expect(ofTopic(topic).map((q) => q.text)).toContain(await questionOnScreen(page));
  if (byLink) await button(page, 'Back').click();
  else await page.goBack();
  await closeAdIfShown(page);
  await waitForPath(page, '/progress');
  await waitForFocusOn(page, 'heading', 'Progress');
  await page.getByText('Answered right: 0 of 160 questions', { exact: true }).waitFor();
  await context.close();
});

describe.each([
  ['phone', kPhone],
  ['tablet', kTablet],
])('on a %s', (size, viewport) => {
  it('the progress page has no serious violations; a picture of it', async () => {
    const context = await browser.newContext({ viewport, reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await answerFirstQuestions(page);
    await openProgress(page);
    await nextFrames(page);
    await expectNoSeriousViolations(page, `progress (${size})`);
    await screenshot(page, `progress-${size}`);
    await context.close();
  });
});

/**
 * What reaches past the page's sides or is cut: any element of the page wider than the
 * window or beyond its edges, any text wider than its own box, any button's label outside
 * its button, and any row whose line and button overlap.
 */
const reflowFaults = (page: Page) =>
  page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const name = (element: Element) =>
      element.getAttribute('aria-label') ?? (element.textContent ?? '').slice(0, 40);
    if (document.documentElement.scrollWidth > width) faults.push('the page scrolls sideways');
    const pageRoot = document.querySelector('[data-testid="progress.page"]')!;
    for (const element of pageRoot.querySelectorAll('*')) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.left < -0.5 || rect.right > width + 0.5)
        faults.push(`past the sides: ${name(element)}`);
      if (element.getAttribute('dir') === 'auto') {
        const text = element as HTMLElement;
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
          faults.push(`cut: ${name(element)}`);
        }
      }
    }
    for (const control of pageRoot.querySelectorAll('[role="button"]')) {
      const outer = control.getBoundingClientRect();
      for (const label of control.querySelectorAll('[dir="auto"]')) {
        const inner = label.getBoundingClientRect();
        if (
          inner.left < outer.left - 0.5 ||
          inner.right > outer.right + 0.5 ||
          inner.top < outer.top - 0.5 ||
          inner.bottom > outer.bottom + 0.5
        ) {
          faults.push(`label outside its button: ${name(control)}`);
        }
      }
      const row = control.parentElement!;
      const line = row.firstElementChild!.getBoundingClientRect();
      if (
        row.firstElementChild !== control &&
        line.left < outer.right &&
        outer.left < line.right &&
        line.top < outer.bottom &&
        outer.top < line.bottom
      ) {
        faults.push(`line and button overlap: ${name(control)}`);
      }
    }
    return faults;
  });

it.each([
  ['320 by 568', { width: 320, height: 568 }, false],
  ['195 by 422 (200 % zoom)', { width: 195, height: 422 }, false],
  ['390 by 844 with doubled text', kPhone, true],
  ['320 by 568 with doubled text', { width: 320, height: 568 }, true],
])(
  'the progress page at %s reflows: nothing past the sides, nothing cut',
  async (_, viewport, doubled) => {
    const context = await browser.newContext({ viewport, reducedMotion: 'reduce' });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await answerFirstQuestions(page);
    await openProgress(page);
    if (doubled) await doubleText(page);
    await nextFrames(page);
    expect(await reflowFaults(page)).toEqual([]);
    await screenshot(page, `progress-reflow-${viewport.width}${doubled ? '-text2x' : ''}`);
    // The last row's button can be scrolled to and pressed.
    const last = button(page, 'Reset Practice Set 2, exam 4');
    await last.scrollIntoViewIfNeeded();
    const box = await boxOf(last);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    await context.close();
  },
);

/** Whether the element is on screen and drawn on top at its centre and near its four corners. */
const uncovered = (page: Page, name: string) =>
  // No destructuring: the test's compiler would call a helper the page does not have.
  button(page, name).evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const line = element.parentElement!.firstElementChild!.getBoundingClientRect();
    const points = [
      { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
      { x: rect.left + 4, y: rect.top + 4 },
      { x: rect.right - 4, y: rect.top + 4 },
      { x: rect.left + 4, y: rect.bottom - 4 },
      { x: rect.right - 4, y: rect.bottom - 4 },
      { x: line.left + line.width / 2, y: line.top + line.height / 2 },
    ];
    const row = element.parentElement!;
    return points.every((point) => {
      const top = document.elementFromPoint(point.x, point.y);
      return top !== null && row.contains(top);
    });
  });

it('a reset that could not be stored says so without covering the row it was asked of', async () => {
  const viewport = { width: 320, height: 568 };
  const context = await browser.newContext({ viewport, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await answerFirstQuestions(page);
  await page.goto(`${baseUrl}/?writes=fail`);
  await openProgress(page);
  const last = 'Reset Practice Set 2, exam 4';
  await button(page, last).scrollIntoViewIfNeeded();
  expect(await uncovered(page, last)).toBe(true);
  await button(page, last).click();
  await page.getByText('Reset progress?', { exact: true }).waitFor();
  await button(page, 'Reset').click();
  const notice = page.getByRole('alert');
  await notice.waitFor();
  expect(await notice.textContent()).toBe(
    'Progress could not be reset. Free some storage and try again.',
  );
  await nextFrames(page);
  await screenshot(page, 'progress-reset-not-saved-320');
  // The row still reads what is stored, and its button is there to try again.
  await page.getByText('Practice Set 2, exam 4: 0 of 20 answered', { exact: true }).waitFor();
  expect(await uncovered(page, last)).toBe(true);
  const box = await boxOf(notice);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  // So is every other row's, scrolled to.
  for (const name of ['Reset Practice Set 1, exam 1', 'Reset Practice Set 2, exam 3']) {
    await button(page, name).scrollIntoViewIfNeeded();
    expect({ name, uncovered: await uncovered(page, name) }).toEqual({ name, uncovered: true });
  }
  await context.close();
});

/** The opacity the element is drawn with: its own times that of every element round it. */
const opacity = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      let value = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        value *= Number(getComputedStyle(node).opacity);
      }
      return value;
    });

it.each([
  ['reduce', 'appear at once', true],
  ['no-preference', 'fade in', false],
] as const)(
  'with prefers-reduced-motion %s, the reset dialog and the practice question %s',
  async (reducedMotion, _, atOnce) => {
    const context = await browser.newContext({ viewport: kPhone, reducedMotion });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await answerFirstQuestions(page);
    await openProgress(page);

    await button(page, 'Reset Practice Set 1, exam 1').click();
    await page.getByText('Reset progress?', { exact: true }).waitFor();
    await nextFrames(page);
    const dialog = await opacity(page, 'Reset progress?');
    await button(page, 'Cancel').click();
    await page.getByText('Reset progress?', { exact: true }).waitFor({ state: 'detached' });

    const topic = kTopicNames.find((each) => rightIn(each) === 0)!;
    await button(page, `Practice ${topic}`).click();
    await page.getByText(`1 of ${ofTopic(topic).length}`, { exact: true }).waitFor();
    await nextFrames(page);
    const question = await opacity(page, `1 of ${ofTopic(topic).length}`);
    if (atOnce) expect({ dialog, question }).toEqual({ dialog: 1, question: 1 });
    else expect(Math.min(dialog, question)).toBeLessThan(1);
    await context.close();
  },
);

const kParallelPages = 4;

/**
 * In one page, each theme in turn: chosen on "Appearance", then the progress page, its reset
 * dialog, and a topic's practice before and after a wrong answer, each checked by axe-core.
 * Returns the serious and critical violations, each as "theme | screen | rule: elements".
 */
async function violationsIn(themes: string[]): Promise<string[]> {
  // Reduced motion: the fades and theme transitions jump to their end, so no waiting on them.
  const context = await browser.newContext({ viewport: kPhone, reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await answerFirstQuestions(page);
  const found: string[] = [];
  for (const theme of themes) {
    const check = async (screen: string) => {
      await nextFrames(page);
      for (const violation of await seriousViolations(page)) {
        found.push(`${theme} | ${screen} | ${violation}`);
      }
    };
    await page.goto(`${baseUrl}/appearance`);
    await page.getByRole('radio', { name: theme, exact: true }).click();
    await page.getByRole('radio', { name: theme, exact: true, checked: true }).waitFor();
    await button(page, 'Back').click();
    await waitForPath(page, '/');
    await openProgress(page);
    await check('progress');

    await button(page, 'Reset Practice Set 1, exam 2').click();
    await page.getByText('Reset progress?', { exact: true }).waitFor();
    await check('reset dialog');
    await button(page, 'Cancel').click();
    await page.getByText('Reset progress?', { exact: true }).waitFor({ state: 'detached' });

    // The weakest topic, whose questions were never answered, or answered wrong in a theme
    // before: its round has one to show.
    const practice = page.getByRole('button', { name: /^Practice / }).first();
    const topic = (await practice.getAttribute('aria-label'))!.replace(/^Practice /, '');
    await practice.click();
    await waitForPath(page, `/practice/${slug(topic)}`);
    const shown = await questionOnScreen(page);
    await check('practice');
    const question = ofTopic(topic).find((each) => each.text === shown)!;
    await optionButton(
      page,
      question.options.find((each) => !question.answers.includes(each))!,
    ).click();
    await button(page, 'Next').waitFor();
    await page
      .getByTestId('quiz.announcement')
      .getByText(/Wrong answer/)
      .waitFor();
    await check('practice, wrong answer');
  }
  await context.close();
  return found;
}

it('the progress page and a topic practice have no serious violations in any of the 33 themes', async () => {
  const shares = Array.from({ length: kParallelPages }, (_, share) =>
    kThemes.filter((_, at) => at % kParallelPages === share),
  );
  const found = (await Promise.all(shares.map(violationsIn))).flat();
  expect(found.sort()).toEqual([]);
  expect(shares.flat()).toHaveLength(33);
}, 240000);
