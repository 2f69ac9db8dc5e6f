// The app's bundles and the preview's start-up beside a blank Expo app's (bench/blank_app.mjs):
// `npm run bench:bundle`.
//
// Exports the app and the blank app for the web and for Android (Hermes bytecode), offline, and
// prints each bundle's size raw and gzipped with the ratio to the blank app's, the largest
// packages of the app's bundles as their source maps attribute the bytes, and the cold start of
// each preview to its first page in headless Chromium at 1x and 4x CPU throttling (BENCH_RUNS
// runs, 21, of each app in pairs; each run a fresh browser context with nothing cached or stored).
// The pairs' ratios spread widely on a shared machine, so the middle half of them is printed too,
// with the 95 % interval of their median: where that interval straddles a goal, one run does
// not decide it, and BENCH_RUNS=201 narrows it to about ±0.02. Beside them is the main thread's
// CPU time to the first page (its thread time, which waits and the machine's other load do not
// count), the steadier figure of the work a start costs.
// Before them, from one start of each: the bytes of the functions it ran and the style rules it
// wrote, which no load changes, so that a change to start-up shows in one run.
// BENCH_SKIP_ANDROID=1 leaves Android out.

/* global document -- inside page.waitForFunction, which runs in the page */

import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { expoEnvironment, root } from '../scripts/ensure_deps.mjs';
import { serveStatic } from '../scripts/serve_static.mjs';

import { kBlankAppFirstText, makeBlankApp } from './blank_app.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 21);
const kPlatforms = process.env.BENCH_SKIP_ANDROID ? ['web'] : ['web', 'android'];
const kAppFirstText = 'Practice is the key to success.';
const kTopPackages = 12;

const work = join(tmpdir(), 'food-safety-bundle-bench');
const blankRoot = join(work, 'blank_app');

/** Exports `project` for `platform` into `out`, with source maps, and returns the bundle's path. */
function exportBundle(project, platform, out) {
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--source-maps',
      '--output-dir',
      out,
    ],
    { cwd: project, stdio: ['ignore', 'ignore', 'inherit'], env: expoEnvironment },
  );
  const folder = join(out, '_expo', 'static', 'js', platform);
  const name = readdirSync(folder).find((file) => /\.(js|hbc)$/.test(file));
  return join(folder, name);
}

