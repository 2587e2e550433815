/*
 * Draws the list from what useHelpRequests returns: the requests, one loading flag, the error text
 * and the actions. A pull calls refresh and reaching the end calls loadNext, while the pull
 * indicator and the footer both follow the same flag. Each row's text comes from helpRequestLabel,
 * and the button for a new request scrolls with the list as part of its header.
 */
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { getConfig } from '../../core/config';
import { loc } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ListFooter } from '../../ui/components/ListFooter';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { useBackSwipe } from '../../ui/hooks/useFocusEvents';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { helpRequestLabel } from './helpRequestRules';
import { useHelpRequests } from './useHelpRequests';

type Props = RootScreenProps<'Help requests'> & SwipeProps;

/**
 * The user's help requests, from the store at each focus (the server is asked only when nothing
 * is held, on a pull and at the end of the list), with the way to file a new one.
 */
export function HelpRequestsPage(props: Props) {
  // A pull while a read runs starts no second one, because refresh checks the same flag that
  // loading shows here.
  const screen = useHelpRequests(props);
  const touch = useInactivityResponder();
  const swipe = useBackSwipe(props.useSwipe, () => props.navigation.goBack());
  const styles = getStyles();
  // The lists may be missing: helpRequestLabel then leaves the status and category empty after
  // their colons.
  const lists = getConfig().lists;

  // A request whose registration is not a string takes its index as key, so that key belongs to
  // the position and passes to another request when the order changes. The label already went
  // through loc and ends in the user's own subject, hence locLabel is false.
  return (
    <View style={[styles.rootPageContainer, styles.support.listScreen]} {...touch}>
      <PageHeader navigation={props.navigation} title="Help requests" />
      <View style={styles.flex1} {...swipe}>
        <FlatList
          data={screen.helpRequests}
          keyExtractor={(item, index) =>
            typeof item.registration === 'string' ? item.registration : String(index)
          }
          refreshControl={<RefreshControl refreshing={screen.loading} onRefresh={screen.refresh} />}
          onEndReachedThreshold={0.1}
          onEndReached={screen.loadNext}
          ListHeaderComponent={
            <>
              <View style={styles.support.newRequestButton}>
                <Button onPress={screen.newRequest}>New request</Button>
              </View>
              <Text style={styles.support.caption} accessibilityRole="header">
                {loc('Your help requests')}
              </Text>
            </>
          }
          renderItem={({ item }) => (
            <View style={styles.blockContainer}>
              <Row
                label={helpRequestLabel(item, lists, loc)}
                locLabel={false}
                description={item.complaint.message ?? undefined}
                locDescription={false}
              />
            </View>
          )}
          ListEmptyComponent={
            <Text style={styles.support.emptyText}>{loc('No help request yet')}</Text>
          }
          ListFooterComponent={
            <ListFooter loading={screen.loading} error={screen.errorText} locError={false} />
          }
        />
      </View>
    </View>
  );
}
