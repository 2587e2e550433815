import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { SourceText } from '../../core/locale';
import type { SwipeProps } from '../../navigation/types';
import {
  PageHeader,
  type BackNavigationParams,
  type HeaderNavigation,
} from '../../ui/components/PageHeader';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';

type Props = {
  navigation: HeaderNavigation;
  title: SourceText;
  subTitle?: SourceText;
  backNavigationParams: BackNavigationParams;
  useSwipe: SwipeProps['useSwipe'];
  children: ReactNode;
};

/**
 * The frame of a wizard step that asks for a value: the header with the close icon and a back
 * arrow to its own target, then one block in a scroll view that takes taps while the keyboard is
 * up and a swipe back to the screen before.
 */
export function WizardStep({ navigation, useSwipe, children, ...header }: Props) {
  const touch = useInactivityResponder();
  const swipe = useBackSwipe(useSwipe, () => navigation.goBack());
  const styles = getStyles();
  return (
    <View style={styles.pageContainer} {...touch}>
      <PageHeader navigation={navigation} {...header} showStopNavigation />
      <ScrollView
        contentContainerStyle={styles.payment.scroll}
        keyboardShouldPersistTaps="handled"
        {...swipe}
      >
        <View style={styles.blockContainer}>{children}</View>
      </ScrollView>
    </View>
  );
}
