/*
 * Checks the background push task that `registerBackgroundPush` defines: what it logs, what it
 * schedules as a notification and which result code it resolves to. Each test builds its own
 * module registry through `freshWorld`, which sets the app state and debug flag, runs the
 * registration and picks the executor out of the mocked task manager. `deliver` then calls that
 * executor directly, so a push goes from a plain object to a result code without a device.
 */
import type * as NotificationsModule from 'expo-notifications';
import type * as TaskManagerModule from 'expo-task-manager';

type Notifications = jest.Mocked<typeof NotificationsModule>;

// The platform's BackgroundNotificationTaskResult.
const { NewData, NoData, Failed } = { NewData: 0, NoData: 1, Failed: 2 };

type World = {
  notifications: Notifications;
  taskManager: jest.Mocked<typeof TaskManagerModule>;
  startup: typeof import('../startup');
  /** Runs the background task as the platform does, with one delivery. */
  deliver: (body: { data?: unknown; error?: unknown }) => Promise<unknown>;
};

/**
 * A fresh app world with the background task registered, as the bundle's loading does, and the
 * app in the given state (in the background unless said).
 */
function freshWorld(
  debug: boolean,
  appState = 'background',
  prepare: (notifications: Notifications) => void = () => undefined,
): World {
  let world: World | undefined;
  // The modules are evaluated anew for each world, so a registration made in one test is unknown
  // to the next. The callback runs synchronously, which is why `world` is set by the time it is
  // returned.
  jest.isolateModules(() => {
    (require('react-native') as typeof import('react-native')).AppState.currentState =
      appState as never;
    const notifications = require('expo-notifications') as Notifications;
    // Must come before `registerBackgroundPush`, since a rejection queued later would miss the one
    // call to `registerTaskAsync`.
    prepare(notifications);
    const taskManager = require('expo-task-manager') as jest.Mocked<typeof TaskManagerModule>;
    const config = require('../config') as typeof import('../config');
    config.getConfig().debug = debug;
    const startup = require('../startup') as typeof import('../startup');
    startup.registerBackgroundPush();
    // Takes the arguments of the first `defineTask` call; if the task was never defined, the
    // destructuring throws and the test fails here.
    const [[name, executor]] = taskManager.defineTask.mock.calls;
    expect(notifications.registerTaskAsync).toHaveBeenCalledWith(name);
    world = {
      notifications,
      taskManager,
      startup,
      // `body` is spread last: a delivery with data alone keeps `error: null`, while one that
      // names an error replaces it.
      deliver: (body) =>
        executor({
          executionInfo: { eventId: '1', taskName: name },
          error: null,
          ...body,
        } as never),
    };
  });
  return world!;
}

const REMOTE = {
  notification: { title: 'Transfer received', body: '100.00 EUR from James' },
  data: { dataString: '{"linkTo":"app:NOTIFICATIONS_PAGE"}' },
};
/**
 * No notification for the system to show; the title and body sit in a JSON text that the task has
 * to parse.
 */
const DATA_ONLY = {
  notification: null,
  data: { dataString: JSON.stringify({ title: 'Payment request', body: 'James asks 12.00 EUR' }) },
};

describe('background push task', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('a push with a notification is noted in debug and left to the system to show', async () => {
    const world = freshWorld(true);
    await expect(world.deliver({ data: REMOTE })).resolves.toBe(NewData);
    expect(log).toHaveBeenCalledWith('Notification Received - Background', REMOTE);
    expect(world.notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  // The second payload has no title, so the shown title is null and the body is taken from
  // `message`.
  test.each([
    ['its JSON text', DATA_ONLY, { title: 'Payment request', body: 'James asks 12.00 EUR' }],
    [
      'its fields',
      { notification: null, data: { message: 'Your card is ready' } },
      {
        title: null,
        body: 'Your card is ready',
      },
    ],
  ])('a data-only push is shown with alert and sound from %s', async (_from, payload, shown) => {
    const world = freshWorld(false);
    await expect(world.deliver({ data: payload })).resolves.toBe(NewData);
    expect(world.notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({ ...shown, sound: true }),
      trigger: null,
    });
    const [[request]] = world.notifications.scheduleNotificationAsync.mock.calls;
    expect(request.content).not.toHaveProperty('badge');
    // Out of debug, nothing is written.
    expect(log).not.toHaveBeenCalled();
  });

  // The result code differs though nothing is shown: a record without usable text still counts as
  // new data, a bare string is a failure, and a tap is no data.
  test.each([
    [
      'with nothing to show',
      { notification: null, data: { dataString: '{"silent":true}' } },
      NewData,
    ],
    ['with a broken JSON text', { notification: null, data: { dataString: '{"title' } }, NewData],
    ['that is no record', 'a text', Failed],
    [
      'a tap on a notification (reported by the response listener)',
      { actionIdentifier: 'open', notification: {} },
      NoData,
    ],
  ])('a push %s is shown by nobody here', async (_case, payload, result) => {
    const world = freshWorld(true);
    await expect(world.deliver({ data: payload })).resolves.toBe(result);
    expect(world.notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('with the app in front the foreground handler has it: not noted or shown twice', async () => {
    const world = freshWorld(true, 'active');
    await expect(world.deliver({ data: DATA_ONLY })).resolves.toBe(NoData);
    expect(log).not.toHaveBeenCalled();
    expect(world.notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  test('a failed presentation or a task error reports a failure to the platform', async () => {
    const world = freshWorld(false);
    // Only the first delivery meets this rejection. The second fails through its `error` field
    // alone, with data that otherwise gives `NewData`.
    world.notifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(world.deliver({ data: DATA_ONLY })).resolves.toBe(Failed);
    await expect(world.deliver({ data: REMOTE, error: { code: 1, message: 'x' } })).resolves.toBe(
      Failed,
    );
  });

  test('a refused registration is noted in debug; the task is defined and registered once', async () => {
    const world = freshWorld(true, 'background', (notifications) =>
      notifications.registerTaskAsync.mockRejectedValueOnce(new Error('no background mode')),
    );
    // Registration is not awaited by `freshWorld`; one turn of the event loop lets its rejection
    // reach the log.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith(
      'Background notification task not registered:',
      'no background mode',
    );
    // Called on the same module instance, so the counts below cover both calls.
    world.startup.registerBackgroundPush();
    expect(world.taskManager.defineTask).toHaveBeenCalledTimes(1);
    expect(world.notifications.registerTaskAsync).toHaveBeenCalledTimes(1);
  });
});
