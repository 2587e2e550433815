/** An XML pretty-printer: one element per line, indented by its depth. */

export type FormatXmlOptions = {
  /** Spaces per level, a non-negative whole number (default 2). */
  indent?: number;
  /** The line break written after each line (default a line feed). */
  newline?: string;
};

/** An element opened and closed on one line: some text, then a closing tag. */
const elementOnOneLine = /.+<\/\w[^>]*>$/;
const closingTag = /^<\/\w/;

/** An opening tag, text possibly after it: its first ">" does not end a self-closing tag. */
function opensElement(line: string): boolean {
  const end = line.indexOf('>');
  return /^<\w/.test(line) && end > 0 && line.charAt(end - 1) !== '/';
}

/**
 * The XML text with a line break between every ">" and the "<" that follows it, each line
 * indented by the depth of the elements open around it; the result is trimmed at both ends.
 */
export function formatXml(
  xml: string,
  { indent = 2, newline = '\n' }: FormatXmlOptions = {},
): string {
  const width = Number.isInteger(indent) && indent > 0 ? indent : 0;
  const lines = xml.replace(/></g, `>${newline}<`).split(/\r?\n/);
  let level = 0;
  let result = '';
  for (const raw of lines) {
    const line = raw.trim();
    let opens = false;
    if (!elementOnOneLine.test(line)) {
      if (closingTag.test(line)) level = Math.max(level - 1, 0);
      else opens = opensElement(line);
    }
    result += ' '.repeat(width * level) + line + newline;
    if (opens) level += 1;
  }
  return result.trim();
}
