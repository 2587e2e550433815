/*
 * Pins the layout of `formatXml`: one line per element, indented by depth, with two spaces and
 * "\n" unless the options say otherwise.
 */
import { formatXml } from '../xml';

describe('formatXml', () => {
  test('puts each element on its own line, indented by its depth', () => {
    expect(formatXml('<a><b>x</b><c/></a>')).toBe('<a>\n  <b>x</b>\n  <c/>\n</a>');
  });

  test('leaves the level for declarations, comments and self-closing tags', () => {
    const xml = '<?xml version="1.0"?><root><a id="1"><b>t</b></a><!-- note --><d x="/"/></root>';
    expect(formatXml(xml).split('\n')).toEqual([
      '<?xml version="1.0"?>',
      '<root>',
      '  <a id="1">',
      '    <b>t</b>',
      '  </a>',
      '  <!-- note -->',
      '  <d x="/"/>',
      '</root>',
    ]);
  });

  test('takes the indent width and the line break from the options', () => {
    expect(formatXml('<a><b>x</b></a>', { indent: 4, newline: '\r\n' })).toBe(
      '<a>\r\n    <b>x</b>\r\n</a>',
    );
    // A width of 0 is a real choice and must not fall back to two spaces.
    expect(formatXml('<a><b>x</b></a>', { indent: 0 })).toBe('<a>\n<b>x</b>\n</a>');
  });

  // The six old spaces are replaced, and `</b>`, now on its own line, returns to the level of
  // `<b>`.
  test('re-indents lines already broken, and an opening tag followed by text', () => {
    expect(formatXml('<a>\r\n      <b>text\n</b>\n</a>')).toBe('<a>\n  <b>text\n  </b>\n</a>');
  });

  // Two unmatched closing tags leave the depth at 0, so `<z>` starts at the margin.
  test('never indents below the first level for stray closing tags', () => {
    expect(formatXml('</x></y><z>w</z>')).toBe('</x>\n</y>\n<z>w</z>');
  });
});
