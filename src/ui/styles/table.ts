/*
 * Lays out a label and its value at opposite ends of a row, with a separator between them whose
 * flex of 1 takes the free width and draws the dots, while the flex-end alignment sets all three
 * by the foot of the line.
 */
import { textStyle, viewStyle, type StyleContext } from './context';

/** Label and value lines joined by a dotted leader. */
export function table({ theme }: StyleContext) {
  const { colors } = theme;
  return {
    table: {
      container: viewStyle({ marginVertical: 0, paddingHorizontal: 0 }),
      list: {
        item: viewStyle({
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
          marginBottom: 8,
          paddingVertical: 8,
        }),
        text: textStyle({ fontSize: 14, color: colors.label }),
        leftText: textStyle({ fontWeight: 'bold' }),
        separator: viewStyle({
          flex: 1,
          borderStyle: 'dotted',
          borderWidth: 1,
          borderColor: colors.label,
          borderRadius: 1,
          marginVertical: 4,
        }),
      },
    },
  };
}
