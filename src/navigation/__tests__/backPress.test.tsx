/*
 * Exercises `stackBack` and `watchRootStack` on a real stack navigator with three routes, one of
 * which refuses removal. Each test renders the stack, moves through it with `open` or a direct
 * navigation call, and then compares the route names or the number of recorded steps. All of them
 * work through the app's shared `navigationRef`, and they need the fake timers to be in place
 * before the stack is rendered.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, usePreventRemove } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { stackBack, watchRootStack } from '../backPress';
import { navigationRef } from '../navigationRef';

// The stack's part of the back button: what one press closes, and the steps that pushed screens
// make (history entries in a browser).

type Screens = { First: undefined; Second: undefined; Kept: undefined };
const Stack = createStackNavigator<Screens>();

function Plain() {
  return <Text>screen</Text>;
}

/** A screen that refuses to be removed, as one does while it must not be left. */
function Kept() {
  // The guard is on for as long as the screen is mounted, and the empty callback neither asks nor
  // lets the removal through later.
  usePreventRemove(true, () => undefined);
  return <Text>kept</Text>;
}

/**
 * `record` is what `watchRootStack` calls for a step; tests that look only at the press pass an
 * empty function.
 */
function renderStack(record: () => void) {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={watchRootStack(record)}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="First" component={Plain} />
        <Stack.Screen name="Second" component={Plain} />
        <Stack.Screen name="Kept" component={Kept} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Runs a navigation, then lets the cards' transitions end (on the test's clock). */
async function settled<T>(step: () => T): Promise<T> {
  // `act` hands back what the step returned, which is how a test gets the outcome of `stackBack`.
  // The timers run in a second `act`, after the step's own updates have been applied.
  const result = await act(step);
  await act(() => jest.runAllTimers());
  return result;
}

/**
 * The cast is needed because `name` is a union of routes here, which the typed overloads of
 * `navigate` do not take.
 */
const open = (name: keyof Screens) =>
  settled(() => (navigationRef.navigate as (screen: string) => void)(name));
/**
 * Bottom of the stack first, the screen in front last.
 */
const screens = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the stack's back press", () => {
  test('closes the screen in front, one per press, and finds nothing to close on the first', async () => {
    renderStack(() => undefined);
    await open('Second');
    expect(screens()).toEqual(['First', 'Second']);

    let outcome = await settled(() => stackBack());
    expect(outcome).toBe('undone');
    expect(screens()).toEqual(['First']);
    // Only First is left, so this press has nothing to close and the stack stays as it is.
    outcome = await settled(() => stackBack());
    expect(outcome).toBe('none');
    expect(screens()).toEqual(['First']);
  });

  test('leaves a screen that refuses to be removed where it is', async () => {
    renderStack(() => undefined);
    await open('Kept');
    const outcome = await settled(() => stackBack());
    // 'stayed' is kept apart from 'none': there was a screen to close, but it refused.
    expect(outcome).toBe('stayed');
    expect(screens()).toEqual(['First', 'Kept']);
  });

  test('each screen pushed is one step; screens closed take none away', async () => {
    const record = jest.fn();
    renderStack(record);
    await open('Second');
    await open('Kept');
    expect(record).toHaveBeenCalledTimes(2);
    await settled(() => navigationRef.goBack());
    await settled(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'First' }] }));
    // Still the two steps of the two `open` calls: neither the goBack nor the reset may add one or
    // record anything of its own.
    expect(record).toHaveBeenCalledTimes(2);
    await open('Second');
    expect(record).toHaveBeenCalledTimes(3);
  });
});
