// Every theme a person can choose on "Appearance", by the name a screen reader says for its
// sample ("Blue, dark"), in the page's order: the app's own list, so the suites cover what it
// offers; and a runner that checks a list of screens in each of them, several pages at once.

import { kSwatchNames, kVariantNames } from '../src/features/appearance/domain/appearance_choices';

export const kThemes: readonly string[] = kSwatchNames.flatMap((swatch) =>
  kVariantNames.map((variant) => `${swatch}, ${variant}`),
);

/** How many pages check themes at once. */
const kParallelPages = 4;

/**
 * Runs `failuresIn` once for every theme, in as many pages at once as the machine bears, and
 * gathers what each run found, sorted.
 */
export async function failuresInEveryTheme(
  failuresIn: (theme: string) => Promise<string[]>,
): Promise<string[]> {
  const queue = [...kThemes];
  const failures: string[] = [];
  await Promise.all(
    Array.from({ length: kParallelPages }, async () => {
      for (let theme = queue.shift(); theme; theme = queue.shift()) {
        failures.push(...(await failuresIn(theme)));
      }
    }),
  );
  return failures.sort();
}
