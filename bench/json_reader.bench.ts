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
    for (const [label, text] of [
      [`5,000 recipe summaries (${(summaries.length / 1e6).toFixed(1)} MB)`, summaries],
      [
        `200 full recipes with whole reals, one list (${(recipeList.length / 1e6).toFixed(1)} MB)`,
        recipeList,
      ],
    ] as const) {
      const native = medianMs(() => JSON.parse(text));
      const exact = medianMs(() => readJson(text));
      console.log(ratioLine(label, exact, native, 2));
    }
  },
};

export default benchmark;
