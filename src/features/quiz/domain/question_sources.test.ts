// The bank's record of review: every question names the printed sources that show its key and
// the numbers and duties its explanation states, those sources cover the sections its reference
// cites, and a reader who did not write the item checked them against the item as it now
// reads: a change to a question's words fails here until its sources are checked again.

import { createHash } from 'node:crypto';

import bank from './question_bank.json';
import type { StoredQuestion } from './question_bank';
import sources from './question_sources.json';

interface Source {
  document?: string;
  foodCode?: string;
  edition?: string;
  shows?: string;
  url?: string;
  sameIn2022?: string;
}

interface Entry {
  position: string;
  sources: Source[];
  /** Who checked the sources, of the item as it stood then (`item`, a digest of its words). */
  review?: { item?: string; writtenBy?: string; checkedBy?: string };
}

/** A digest of what a question claims: its words, options, key, explanation and reference. */
function itemDigest(q: StoredQuestion): string {
  const claims = JSON.stringify([q.text, q.options, q.answers, q.explanation, q.reference]);
  return createHash('sha256').update(claims).digest('hex').slice(0, 16);
}

const kCurrentEdition = 'FDA Food Code 2022';

const questions = (bank as StoredQuestion[][][]).flatMap((category, c) =>
  category.flatMap((exam, e) =>
    exam.map((question, p) => ({ ...question, position: `${c}/${e}/${p}` })),
  ),
);
const entries = (sources as unknown as { questions: Record<string, Entry> }).questions;

/** The Food Code sections a text names: "3-501.16", "4-501.111", "Annex 4". */
function sectionsIn(text: string): string[] {
  return text.match(/\d-\d{3}\.\d{2,3}|Annex \d+/g) ?? [];
}

describe('question sources', () => {
  it('has one entry for every question of the bank and none besides', () => {
    const ids = questions.map((question) => question.id);
    expect(ids.filter((id) => !(id in entries))).toEqual([]);
    expect(Object.keys(entries).filter((id) => !ids.includes(id))).toEqual([]);
  });

  it('gives each entry the bank position of its question', () => {
    const misplaced = questions
      .filter((question) => entries[question.id]?.position !== question.position)
      .map((question) => question.position);
    expect(misplaced).toEqual([]);
  });

  it('names at least one whole source in every entry', () => {
    const faults = questions.flatMap(({ id, position }) => {
      const entry = entries[id];
      if (!entry || entry.sources.length === 0) return [`${position}: names no source`];
      return entry.sources.flatMap((source, i) => {
        const missing = (['document', 'foodCode', 'edition', 'shows'] as const).filter(
          (field) => !source[field]?.trim(),
        );
        const where = `${position} source ${i + 1}`;
        return [
          ...missing.map((field) => `${where}: no ${field}`),
          ...(source.edition !== kCurrentEdition && !source.sameIn2022?.trim()
            ? [`${where}: prints ${source.edition}, says not why the 2022 text is the same`]
            : []),
        ];
      });
    });
    expect(faults).toEqual([]);
  });

  it("covers every section a question's reference cites", () => {
    const uncovered = questions.flatMap(({ id, position, reference }) => {
      const covered = new Set(
        (entries[id]?.sources ?? []).flatMap((source) => sectionsIn(source.foodCode ?? '')),
      );
      return sectionsIn(reference)
        .filter((section) => !covered.has(section))
        .map((section) => `${position}: ${section}`);
    });
    expect(uncovered).toEqual([]);
  });

  it('was checked, as the item now reads, by a reader who did not write it', () => {
    const faults = questions.flatMap((question) => {
      const review = entries[question.id]?.review;
      const where = question.position;
      if (!review?.checkedBy?.trim()) return [`${where}: no reader named`];
      if (review.checkedBy === review.writtenBy) return [`${where}: checked by its own writer`];
      if (review.item !== itemDigest(question)) {
        return [
          `${where}: changed since its sources were checked (digest ${itemDigest(question)})`,
        ];
      }
      return [];
    });
    expect(faults).toEqual([]);
  });

  it('reads a section out of every reference', () => {
    expect(questions.filter((q) => sectionsIn(q.reference).length === 0)).toEqual([]);
  });
});
