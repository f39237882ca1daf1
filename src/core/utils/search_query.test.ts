import { describe, expect, it } from 'vitest';
import { filterByQuery } from './search_query';

const titles = ['Greek salad', 'Papanași', 'Salad Niçoise', 'ÎNGHEȚATĂ de vanilie', 'Tomato soup'];
const search = (query: string) => filterByQuery(titles, query, (title) => title);

describe('filterByQuery', () => {
  it('keeps the very list, in its order, for an empty query', () => {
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
