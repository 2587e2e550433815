import { FlatList, RefreshControl, Text, View } from 'react-native';

import { getCurrentLocale, loc } from '../../core/locale';
import type { TabScreenProps } from '../../navigation/types';
import { ListFooter } from '../../ui/components/ListFooter';
import { Row } from '../../ui/components/Row';
import { useInactivityResponder } from '../../ui/hooks/useInactivityResponder';
import { getStyles } from '../../ui/styles';
import { formatDate } from '../../utils';
import { showsArrow } from './notificationPress';
import { useNotifications } from './useNotifications';

const DATE_OPTIONS = {
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
} as const;

const CHEVRON = { name: 'chevron-right' };

/** The notification's date in the locale's words; nothing for a text that is no date. */
function dateOf(creationDate: string | undefined, localeCode: string): string | undefined {
  return creationDate ? formatDate(new Date(creationDate), localeCode, DATE_OPTIONS) : undefined;
}

/**
 * The notifications tab: the user's notifications page by page, newest first. A press marks a
 * notification read, or opens the screen its "app:" link names (the notification then stays
 * unread). One load runs at a time; a later successful load clears the error line.
 */
export function NotificationsPage(props: TabScreenProps<'Notifications'>) {
  const tab = useNotifications(props);
  const touch = useInactivityResponder();
  const styles = getStyles();
  const localeCode = getCurrentLocale().value;

  return (
    <View style={styles.pageContainer} {...touch} testID="notifications-tab">
      <FlatList
        data={tab.notifications}
        keyExtractor={(item) => item.registration}
        refreshControl={<RefreshControl refreshing={tab.firstLoading} onRefresh={tab.refresh} />}
        onEndReachedThreshold={0.1}
        onEndReached={tab.loadNext}
        renderItem={({ item }) => (
          <View style={styles.blockContainer}>
            <Row
              label={item.subject ?? ''}
              description={dateOf(item.creationDate, localeCode)}
              locDescription={false}
              iconName={item.done === true ? undefined : 'circle-medium'}
              iconProvider={item.done === true ? undefined : 'MaterialCommunityIcons'}
              iconContainerStyle={styles.support.dotContainer}
              iconStyle={styles.support.dot}
              actionIcon={showsArrow(item) ? CHEVRON : undefined}
              onPress={() => tab.press(item)}
            />
          </View>
        )}
        ListEmptyComponent={
          tab.firstLoading ? null : (
            <Text style={styles.support.emptyText}>{loc('No notifications yet')}</Text>
          )
        }
        ListFooterComponent={<ListFooter loading={tab.nextLoading} error={tab.error} />}
      />
    </View>
  );
}
