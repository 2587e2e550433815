import { ScrollView, View } from 'react-native';

import type { TabScreenProps } from '../../navigation/types';
import { Row } from '../../ui/components/Row';
import { getStyles } from '../../ui/styles';
import { TEST_SCREENS } from './testScreens';

/** The "Tests" tab of builds with the test routes: one row per map screen to try. */
export function TestsPage({ navigation }: TabScreenProps<'Tests'>) {
  const styles = getStyles();
  return (
    <ScrollView style={styles.rootPageContainer}>
      <View style={styles.blockContainer}>
        {TEST_SCREENS.map((name) => (
          <Row
            key={name}
            label={name}
            locLabel={false}
            iconName="map"
            iconProvider="FontAwesome5"
            onPress={() => navigation.navigate(name, undefined)}
          />
        ))}
      </View>
    </ScrollView>
  );
}
