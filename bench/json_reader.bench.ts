// Reply text to decoded JSON, integers and reals kept apart, against JSON.parse of the same text.
import { readJson } from '../src/api/json_reader';
import { medianMs, ratioLine } from './measure';
import type { Benchmark } from './run';
import { recipeSummariesText, recipeTexts } from './wire_fixtures';

const benchmark: Benchmark = {
  name: 'JSON reader',
  async run() {
    const summaries = recipeSummariesText();
    const recipeList = `[${recipeTexts().join(',')}]`;
    // The summaries carry the goal; the full recipes, dense with whole reals that JSON.parse
    // cannot tell from integers, show the cost of the exact road for comparison.
    for (const [label, text, goal] of [
      [`5,000 recipe summaries (${(summaries.length / 1e6).toFixed(1)} MB)`, summaries, 2],
      [
        `200 full recipes with whole reals, one list (${(recipeList.length / 1e6).toFixed(1)} MB)`,
        recipeList,
        undefined,
      ],
    ] as const) {
      const native = medianMs(() => JSON.parse(text));
      const exact = medianMs(() => readJson(text));
      console.log(
        goal === undefined
          ? `${label}: ${exact.toFixed(2)} ms, ${(exact / native).toFixed(2)}× JSON.parse (${native.toFixed(2)} ms); no goal`
          : ratioLine(label, exact, native, goal),
      );
    }
  },
};

export default benchmark;
