/*
 * Checks which entries a query keeps and, for a search object reused across keystrokes, when it
 * hands back the same array. The one-off helper covers the matching itself; `TextSearch` is then
 * driven through runs of queries, where each answer depends on the state left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { filterByQuery, TextSearch } from './search_query';

const titles = ['Greek salad', 'Papanași', 'Salad Niçoise', 'ÎNGHEȚATĂ de vanilie', 'Tomato soup'];
const search = (query: string) => filterByQuery(titles, query, (title) => title);

describe('filterByQuery', () => {
  it('keeps the very list, in its order, for an empty query', () => {
    // `toBe` asks for the same array, not an equal copy.
    expect(search('')).toBe(titles);
  });

  it.each([
    ['capitals match lower case', 'SALAD', ['Greek salad', 'Salad Niçoise']],
    ['lower case matches capitals, letters with marks included', 'înghețată', ['ÎNGHEȚATĂ de vanilie']],
    ['a part of a word', 'nași', ['Papanași']],
    ['a leading blank is part of the query', ' salad', ['Greek salad']],
    ['a trailing blank is part of the query', 'soup ', []],
    [
      'a blank alone matches titles of several words',
      ' ',
      ['Greek salad', 'Salad Niçoise', 'ÎNGHEȚATĂ de vanilie', 'Tomato soup'],
    ],
    ['nothing that matches', 'pizza', []],
  ])('%s', (_, query, expected) => {
    expect(search(query)).toEqual(expected);
  });
});

describe('TextSearch', () => {
  // Typed on, taken back, typed anew: each answer is what a search of the whole list gives.
  const queries = ['s', 'sa', 'sal', 'sala', 'sal', 'a', 'a ', 'a s', 'AD', 'ad', 'ad n', 'x', '', 'o'];

  it('answers a run of keystrokes as a fresh search would, reading each text once', () => {
    let reads = 0;
    const search = new TextSearch(titles, (title) => (reads++, title));
    const naive = (query: string) =>
      titles.filter((title) => title.toLowerCase().includes(query.toLowerCase()));
    // One instance takes the queries in order: "s" to "sa" narrows the kept entries, while "sala"
    // back to "sal" must search the whole list again.
    for (const query of queries) expect(search.filter(query), query).toEqual(naive(query));
    // Five reads for fourteen queries: the lower-cased texts are kept after the first.
    expect(reads).toBe(titles.length);
  });

  it('answers the very list of the query before when a keystroke keeps the same entries', () => {
    const search = new TextSearch(titles, (title) => title);
    const salads = search.filter('sa');
    // Typed on and taken back, the same two salads.
    for (const query of ['sal', 'sala', 'sa']) expect(search.filter(query), query).toBe(salads);
    const salad = search.filter('salad n');
    expect(salad).toEqual(['Salad Niçoise']);
    // Only the latest answer is remembered, so after "salad n" kept one entry, "sa" builds a new
    // array with equal contents.
    expect(search.filter('sa')).not.toBe(salads);
    expect(search.filter('sa')).toEqual(salads);
  });
});
