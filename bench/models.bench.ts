// Reply text to records through ApiClient.deserialize, against JSON.parse of the same text.
import { ApiClient } from '../src/api/api_client';
import { readJson } from '../src/api/json_reader';
import { medianMs, ratioLine } from './measure';
import type { Benchmark } from './run';
import { recipeSummariesText, recipeTexts } from './wire_fixtures';

const benchmark: Benchmark = {
  name: 'Reply decoding into records',
  async run() {
    const client = new ApiClient('http://127.0.0.1');
    // Both texts are built before any timing starts, so the cost of making them stays out of the
    // figures.
    const summaries = recipeSummariesText();
    const recipes = recipeTexts();
    const cases = [
      {
        label: 'List<RecipeSummaryView>, 5,000 summaries',
        parse: () => JSON.parse(summaries),
        read: () => readJson(summaries),
        decode: () => client.deserialize(summaries, 'List<RecipeSummaryView>'),
      },
      {
        label: 'RecipeView, 200 full recipes one by one',
        // One timed run goes through the whole array, so the printed milliseconds are for all the
        // recipes together, not for one.
        parse: () => recipes.forEach((text) => JSON.parse(text)),
        read: () => recipes.forEach((text) => readJson(text)),
        decode: () => recipes.forEach((text) => client.deserialize(text, 'RecipeView')),
      },
    ];
    for (const { label, parse, read, decode } of cases) {
      const native = medianMs(parse);
      const json = medianMs(read);
      const records = medianMs(decode);
      // The goal covers text to records as a whole: with JSON.parse at 10 ms, decoding may take up
      // to 40 ms.
      console.log(ratioLine(label, records, native, 4));
      console.log(
        `  of which reading the JSON: ${json.toFixed(2)} ms, record decoding: ${(records - json).toFixed(2)} ms`,
      );
    }
  },
};

export default benchmark;
