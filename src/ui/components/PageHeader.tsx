import { Pressable, Text, View } from 'react-native';

import { loc, type SourceText } from '../../core/locale';
import { AppIcon, SvgIcons } from '../icons';
import { getStyles } from '../styles';

/** What the header needs of the screen's navigation handle. */
export type HeaderNavigation = {
  goBack(): void;
  popToTop(): void;
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
};

/**
 * Where the back arrow leads: a screen by its route name (returned to when it is already on the
 * stack, its parameters merged with `merge`), or an `action` run instead.
 */
export type BackNavigationParams = {
  name?: string;
  params?: object;
  merge?: boolean;
  action?: () => void;
};

export type PageHeaderProps = {
  navigation: HeaderNavigation;
  /** Source texts, translated when shown. */
  title?: SourceText;
  subTitle?: SourceText;
  showBackNavigation?: boolean;
  backNavigationParams?: BackNavigationParams;
  showStopNavigation?: boolean;
} & (
  | { sideIcon?: undefined; sideIconLabel?: undefined; sideIconAction?: undefined }
  | {
      /** A name of the app's icon set, or a Font Awesome 5 name (fetched with its family). */
      sideIcon: string;
      /** What the icon does, read by a screen reader in place of the picture; translated. */
      sideIconLabel: SourceText;
      sideIconAction?: () => void;
    }
);

/** The back arrow's press: the given action, else the given target, else one screen back. */
export function goBackFromHeader(
  navigation: HeaderNavigation,
  target: BackNavigationParams | undefined,
): void {
  if (target?.action) {
    target.action();
  } else if (target?.name) {
    // `pop` returns to the screen when the stack already holds it, rather than pushing a copy.
    navigation.navigate(target.name, target.params, { merge: target.merge, pop: true });
  } else {
    navigation.goBack();
  }
}

/**
 * The header of an inner screen: back arrow, title and subtitle at the start side; close icon
 * and one action icon at the end side.
 */
export function PageHeader({
  navigation,
  title,
  subTitle,
  showBackNavigation = true,
  backNavigationParams,
  showStopNavigation = false,
  sideIcon,
  sideIconLabel,
  sideIconAction,
}: PageHeaderProps) {
  const { pageHeader } = getStyles();
  return (
    <View style={pageHeader.container} testID="page-header">
      <View style={pageHeader.sideBlock}>
        {showBackNavigation ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={loc('Back')}
            onPress={() => goBackFromHeader(navigation, backNavigationParams)}
            style={[pageHeader.iconContainer, pageHeader.backNavigationIcon]}
          >
            <SvgIcons name="arrow-left" style={pageHeader.icon} />
          </Pressable>
        ) : null}
        <View
          style={showBackNavigation ? undefined : pageHeader.titleContainer}
          testID="page-header-title"
        >
          <Text style={pageHeader.title} accessibilityRole="header">
            {loc(title)}
          </Text>
          {subTitle ? <Text style={pageHeader.subTitle}>{loc(subTitle)}</Text> : null}
        </View>
      </View>
      {showStopNavigation || sideIcon ? (
        <View style={pageHeader.sideBlock}>
          {showStopNavigation ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={loc('Close')}
              onPress={() => navigation.popToTop()}
              style={[pageHeader.iconContainer, pageHeader.stopNavigationIcon]}
            >
              <SvgIcons name="times" style={pageHeader.icon} />
            </Pressable>
          ) : null}
          {sideIcon ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={loc(sideIconLabel)}
              testID="page-header-side-icon"
              onPress={sideIconAction}
              style={[pageHeader.iconContainer, pageHeader.stopNavigationIcon]}
            >
              <AppIcon name={sideIcon} style={pageHeader.icon} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
