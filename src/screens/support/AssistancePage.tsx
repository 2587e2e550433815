/*
 * Draws the tutorials, FAQ and help rows from the route's links, after assistanceLinksOf has
 * reduced them to the usable members. A press on the tutorials or FAQ row hands its link to
 * openOrShareLink, while the help row only shows its text. The component keeps no state of its
 * own.
 */
import { View } from 'react-native';

import { openOrShareLink } from '../../core/links';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { assistanceLinksOf } from './assistanceLinks';

type Props = RootScreenProps<'Assistance'> & SwipeProps;

/** The assistance links that the route is given: tutorials, the FAQ and the help text. */
export function AssistancePage({ navigation, route, useSwipe }: Props) {
  const touch = useInactivityResponder();
  // Without route params the links are undefined, assistanceLinksOf answers an empty record and no
  // row has its show flag set. Given only { help: { text: 'Call us' } }, the help row alone has
  // it.
  const { tutorials, faq, help } = assistanceLinksOf(route.params?.links);
  const swipe = useBackSwipe(useSwipe, () => navigation.goBack());
  const styles = getStyles();

  // The touch props sit on the outermost view, so they take in the header too; the swipe props
  // cover only the area below it.
  return (
    <View style={styles.rootPageContainer} {...touch}>
      <PageHeader navigation={navigation} title="Assistance" />
      <View style={styles.flex1} {...swipe} testID="assistance-rows">
        <View style={styles.blockContainer}>
          <Row
            show={tutorials !== undefined}
            label="Tutorials"
            iconName="chalkboard-teacher"
            iconProvider="FontAwesome5"
            onPress={() => void openOrShareLink(tutorials)}
          />
          <Row
            show={faq !== undefined}
            label="FAQ"
            iconName="faq"
            iconProvider="IconSvg"
            onPress={() => void openOrShareLink(faq)}
          />
          <Row
            show={help !== undefined}
            label="Help"
            description={help?.text}
            iconName="help-circle-outline"
            iconProvider="Ionicons"
          />
        </View>
      </View>
    </View>
  );
}
