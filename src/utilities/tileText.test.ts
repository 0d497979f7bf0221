import { tileTitle } from './tileText';

describe('tile title', () => {
  const eighty = 'a'.repeat(80);
  test.each([
    ['Road Trip Songs', 'ROAD TRIP SONGS'],
    [eighty, eighty.toUpperCase()],
    [`${eighty}b`, eighty.toUpperCase()],
  ])('%j is shown as %j', (title, shown) => {
    expect(tileTitle(title)).toBe(shown);
  });
});
