import {
  alignToSide,
  sides,
  textStyle,
  viewStyle,
  withMembers,
  type StyleContext,
} from './context';

/** Shared groups of pages, headers, rows, buttons, radio lists, inputs, errors and dialogs. */
export function globalStyles(ctx: StyleContext) {
  const { theme, baseTheme, rtlStyles, isLightTheme } = ctx;
  const colors = theme.colors;
  const S = baseTheme.blockSpacing;

  return {
    rootPageContainer: viewStyle({ backgroundColor: colors.background, height: '100%' }),
    pageContainer: viewStyle({ backgroundColor: colors.pageBackground, height: '100%' }),
    // `color` is the spinner's colour, a property of the spinner rather than a style.
    pageActivityIndicator: withMembers(
      viewStyle({
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.pageBackground,
        height: '100%',
      }),
      { color: colors.primary },
    ),
    activityIndicator: textStyle({ color: colors.primary }),
    blockContainer: viewStyle({
      backgroundColor: colors.background,
      borderBottomColor: colors.blockSeparator,
      borderBottomWidth: 1,
      paddingTop: 16,
    }),

    headerContainer: {
      container: viewStyle({
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.background,
        borderBottomColor: colors.blockSeparator,
        borderBottomWidth: 1,
        paddingVertical: 24,
      }),
      title: textStyle({ color: colors.text, fontSize: 20 }),
      subTitle: textStyle({ color: colors.labelText, textAlign: 'center' }),
      value: textStyle({ color: colors.text, fontSize: 28, fontWeight: 'bold' }),
      // The amount stays in place, fully transparent, under a glow that hides it.
      valueBlurred: textStyle({
        color: '#fff0',
        textShadowOffset: { width: 0, height: 0 },
        textShadowRadius: 25,
        textShadowColor: isLightTheme ? 'rgba(155,155,155,0.8)' : 'rgba(255,255,255,0.8)',
      }),
      eye: textStyle({
        color: colors.label,
        fontSize: 14,
        paddingHorizontal: 8,
        position: 'absolute',
        right: -28,
        top: 8,
      }),
    },

    pageHeader: {
      container: viewStyle({
        backgroundColor: colors.pageHeader,
        flexDirection: rtlStyles.flexDirection,
        height: 64,
        justifyContent: 'space-between',
        alignItems: 'center',
      }),
      sideBlock: viewStyle({ flexDirection: rtlStyles.flexDirection, alignItems: 'center' }),
      iconContainer: viewStyle({ height: 32, justifyContent: 'center' }),
      backNavigationIcon: viewStyle({
        alignItems: alignToSide(ctx, 'start'),
        ...sides(ctx, 'padding', { start: S, end: 16 }),
      }),
      stopNavigationIcon: viewStyle({
        alignItems: alignToSide(ctx, 'end'),
        ...sides(ctx, 'padding', { start: 16, end: S }),
      }),
      icon: textStyle({ color: 'white', fontSize: 16, transform: rtlStyles.transform }),
      titleContainer: viewStyle({ ...sides(ctx, 'padding', { start: S, end: 16 }) }),
      title: textStyle({ color: 'white', fontSize: 20 }),
      subTitle: textStyle({ color: 'white', fontSize: 14 }),
    },

    label: textStyle({
      color: colors.labelText,
      paddingHorizontal: S,
      marginVertical: 16,
      textAlign: rtlStyles.textAlign,
    }),

    iconContainer: viewStyle({
      width: 50,
      height: 50,
      borderRadius: 100,
      backgroundColor: '#D1D8DB',
      alignItems: 'center',
      justifyContent: 'center',
    }),
    iconContainerIcon: textStyle({ color: colors.background, fontSize: 28 }),
    buttonIconContainer: viewStyle({
      width: 50,
      height: 50,
      borderRadius: 100,
      backgroundColor: colors.primary,
      marginTop: 16,
      alignItems: 'center',
      justifyContent: 'center',
    }),
    buttonIcon: textStyle({ color: 'white', fontSize: 28 }),

    row: {
      container: viewStyle({
        flexDirection: rtlStyles.flexDirection,
        alignItems: 'center',
        paddingTop: 0,
        paddingBottom: 16,
        paddingHorizontal: S,
      }),
      iconContainer: viewStyle({
        width: 40,
        height: 40,
        borderRadius: 100,
        backgroundColor: colors.background,
        alignItems: 'center',
        justifyContent: 'center',
        ...sides(ctx, 'margin', { end: 8 }),
      }),
      icon: textStyle({ color: '#8697A0', fontSize: 22, transform: rtlStyles.transform }),
      textContainer: viewStyle({ flex: 1, ...sides(ctx, 'margin', { start: 8 }) }),
      label: textStyle({
        color: colors.text,
        fontSize: 16,
        marginBottom: 4,
        textAlign: rtlStyles.textAlign,
      }),
      description: textStyle({
        color: colors.labelText,
        fontSize: 14,
        textAlign: rtlStyles.textAlign,
      }),
      actionIconContainer: viewStyle({ width: 20, ...sides(ctx, 'margin', { start: 16 }) }),
      actionIcon: textStyle({ color: colors.label, transform: rtlStyles.transform }),
    },

    button: viewStyle({
      alignItems: 'center',
      justifyContent: 'center',
      borderColor: colors.primary,
      borderWidth: 1,
      borderRadius: 20,
      marginBottom: 10,
      minHeight: 40,
      minWidth: 200,
      paddingHorizontal: 8,
    }),
    buttonFilled: viewStyle({ backgroundColor: colors.primary }),
    buttonDanger: viewStyle({ borderColor: baseTheme.colors.danger }),
    buttonDisabled: viewStyle({ borderColor: colors.disabled, backgroundColor: colors.disabled }),
    buttonText: textStyle({ color: colors.text, fontSize: 17 }),
    buttonTextFilled: textStyle({ color: 'white' }),
    // The readable danger shade: the base danger colour lacks contrast on light backgrounds.
    buttonTextDanger: textStyle({ color: colors.dangerText }),
    buttonTextDisabled: textStyle({ color: colors.textDisabled }),
    // The spinner that stands in for the caption while the button's action runs.
    buttonActivityIndicator: {
      filled: textStyle({ color: 'white' }),
      outlined: textStyle({ color: 'gray' }),
    },

    // The circle's measures; the radio list rounds them to device pixels.
    radioButton: viewStyle({ borderColor: colors.text, borderWidth: 2, height: 24 }),
    radioButtonRow: viewStyle({
      flexDirection: rtlStyles.flexDirection,
      alignItems: 'center',
      marginVertical: 12,
    }),
    radioButtonText: textStyle({
      color: colors.text,
      fontSize: 16,
      marginHorizontal: 10,
      textTransform: 'capitalize',
    }),

    formInputContainer: viewStyle({ marginBottom: 20 }),
    // `placeholderTextColor` is the typed input's placeholder colour, read by name.
    input: withMembers(
      textStyle({
        borderBottomColor: '#D1D8DB',
        borderBottomWidth: 1,
        color: colors.text,
        fontSize: 17,
        padding: 0,
        ...sides(ctx, 'padding', { end: 20 }),
        minWidth: 200,
      }),
      { placeholderTextColor: colors.placeholderText },
    ),
    inputCenter: viewStyle({ paddingLeft: 20, paddingRight: 20 }),
    inputLabel: textStyle({ color: colors.labelText, textAlign: rtlStyles.textAlign }),
    inputMandatoryHint: textStyle({ color: colors.dangerText }),
    // The typed input's error line.
    inputErrorText: textStyle({ color: colors.dangerText }),
    // The count of a text box's characters near its limit, at the end side.
    inputCount: textStyle({
      color: colors.labelText,
      fontSize: 13,
      textAlign: ctx.isRtl ? 'left' : 'right',
    }),
    inputReadOnly: textStyle({ color: colors.text, fontSize: 18 }),
    inputDate: {
      // The boxes keep the order of the format in every language, on the start side: in Arabic
      // they stand at the right, clear of the clear icon at the left.
      container: viewStyle({
        flex: 1,
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: ctx.isRtl ? 'flex-end' : 'flex-start',
        alignItems: 'center',
        borderBottomColor: '#D1D8DB',
        borderBottomWidth: 1,
      }),
      error: viewStyle({ borderBottomColor: 'red' }),
      input: textStyle({
        fontSize: 16,
        color: colors.text,
        height: 41,
        paddingHorizontal: 13,
        overflow: 'hidden',
      }),
    },
    inputToggle: viewStyle({
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    }),
    showClearIcon: textStyle({
      position: 'absolute',
      bottom: 0,
      ...sides(ctx, 'position', { end: 0 }),
      color: colors.placeholderText,
      fontSize: 18,
      paddingTop: 12,
      paddingBottom: 4,
      ...sides(ctx, 'padding', { start: 16 }),
    }),
    simpleText: textStyle({ color: colors.text, fontSize: 16 }),

    // Not mirrored: the line's own direction puts the icon first; a short line keeps to the start.
    errorMessage: viewStyle({
      flexDirection: 'row',
      justifyContent: ctx.isRtl ? 'flex-end' : 'flex-start',
      marginBottom: 20,
    }),
    errorText: textStyle({ color: colors.dangerText, fontSize: 16, textAlign: 'center' }),
    errorIcon: textStyle({ color: colors.dangerText, fontSize: 16 }),

    passwordCheck: {
      shapes: viewStyle({
        flexDirection: rtlStyles.flexDirection,
        justifyContent: 'center',
        alignItems: 'center',
        marginBottom: 20,
      }),
      dot: viewStyle({
        width: 25,
        height: 25,
        borderRadius: 12.5,
        borderColor: 'gray',
        borderWidth: 1,
        marginHorizontal: 8,
      }),
      dotFilled: viewStyle({
        backgroundColor: colors.primary,
        borderColor: baseTheme.colors.background,
      }),
      square: viewStyle({
        width: 30,
        height: 45,
        borderRadius: 6,
        borderColor: 'lightgray',
        borderWidth: 1,
        backgroundColor: colors.pageBackground,
        marginHorizontal: 8,
        alignItems: 'center',
        justifyContent: 'center',
      }),
      shapeText: textStyle({ color: colors.text, fontSize: 22 }),
    },

    confirmationModal: {
      container: viewStyle({
        flex: 1,
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        justifyContent: 'center',
        alignItems: 'center',
      }),
      modal: viewStyle({
        backgroundColor: colors.background,
        borderRadius: 8,
        padding: 16,
        width: '80%',
      }),
      message: textStyle({ color: colors.text, fontSize: 16, marginBottom: 16 }),
      buttonContainer: viewStyle({ flexDirection: 'row', justifyContent: 'flex-end' }),
      confirmButton: viewStyle({
        backgroundColor: colors.pageHeader,
        borderRadius: 4,
        paddingHorizontal: 12,
        paddingVertical: 8,
        marginLeft: 8,
        maxWidth: '92%',
      }),
      cancelButton: textStyle({
        color: colors.text,
        borderRadius: 4,
        paddingHorizontal: 12,
        paddingVertical: 8,
        marginLeft: 8,
      }),
      buttonText: textStyle({ color: 'white', fontSize: 16 }),
      cancelText: textStyle({ color: colors.text, fontSize: 16 }),
    },

    inlineSelectorContainer: viewStyle({
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      margin: 10,
    }),
    // `selected` is laid over a choice (box and text) while it is the chosen one.
    inlineSelector: withMembers(
      textStyle({
        padding: 10,
        width: '50%',
        borderRadius: 10,
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }),
      { selected: textStyle({ backgroundColor: colors.primary, color: 'white' }) },
    ),
  };
}
