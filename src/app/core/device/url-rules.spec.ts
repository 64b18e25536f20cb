/*
 * Tables of raw inputs pin down which addresses the two URL functions let through and the exact
 * text that comes out. One list of refused inputs is spread into both functions' tables, so a case
 * added there is tested against each.
 */
import { toPlayableUrl, toWebUrl } from './url-rules';

const refusedEverywhere: [string, unknown][] = [
  ['script scheme', 'javascript:alert(1)'],
  ['script scheme in capitals', 'JavaScript:alert(1)'],
  ['script scheme split by a tab', 'java\tscript:alert(1)'],
  ['script scheme behind spaces', '   javascript:alert(1)'],
  ['inline data', 'data:text/html,<script>alert(1)</script>'],
  ['local file', 'file:///etc/passwd'],
  ['blob', 'blob:https://example.com/5f1c'],
  ['other scheme', 'ftp://example.com/file'],
  ['mail', 'mailto:coach@example.com'],
  ['scheme without host', 'https://'],
  ['empty', ''],
  ['blank', '   '],
  ['not a text', undefined],
  ['number', 42],
];

describe('toWebUrl', () => {
  // The result is the parser's `href`: scheme and host come out in lower case, the path keeps its
  // case, and a bare host gains a slash.
  it.each([
    ['https://shop.example.com/p?id=3#top', 'https://shop.example.com/p?id=3#top'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/a\n', 'https://example.com/a'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
  ])('opens %j as %j', (raw, expected) => {
    expect(toWebUrl(raw)).toBe(expected);
  });

  it.each([...refusedEverywhere, ['relative path', '/shop/packages'], ['bare words', 'not a url']])(
    'refuses %s',
    (_, raw) => {
      expect(toWebUrl(raw)).toBeUndefined();
    },
  );
});

describe('toPlayableUrl', () => {
  // In `videos/a:b.mp4` a slash comes before the colon, so the scheme test fails and the path is
  // kept.
  it.each([
    ['https://cdn.example.com/v/intro.mp4', 'https://cdn.example.com/v/intro.mp4'],
    ['/storage/videos/day1.mp4', '/storage/videos/day1.mp4'],
    ['videos/day1.mp4?t=3', 'videos/day1.mp4?t=3'],
    [' videos/a:b.mp4 ', 'videos/a:b.mp4'],
  ])('plays %j as %j', (raw, expected) => {
    expect(toPlayableUrl(raw)).toBe(expected);
  });

  // `c:` fits the scheme pattern, so it is parsed as an address and refused for not being http(s).
  it.each([...refusedEverywhere, ['drive letter', 'c:/videos/day1.mp4']])(
    'refuses %s',
    (_, raw) => {
      expect(toPlayableUrl(raw)).toBeUndefined();
    },
  );
});
