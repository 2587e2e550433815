import type { NotificationTask } from '../../../core/notifications';
import type { RootRouteName } from '../../../navigation/types';
import { notificationPress, showsArrow } from '../notificationPress';

const KEYS: Record<string, RootRouteName> = {
  'app:PAYMENT_SIMULATION_PAGE': 'Payment simulation',
  'app:HELP_REQUESTS_PAGE': 'Help requests',
};
const routeOfLink = (linkTo: string | undefined) =>
  linkTo !== undefined && Object.hasOwn(KEYS, linkTo) ? KEYS[linkTo] : undefined;

const task = (fields: Partial<NotificationTask>): NotificationTask => ({
  registration: 'T1',
  ...fields,
});

describe('a press on a notification', () => {
  test.each<[string, Partial<NotificationTask>, ReturnType<typeof notificationPress>]>([
    [
      'a read one, even linked, does nothing',
      { done: true, linkTo: 'app:HELP_REQUESTS_PAGE' },
      { kind: 'none' },
    ],
    ['a plain one is marked read', {}, { kind: 'read' }],
    ['an outside link is marked read', { linkTo: 'https://bank.example' }, { kind: 'read' }],
    ['an unknown route key is marked read', { linkTo: 'app:NO_SUCH_PAGE' }, { kind: 'read' }],
    ['a key of an inherited name is marked read', { linkTo: 'app:toString' }, { kind: 'read' }],
    [
      'a payment request opens the review with its operation',
      {
        linkTo: 'app:PAYMENT_SIMULATION_PAGE',
        entityType: 'BankOperation',
        entityRegistration: 'OPE-1',
      },
      {
        kind: 'open',
        route: 'Payment simulation',
        params: { backRouteName: 'Notifications', bankOperationRegistration: 'OPE-1' },
      },
    ],
    [
      'a link without entity opens its screen with the way back only',
      { linkTo: 'app:HELP_REQUESTS_PAGE' },
      { kind: 'open', route: 'Help requests', params: { backRouteName: 'Notifications' } },
    ],
  ])('%s', (_, fields, expected) => {
    expect(notificationPress(task(fields), routeOfLink)).toEqual(expected);
  });

  test.each([
    [{ linkTo: 'app:HELP_REQUESTS_PAGE' }, true],
    [{ linkTo: 'https://bank.example' }, true],
    [{ linkTo: 'app:HELP_REQUESTS_PAGE', done: true }, false],
    [{}, false],
  ])('the arrow of %j shows: %s', (fields, shown) => {
    expect(showsArrow(task(fields))).toBe(shown);
  });
});
