const MARKUP = /<\/?[a-z][^>]*>/i;
const LINE_BREAK = /\r\n|\r|\n/g;
const BLOCK =
  'p|div|ul|ol|li|h[1-6]|blockquote|pre|table|thead|tbody|tfoot|tr|td|th|br|hr|figure|img';
const ENDS_WITH_BLOCK = new RegExp(`<\\/?(?:${BLOCK})\\b[^>]*>\\s*$`, 'i');
const STARTS_WITH_BLOCK = new RegExp(`^\\s*<\\/?(?:${BLOCK})\\b`, 'i');

/** True when a text carries HTML tags; one without any is plain text with line breaks. */
export function isMarkup(content: string): boolean {
  return MARKUP.test(content);
}

function insideTag(text: string): boolean {
  return text.lastIndexOf('<') > text.lastIndexOf('>');
}

/**
 * Turns the line breaks written in the text of an HTML body into `<br>`, so they show. A break
 * beside a block tag only lays out the markup and stays as it is, as does one inside a tag.
 */
export function keepLineBreaks(html: string): string {
  const lines = html.replace(/\r\n?/g, '\n').split('\n');
  let result = lines[0] ?? '';
  lines.slice(1).forEach((line, i) => {
    const layout =
      ENDS_WITH_BLOCK.test(lines[i]!) || STARTS_WITH_BLOCK.test(line) || insideTag(result);
    result += (layout ? '\n' : '<br>\n') + line;
  });
  return result;
}

/**
 * Backend text as HTML for Angular's sanitising `[innerHTML]`, its typed line breaks shown: a plain
 * text has every break as `<br>` (a lone "<" in it is no tag; its entities, such as `&amp;`, still
 * read as HTML); markup keeps the breaks that only lay it out.
 */
export function backendHtml(content: string): string {
  return isMarkup(content) ? keepLineBreaks(content) : content.replace(LINE_BREAK, '<br>');
}
