/*
 * Fixes how backend text becomes HTML: what counts as markup, which line breaks in markup turn
 * into `<br>`, and how backendHtml chooses between the markup and plain text paths. In markup a
 * shown break keeps its new line after the `<br>`; in plain text the `<br>` replaces it.
 */
import { backendHtml, isMarkup, keepLineBreaks } from './html';

describe('backend text as HTML', () => {
  // A tag needs a letter right after "<" or "</", so the spaced comparison stays plain text, and
  // an entity alone is no tag either.
  it.each([
    ['<p>a</p>', true],
    ['a<br>b', true],
    ['Satır 1\nSatır 2', false],
    ['3 < 5 ve 6 > 4', false],
    ['Tuz &amp; biber', false],
    ['', false],
  ])('treats %j as markup: %s', (content, markup) => {
    expect(isMarkup(content)).toBe(markup);
  });

  describe('keepLineBreaks', () => {
    // A break is judged by the text on both sides, spaces skipped, which is why indented list
    // items stay as they are. Inside a tag the last "<" comes after the last ">", and a `<br>`
    // there would split the link's attributes.
    it.each([
      ['a line break in text', 'Isın.\nSetler arası 90 sn.', 'Isın.<br>\nSetler arası 90 sn.'],
      ['a break after inline markup', '<b>Kalın</b>\nsonra', '<b>Kalın</b><br>\nsonra'],
      ['a break inside a paragraph', '<p>Önce\nSonra</p>', '<p>Önce<br>\nSonra</p>'],
      [
        'breaks between list items',
        '<ul>\n<li>Bir</li>\n<li>İki</li>\n</ul>',
        '<ul>\n<li>Bir</li>\n<li>İki</li>\n</ul>',
      ],
      [
        'indented breaks that only lay out tags',
        '<ul>\n  <li>a</li>\n  <li>b</li>\n</ul>',
        '<ul>\n  <li>a</li>\n  <li>b</li>\n</ul>',
      ],
      ['a break before a paragraph', 'Giriş\n<p>Paragraf</p>', 'Giriş\n<p>Paragraf</p>'],
      [
        'a break inside a tag',
        '<a\nhref="https://x.test">x</a>',
        '<a\nhref="https://x.test">x</a>',
      ],
      ['Windows line ends', 'a\r\nb', 'a<br>\nb'],
      ['a blank line', 'a\n\nb', 'a<br>\n<br>\nb'],
      ['no break at all', '<p>tek</p>', '<p>tek</p>'],
      ['no break in inline markup', '<b>kalın</b>', '<b>kalın</b>'],
    ])('%s', (_case, html, expected) => {
      expect(keepLineBreaks(html)).toBe(expected);
    });
  });

  // "\r\n" is matched before a lone "\r", so a Windows line end gives one `<br>`, not two.
  it.each([
    [
      'a plain text keeps its line breaks, whatever their kind',
      'Isın.\nSetler\r\narası\r90 sn.',
      'Isın.<br>Setler<br>arası<br>90 sn.',
    ],
    ['a plain text with a lone "<" still breaks after it', '3 < 5\nTamam', '3 < 5<br>Tamam'],
    ['entities stay for the HTML parser', 'Tuz &amp; biber', 'Tuz &amp; biber'],
    [
      'markup between blocks is left as it is, new lines included',
      '<p>a</p>\n<p>b</p>',
      '<p>a</p>\n<p>b</p>',
    ],
    ['a break typed in markup shows', '<b>Kalın</b>\nsonra', '<b>Kalın</b><br>\nsonra'],
  ])('backendHtml: %s', (_, content, html) => {
    expect(backendHtml(content)).toBe(html);
  });
});
