import { Text, View } from 'react-native';

import { loc } from '../../core/locale';
import { PageHeader, type HeaderNavigation } from '../../ui/components/PageHeader';
import {
  backSwipeCallbacks,
  type SwipeHandlers,
  type useSwipe as UseSwipe,
} from '../../ui/components/SwipeDetector';
import { getStyles } from '../../ui/styles';

type Props = {
  navigation?: HeaderNavigation;
  /** Handed by the route table to the screens of swiping routes. */
  useSwipe?: typeof UseSwipe;
};

type PlaceholderOptions = {
  /**
   * Draw the page header with its back arrow (a screen of the root stack), so that the route is
   * no dead end. A tab shows its title alone: the root page's header names it already.
   */
  header?: boolean;
};

const noSwipe = (): Partial<SwipeHandlers> => ({});

/** A screen whose content comes later: it shows its title, and swipes back when its route does. */
export function makePlaceholderPage(title: string, { header = false }: PlaceholderOptions = {}) {
  function PlaceholderPage({ navigation, useSwipe }: Props) {
    const styles = getStyles();
    const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation?.goBack());
    const detect = useSwipe ?? noSwipe;
    const swipe = detect(onSwipeLeft, onSwipeRight, 6);
    return (
      <View style={styles.pageContainer} testID="placeholder-page" {...swipe}>
        {header && navigation ? (
          <PageHeader navigation={navigation} title={title} />
        ) : (
          <View style={styles.loginPage.container}>
            <Text accessibilityRole="header" style={styles.loginPage.screenTitle}>
              {loc(title)}
            </Text>
          </View>
        )}
      </View>
    );
  }
  PlaceholderPage.displayName = `PlaceholderPage(${title})`;
  return PlaceholderPage;
}
