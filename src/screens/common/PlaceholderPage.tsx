import { Text, View } from 'react-native';

import { loc } from '../../core/locale';
import {
  backSwipeCallbacks,
  type SwipeHandlers,
  type useSwipe as UseSwipe,
} from '../../ui/components/SwipeDetector';
import { getStyles } from '../../ui/styles';

type Props = {
  navigation?: { goBack: () => void };
  /** Handed by the route table to the screens of swiping routes. */
  useSwipe?: typeof UseSwipe;
};

const noSwipe = (): Partial<SwipeHandlers> => ({});

/** A screen whose content comes later: it shows its title, and swipes back when its route does. */
export function makePlaceholderPage(title: string) {
  function PlaceholderPage({ navigation, useSwipe }: Props) {
    const styles = getStyles();
    const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation?.goBack());
    const detect = useSwipe ?? noSwipe;
    const swipe = detect(onSwipeLeft, onSwipeRight, 6);
    return (
      <View
        style={[styles.pageContainer, styles.loginPage.container]}
        testID="placeholder-page"
        {...swipe}
      >
        <Text accessibilityRole="header" style={styles.loginPage.screenTitle}>
          {loc(title)}
        </Text>
      </View>
    );
  }
  PlaceholderPage.displayName = `PlaceholderPage(${title})`;
  return PlaceholderPage;
}
