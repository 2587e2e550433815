import { memo, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getCurrentLocale, loc } from '../../core/locale';
import { secureRandom } from '../../platform/random';
import { SvgIcons } from '../../ui/icons';
import { getStyles } from '../../ui/styles';
import { shuffleArray } from '../../utils';

export type PadKey = { kind: 'digit'; digit: number } | { kind: 'special' } | { kind: 'backspace' };

const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];

/**
 * The four rows of the pad for a digit order: rows 1 to 3 keep the order, row 4 holds the special
 * key, the tenth digit and backspace, swapped end for end in a right-to-left language.
 */
export function padRows(digits: number[], isRtl: boolean): PadKey[][] {
  const digit = (i: number): PadKey => ({ kind: 'digit', digit: digits[i] });
  const last: PadKey[] = [{ kind: 'special' }, digit(9), { kind: 'backspace' }];
  return [
    [digit(0), digit(1), digit(2)],
    [digit(3), digit(4), digit(5)],
    [digit(6), digit(7), digit(8)],
    isRtl ? last.reverse() : last,
  ];
}

/** Makes a pad layout: the digits shuffled once when asked, laid out for the reading direction. */
export function makePadLayout(shuffle: boolean, isRtl: boolean): PadKey[][] {
  const digits = [...DIGITS];
  if (shuffle) shuffleArray(digits, secureRandom);
  return padRows(digits, isRtl);
}

export type VirtualPadProps = {
  shuffle?: boolean;
  showBiometry?: boolean;
  biometryType?: string | null;
  onNumberPress: (digit: number) => void;
  onBackspacePress: () => void;
  onBiometryPress?: () => void;
};

/**
 * The icon of the device's biometry, by the type that the session reports: a name of the app's
 * set, which the pad's special key draws, and the family that the Menu's "Biometric login" row
 * draws it from.
 */
export function biometryIcon(type: string | null | undefined): {
  iconName: string;
  iconProvider: 'IconSvg' | 'MaterialCommunityIcons';
} {
  switch (type) {
    case 'TouchID':
      return { iconName: 'touch-id', iconProvider: 'IconSvg' };
    case 'FaceID':
      return { iconName: 'face-id', iconProvider: 'IconSvg' };
    case 'Face':
      return { iconName: 'face-recognition', iconProvider: 'MaterialCommunityIcons' };
    case 'Iris':
      return { iconName: 'eye', iconProvider: 'MaterialCommunityIcons' };
    default:
      return { iconName: 'fingerprint', iconProvider: 'MaterialCommunityIcons' };
  }
}

type KeyProps = { styles: ReturnType<typeof getStyles>['virtualPad'] };

const DigitKey = memo(function DigitKey({
  digit,
  onNumberPress,
  styles,
}: KeyProps & { digit: number; onNumberPress: (digit: number) => void }) {
  return (
    <Pressable
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      onPress={() => onNumberPress(digit)}
    >
      <Text style={styles.number}>{digit}</Text>
    </Pressable>
  );
});

const BackspaceKey = memo(function BackspaceKey({
  onBackspacePress,
  styles,
}: KeyProps & { onBackspacePress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={loc('Delete')}
      testID="pad-backspace"
      onPress={onBackspacePress}
    >
      <SvgIcons name="backspace-outline" style={styles.backspace} />
    </Pressable>
  );
});

const SpecialKey = memo(function SpecialKey({
  showBiometry,
  biometryType,
  onBiometryPress,
  styles,
}: KeyProps & Pick<VirtualPadProps, 'showBiometry' | 'biometryType' | 'onBiometryPress'>) {
  if (!showBiometry) {
    // A blank cell, not a control: a screen reader has nothing to name or to press here.
    return (
      <View
        style={[styles.button, styles.specialButton]}
        testID="pad-biometry"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    );
  }
  return (
    <Pressable
      style={[styles.button, styles.specialButton]}
      accessibilityRole="button"
      accessibilityLabel={loc('Biometric authentication')}
      testID="pad-biometry"
      onPress={onBiometryPress}
    >
      <SvgIcons name={biometryIcon(biometryType).iconName} style={styles.biometry} />
    </Pressable>
  );
});

/**
 * The numeric keypad on which PINs are typed. Given handlers that keep their identity, it is
 * not drawn again while the PIN is typed: only the screen's dots change.
 */
export const VirtualPad = memo(function VirtualPad({
  shuffle = false,
  showBiometry = false,
  biometryType,
  onNumberPress,
  onBackspacePress,
  onBiometryPress,
}: VirtualPadProps) {
  // Layout and shuffle are fixed for the life of the pad.
  const [rows] = useState(() => makePadLayout(shuffle, getCurrentLocale().isRtl === true));
  // So is its sheet, like the screens that hold the pad: the keys then see the same styles at
  // every drawing and need not be drawn again.
  const [styles] = useState(() => getStyles().virtualPad);

  function renderKey(key: PadKey, index: number): ReactNode {
    if (key.kind === 'digit') {
      return (
        <DigitKey key={index} digit={key.digit} onNumberPress={onNumberPress} styles={styles} />
      );
    }
    if (key.kind === 'backspace') {
      return <BackspaceKey key={index} onBackspacePress={onBackspacePress} styles={styles} />;
    }
    return (
      <SpecialKey
        key={index}
        showBiometry={showBiometry}
        biometryType={biometryType}
        onBiometryPress={onBiometryPress}
        styles={styles}
      />
    );
  }

  return (
    <View style={styles.container} testID="virtual-pad">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map(renderKey)}
        </View>
      ))}
    </View>
  );
});
