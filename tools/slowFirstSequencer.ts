import { BaseSequencer, type TestSpecification } from "vitest/node";

/**
 * The browser plays take minutes each: they start first, the longest first, so the rest of the suite
 * fills the workers around them (with no timings cached, as on a fresh clone, the default order would
 * start them last).
 */
const LONGEST_FIRST = [
  "e2e/playThroughLevel2.test.ts",
  "e2e/playThroughLevel3.test.ts",
  "e2e/tutorial.test.ts",
  "e2e/levelResult.test.ts",
  "e2e/killedAfterNext.test.ts",
  "e2e/game.test.ts",
  "e2e/gameReload.test.ts",
  "e2e/playThrough.test.ts",
  "e2e/playThroughMeta.test.ts",
];

function rank(spec: TestSpecification): number {
  const path = spec.moduleId.replaceAll("\\", "/");
  const i = LONGEST_FIRST.findIndex((file) => path.endsWith(file));
  if (i >= 0) return i;
  return path.includes("/e2e/") ? LONGEST_FIRST.length : LONGEST_FIRST.length + 1;
}

export default class SlowFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    // A stable sort keeps the default order within each rank.
    return sorted
      .map((spec, i) => ({ spec, i }))
      .sort((a, b) => rank(a.spec) - rank(b.spec) || a.i - b.i)
      .map(({ spec }) => spec);
  }
}
