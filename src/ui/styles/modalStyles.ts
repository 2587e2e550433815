import { textStyle, viewStyle, type StyleContext } from './context';

/** The app's dialogs: dimmed backdrop, content box, header and body. */
export function modalStyles({ theme, rtlStyles }: StyleContext) {
  return {
    modal: viewStyle({
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    }),
    modalContent: viewStyle({
      backgroundColor: theme.colors.background,
      borderRadius: 4,
      flexGrow: 0,
      margin: 16,
      paddingHorizontal: 16,
      minWidth: 300,
      maxHeight: '80%',
    }),
    modalLoadingContent: viewStyle({ paddingVertical: 16 }),
    modalHeader: viewStyle({ marginTop: 16, marginBottom: 8 }),
    modalHeaderText: textStyle({
      color: theme.colors.text,
      fontSize: 20,
      textAlign: rtlStyles.textAlign,
    }),
    modalBody: viewStyle({ height: '100%', marginBottom: 8 }),
  };
}
