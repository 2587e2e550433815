import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from 'react-native';

import { getConfig } from '../../core/config';
import { handleError } from '../../core/errors';
import {
  getHelpRequests,
  type HelpRequest,
  type HelpRequestsPage as HelpRequestsPageData,
} from '../../core/helpRequests';
import { loc, type Translated } from '../../core/locale';
import type { RootScreenProps, SwipeProps } from '../../navigation/types';
import { Button } from '../../ui/components/Button';
import { ErrorMessage } from '../../ui/components/ErrorMessage';
import { PageHeader } from '../../ui/components/PageHeader';
import { Row } from '../../ui/components/Row';
import { backSwipeCallbacks } from '../../ui/components/SwipeDetector';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { helpRequestLabel } from './helpRequestRules';

type Props = RootScreenProps<'Help requests'> & SwipeProps;

type LoadFlags = { next?: boolean; refresh?: boolean };

/**
 * The user's help requests, from the store at each focus (the server is asked only when nothing
 * is held, on a pull and at the end of the list), with the way to file a new one.
 */
export function HelpRequestsPage({ navigation, useSwipe }: Props) {
  const touch = useInactivityResponder();
  const [helpRequests, setHelpRequests] = useState<HelpRequest[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Translated | null>(null);
  const running = useRef(false);
  // The last reply: its list, and whether a further range follows it. Read by the end-of-list
  // handler, which the list may call before the page is drawn again.
  const lastPage = useRef<HelpRequestsPageData>({ helpRequests: [], canGetNextRange: false });
  const mounted = useRef(true);

  const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
  const swipe = useSwipe(onSwipeLeft, onSwipeRight, 6);

  async function load(flags: LoadFlags) {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      const page = await getHelpRequests(flags);
      if (!mounted.current) return;
      setHelpRequests(page.helpRequests);
      lastPage.current = page;
      setError(null);
    } catch (failure) {
      const text = handleError(failure, { silent: true });
      if (mounted.current) setError(text || null);
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }
  // The focus listener, set up once, runs the load of the latest drawing.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    mounted.current = true;
    // The first focus may come before this subscription: the first showing loads here. A focus
    // event during that load is ignored, and a later one reads the store.
    const unsubscribe = navigation.addListener('focus', () => void loadRef.current({}));
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load({});
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [navigation]);

  const styles = getStyles();
  const lists = getConfig().lists;

  return (
    <View style={[styles.rootPageContainer, styles.support.listScreen]} {...touch}>
      <PageHeader navigation={navigation} title="Help requests" />
      <View style={styles.flex1} {...swipe}>
        <FlatList
          data={helpRequests}
          keyExtractor={(item, index) =>
            typeof item.registration === 'string' ? item.registration : String(index)
          }
          refreshControl={
            <RefreshControl refreshing={loading} onRefresh={() => void load({ refresh: true })} />
          }
          onEndReachedThreshold={0.1}
          onEndReached={() => {
            // Only the end of a drawing that holds the last reply's rows: a drawing of an older,
            // shorter list also reaches its end (the empty first drawing, when the held list
            // comes in before the list is measured), and paging on then would read a range
            // unasked.
            const last = lastPage.current;
            if (last.canGetNextRange && last.helpRequests.length === helpRequests.length) {
              void load({ next: true });
            }
          }}
          ListHeaderComponent={
            <>
              <View style={styles.support.newRequestButton}>
                <Button onPress={() => navigation.navigate('New help request', undefined)}>
                  New request
                </Button>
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
            <>
              {loading ? (
                <ActivityIndicator
                  style={styles.support.listFooter}
                  accessibilityLabel={loc('Loading')}
                />
              ) : null}
              {error ? <ErrorMessage error={error} locError={false} /> : null}
            </>
          }
        />
      </View>
    </View>
  );
}
