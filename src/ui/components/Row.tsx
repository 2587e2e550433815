import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { loc, type SourceText } from '../../core/locale';
import { AppIcon, FamilyIcon, SvgIcons, type IconFamily } from '../icons';
import { getStyles } from '../styles';

/**
 * The icon families a row can draw from, by the names that the server's payment types also use,
 * with the size the row forces on each family's icons. The font families are fetched when a
 * row first draws one of their glyphs.
 */
export const ROW_ICON_PROVIDERS = {
  FontAwesome5: { family: 'FontAwesome5', size: 30 },
  Ionicons: { family: 'Ionicons', size: 30 },
  IconSvg: { family: null, size: 32 },
  Entypo: { family: 'Entypo', size: 32 },
  MaterialCommunityIcons: { family: 'MaterialCommunityIcons', size: 30 },
} as const satisfies Record<string, { family: IconFamily | null; size: number }>;

export type RowIconProvider = keyof typeof ROW_ICON_PROVIDERS;

function providerOf(name: string | undefined) {
  return name && Object.hasOwn(ROW_ICON_PROVIDERS, name)
    ? ROW_ICON_PROVIDERS[name as RowIconProvider]
    : undefined;
}

export type RowActionSwitch = { value: boolean; onValueChange: (value: boolean) => void };

export type RowActionIcon = {
  /** A name of the app's icon set or a Font Awesome 5 name, typically "chevron-right". */
  name: string;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
};

/** The label: a source text, translated when shown; with `locLabel` false, shown as it stands. */
export type RowLabel =
  { label?: SourceText; locLabel?: true } | { label?: string; locLabel: false };

/**
 * The second line: a ready element, or a source text translated when shown; with
 * `locDescription` false, a text shown as it stands.
 */
export type RowDescription =
  | { description?: SourceText | ReactElement | number | null; locDescription?: true }
  | { description?: ReactNode; locDescription: false };

export type RowProps = {
  /** False: the row draws nothing at all. */
  show?: boolean;
  iconName?: string;
  /** "FontAwesome5", "Ionicons", "IconSvg", "Entypo" or "MaterialCommunityIcons"; else no icon. */
  iconProvider?: string;
  onPress?: () => void;
  pressableStyle?: StyleProp<ViewStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  /** Merged over the row's icon style; the provider's size always wins over its font size. */
  iconStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  /** A switch at the end of the row (an `actionIcon` is then not drawn). */
  actionSwitch?: RowActionSwitch;
  actionIcon?: RowActionIcon;
  /** While true, a small spinner stands in the switch's place. */
  isLoading?: boolean;
} & RowLabel &
  RowDescription;

function RowIcon({
  family,
  name,
  style,
}: {
  family: IconFamily | null;
  name: string;
  style: TextStyle;
}) {
  return family === null ? (
    <SvgIcons name={name} style={style} />
  ) : (
    <FamilyIcon family={family} name={name} style={style} />
  );
}

/** The list row: an icon in a round backing, a label, a description and a switch or action icon. */
export function Row({
  show,
  label,
  locLabel = true,
  description,
  locDescription = true,
  iconName,
  iconProvider,
  onPress,
  pressableStyle,
  iconContainerStyle,
  iconStyle,
  textContainerStyle,
  labelStyle,
  descriptionStyle,
  actionSwitch,
  actionIcon,
  isLoading = false,
}: RowProps) {
  if (show === false) return null;
  const { row, activityIndicator } = getStyles();
  const provider = providerOf(iconProvider);
  const labelText = locLabel ? loc(label) : label;

  let trailing: ReactNode = null;
  if (actionSwitch) {
    trailing = isLoading ? (
      <ActivityIndicator
        size="small"
        animating
        color={activityIndicator.color}
        style={[activityIndicator, { paddingHorizontal: 20 }]}
      />
    ) : (
      <Switch
        value={actionSwitch.value}
        onValueChange={actionSwitch.onValueChange}
        accessibilityLabel={typeof labelText === 'string' ? labelText : undefined}
      />
    );
  } else if (actionIcon) {
    trailing = (
      <View style={actionIcon.containerStyle ?? row.actionIconContainer}>
        <AppIcon name={actionIcon.name} style={actionIcon.iconStyle ?? row.actionIcon} />
      </View>
    );
  }

  let descriptionLine: ReactNode = null;
  if (typeof description === 'string') {
    descriptionLine = (
      <Text style={descriptionStyle ?? row.description}>
        {locDescription ? loc(description) : description}
      </Text>
    );
  } else if (isValidElement(description)) {
    descriptionLine = description;
  }

  return (
    <Pressable
      style={pressableStyle ?? row.container}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      // A row with a switch is no element of its own, so that a screen reader reaches the switch.
      accessible={!actionSwitch}
    >
      {provider ? (
        // A picture beside the label: a glyph of an icon font would read as a letter of its name.
        <View style={iconContainerStyle ?? row.iconContainer} testID="row-icon" aria-hidden>
          {iconName ? (
            <RowIcon
              family={provider.family}
              name={iconName}
              style={{ ...row.icon, ...StyleSheet.flatten(iconStyle), fontSize: provider.size }}
            />
          ) : null}
        </View>
      ) : null}
      <View style={textContainerStyle ?? row.textContainer}>
        <Text style={labelStyle ?? row.label}>{labelText}</Text>
        {descriptionLine}
      </View>
      {trailing}
    </Pressable>
  );
}
