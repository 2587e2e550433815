import { textStyle, viewStyle, type StyleContext } from './context';

/** Heights of the transactions list's items, fixed so that the list knows where each one goes. */
export const TRANSACTION_ITEM_HEIGHTS = { day: 48, transaction: 56 } as const;

/** An account's transactions: the account block, the day headings and the movement rows. */
export function transactions({ theme, rtlStyles }: StyleContext) {
  const { colors } = theme;
  const side = { textAlign: rtlStyles.textAlign };
  return {
    transactions: {
      // The page fills its card rather than growing with the list: on the web a card grows
      // with its page (the document scrolls it), and a list that grows draws every item.
      screen: viewStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }),
      accountBlock: viewStyle({
        backgroundColor: colors.background,
        borderBottomColor: colors.blockSeparator,
        borderBottomWidth: 1,
        paddingHorizontal: 16,
        paddingVertical: 16,
      }),
      accountName: textStyle({ color: colors.text, fontSize: 18, fontWeight: 'bold', ...side }),
      balance: textStyle({ color: colors.text, fontSize: 24, fontWeight: 'bold', ...side }),
      accountLine: textStyle({ color: colors.labelText, fontSize: 14, marginTop: 4, ...side }),
      list: viewStyle({ flex: 1 }),
      day: viewStyle({
        height: TRANSACTION_ITEM_HEIGHTS.day,
        justifyContent: 'flex-end',
        paddingBottom: 8,
        paddingHorizontal: 16,
      }),
      dayText: textStyle({ color: colors.labelText, fontSize: 14, fontWeight: 'bold', ...side }),
      row: viewStyle({
        height: TRANSACTION_ITEM_HEIGHTS.transaction,
        flexDirection: rtlStyles.flexDirection,
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: 12,
        backgroundColor: colors.background,
        borderBottomColor: colors.blockSeparator,
        borderBottomWidth: 1,
        paddingHorizontal: 16,
      }),
      rowLabel: textStyle({ color: colors.text, fontSize: 16, flexShrink: 1, ...side }),
      rowAmount: textStyle({ color: colors.text, fontSize: 16, fontWeight: 'bold' }),
      footer: viewStyle({ paddingVertical: 16 }),
      loadingMore: textStyle({ color: colors.labelText }),
    },
  };
}