/** Bytes of the bundle by package (the app's own sources as "(app)"), read from its source map. */
function bytesByPackage(bundle) {
  const code = readFileSync(bundle);
  const map = new TraceMap(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const bytecode = bundle.endsWith('.hbc');
  const lines = bytecode ? [] : code.toString('utf8').split('\n');
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  let attributed = 0;
  decodedMappings(map).forEach((segments, line) => {
    // Bytecode maps place each function's code; what follows the last one is Hermes' tables.
    const end = bytecode ? null : Buffer.byteLength(lines[line] ?? '');
    segments.forEach((segment, i) => {
      const next = segments[i + 1]?.[0] ?? end;
      if (next === null) return;
      const bytes = Math.max(0, next - segment[0]);
      const source = segment.length > 1 ? (map.sources[segment[1]] ?? '') : '';
      const found = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      add(found ? found[1] : source.includes('/src/') ? '(app)' : '(other)', bytes);
      attributed += bytes;
    });
  });
  add(
    bytecode ? '(Hermes tables and last function)' : '(unmapped: JSON modules)',
    code.length - attributed,
  );
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

function sizeOf(bundle) {
  const bytes = readFileSync(bundle);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * Opens `url` in a fresh browser context (nothing cached or stored) and waits until `text` is on
 * screen. `before(cdp)` runs ahead of the navigation; `after` measures once the text is shown,
 * given the page, its DevTools session and a handle on the page's clock at that moment.
 */
async function startFresh(browser, url, text, { before = async () => {}, after }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await before(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const shownAt = await page.waitForFunction(
      (wanted) => document.body?.innerText.includes(wanted) && performance.now(),
      text,
      { polling: 'raf', timeout: 60_000 },
    );
    return await after({ page, cdp, shownAt });
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation to `text` on screen at `url`, in a fresh context. */
function startOnce(browser, url, text, rate) {
  return startFresh(browser, url, text, {
    before: (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    after: ({ shownAt }) => shownAt.jsonValue(),
  });
}

/**
 * Milliseconds of CPU the page's main thread spends from navigation until `text` is on screen
 * at `url`, in a fresh context: the thread time of its top-level tasks, from a trace.
 */
function cpuOnce(browser, url, text) {
  const events = [];
  let complete;
  return startFresh(browser, url, text, {
    before: async (cdp) => {
      cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.start', { categories: 'toplevel', transferMode: 'ReportEvents' });
    },
    after: async ({ cdp }) => {
      await cdp.send('Tracing.end');
      await complete;
      const main = events.find(
        (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      );
      const microseconds = events
        .filter(
          (event) =>
            event.pid === main?.pid &&
            event.tid === main?.tid &&
            event.ph === 'X' &&
            event.name === 'ThreadControllerImpl::RunTask',
        )
        .reduce((sum, event) => sum + (event.tdur ?? event.dur ?? 0), 0);
      return microseconds / 1000;
    },
  });
}

/**
 * The work of one start to `text` at `url` that the machine's load cannot blur, in a fresh
 * context: the bytes of the bundle's functions that ran (each function's own code, without the
 * functions nested in it: V8 compiles a function when it is first called), and the rules in the
 * page's style sheets, which React Native Web writes as the styles are created.
 */
function startupWork(browser, url, text) {
  return startFresh(browser, url, text, {
    before: async (cdp) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    },
    after: async ({ page, cdp }) => {
      const rules = await page.evaluate(() =>
        [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0),
      );
      const { result } = await cdp.send('Profiler.takePreciseCoverage');
      const bundle = result.find((script) =>
        /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(script.url),
      );
      // A function's first range spans all of it; the script's own range (from 0) is left out.
      const functions = bundle.functions
        .map(({ ranges: [range] }) => ({ ...range, own: range.endOffset - range.startOffset }))
        .filter((range) => range.startOffset > 0)
        .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
      const open = [];
      for (const range of functions) {
        while (open.length > 0 && open.at(-1).endOffset <= range.startOffset) open.pop();
        if (open.length > 0) open.at(-1).own -= range.endOffset - range.startOffset;
        open.push(range);
      }
      const ran = functions.filter((range) => range.count > 0);
      return { bytes: ran.reduce((sum, range) => sum + range.own, 0), rules };
    },
  });
}

/** The value at fraction `at` (0 to 1) of the sorted values. */
const quantile = (values, at) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * at))];
const median = (values) => quantile(values, 0.5);

/**
 * The 95 % confidence interval of the median of `values`, from their order alone (no
 * assumption about how they spread): the values at the ranks n/2 ∓ 1.96·√n/2. It says whether
 * one run decides a goal: with 21 pairs it is commonly ±0.04 wide, with 201 about ±0.02.
 */
function medianInterval(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const reach = 1.96 * Math.sqrt(n);
  const low = Math.max(0, Math.floor((n - reach) / 2) - 1);
  const high = Math.min(n - 1, Math.ceil(1 + (n + reach) / 2) - 1);
  return [sorted[low], sorted[high]];
}

/**
 * The app's and the blank app's cold starts at each CPU rate, run in pairs (in turn first) so
 * that both meet the same load on the machine: the medians, and the median of the pairs' ratios.
 */
async function coldStarts(browser, appFolder, blankFolder) {
  const app = await serveStatic(appFolder, 0);
  const blank = await serveStatic(blankFolder, 0);
  const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`;
  const results = {};
  try {
    results.work = {
      app: await startupWork(browser, urlOf(app), kAppFirstText),
      blank: await startupWork(browser, urlOf(blank), kBlankAppFirstText),
    };
    for (const rate of [1, 4, 'cpu']) {
      const once = (server, text) =>
        rate === 'cpu'
          ? cpuOnce(browser, urlOf(server), text)
          : startOnce(browser, urlOf(server), text, rate);
      const pairs = [];
      for (let run = 0; run < kRuns; run++) {
        const measure = [() => once(app, kAppFirstText), () => once(blank, kBlankAppFirstText)];
        if (run % 2 === 1) measure.reverse();
        const [first, second] = [await measure[0](), await measure[1]()];
        pairs.push(run % 2 === 1 ? [second, first] : [first, second]);
      }
      const ratios = pairs.map(([a, b]) => a / b);
      results[rate] = {
        app: median(pairs.map(([a]) => a)),
        blank: median(pairs.map(([, b]) => b)),
        ratio: median(ratios),
        interval: medianInterval(ratios),
        middleHalf: [quantile(ratios, 0.25), quantile(ratios, 0.75)],
      };
    }
  } finally {
    app.close();
    blank.close();
  }
  return results;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1).padStart(8)} kB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

makeBlankApp(blankRoot, root);
const results = {};
for (const platform of kPlatforms) {
  results[platform] = {
    app: exportBundle(root, platform, join(work, `app_${platform}`)),
    blank: exportBundle(blankRoot, platform, join(work, `blank_${platform}`)),
  };
}

console.log('\nBundles (raw, gzipped; the ratio is the app over the blank app)');
for (const platform of kPlatforms) {
  const app = sizeOf(results[platform].app);
  const blank = sizeOf(results[platform].blank);
  console.log(
    `  ${platform.padEnd(8)} app ${kb(app.raw)} ${kb(app.gzip)} gz   blank ${kb(blank.raw)} ${kb(blank.gzip)} gz   ` +
      `${ratio(app.raw, blank.raw)} raw, ${ratio(app.gzip, blank.gzip)} gz`,
  );
}

for (const platform of kPlatforms) {
  console.log(`\nLargest packages of the app's ${platform} bundle`);
  const packages = bytesByPackage(results[platform].app);
  const total = packages.reduce((sum, [, bytes]) => sum + bytes, 0);
  for (const [name, bytes] of packages.slice(0, kTopPackages)) {
    console.log(`  ${kb(bytes)} ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${name}`);
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('\nCold start: no Chromium found (set CHROMIUM_PATH), not measured.');
} else {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--no-first-run'],
  });
  try {
    const folderOf = (bundle) => join(bundle, '..', '..', '..', '..', '..');
    const starts = await coldStarts(
      browser,
      folderOf(results.web.app),
      folderOf(results.web.blank),
    );
    const { work } = starts;
    console.log(
      '\nPreview start to the first page: its work (one start each, which load does not blur)',
    );
    console.log(
      `  code run  app ${kb(work.app.bytes)}   blank ${kb(work.blank.bytes)}   ${ratio(work.app.bytes, work.blank.bytes)}` +
        '   (bytes of the functions called)',
    );
    console.log(
      `  styles    app ${String(work.app.rules).padStart(8)}      blank ${String(work.blank.rules).padStart(8)}      ` +
        `${ratio(work.app.rules, work.blank.rules)}   (rules in the style sheets)`,
    );
    console.log(`\nPreview cold start to the first page (medians of ${kRuns} runs in pairs)`);
    for (const rate of [1, 4, 'cpu']) {
      const { app, blank, ratio: pairRatio, interval, middleHalf } = starts[rate];
      const range = (pair) => pair.map((each) => each.toFixed(2)).join(' to ');
      console.log(
        `  ${rate === 'cpu' ? 'CPU used' : `${rate}x CPU  `} app ${app.toFixed(0).padStart(5)} ms   blank ${blank.toFixed(0).padStart(5)} ms   ` +
          `${pairRatio.toFixed(2)}x (median of the pairs' ratios, 95 % interval ${range(interval)}; ` +
          `middle half ${range(middleHalf)})`,
      );
    }
  } finally {
    await browser.close();
  }
}
