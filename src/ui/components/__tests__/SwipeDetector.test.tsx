import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, View } from 'react-native';

import * as locale from '../../../core/locale';
import { showToast } from '../../../platform/toast';
import { pageHOC } from '../pageHOC';
import {
  backSwipeCallbacks,
  goesBack,
  swipeSide,
  touchPoint,
  useSwipe,
  type UseSwipe,
} from '../SwipeDetector';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

const WIDTH = Dimensions.get('window').width; // 750 in the test renderer

afterEach(() => jest.restoreAllMocks());

describe('the swipe-back decision of inner screens (a sixth of the width, 20 points of drift)', () => {
  test.each<[number, number, number, boolean, boolean]>([
    // width, distance, drift, right-to-left, goes back
    [360, 60, 0, false, false],
    [360, 61, 19, false, true],
    [360, 61, -19, false, true],
    [360, 61, 20, false, false],
    [360, 61, -20, false, false],
    [360, -61, 0, false, false],
    [360, -61, 19, true, true],
    [360, 61, 0, true, false],
    [360, -60, 0, true, false],
    [360, 0, 0, false, false],
    [1080, 179, 0, false, false],
    [1080, 181, 5, false, true],
  ])('width %d, distance %d, drift %d, rtl %s: %s', (width, distance, drift, isRtl, expected) => {
    expect(goesBack({ width, distance, drift, isRtl })).toBe(expected);
  });

  test.each<[number, number, 'left' | 'right' | null]>([
    [101, 0, 'right'],
    [100, 0, null],
    [-101, 0, 'left'],
    [-100, 0, null],
    [300, 19, 'right'],
    [300, 25, null],
  ])('the default share is a quarter of the width: %d across, %d drift → %s', (dx, dy, side) => {
    expect(swipeSide(dx, dy, { width: 400, widthDivisor: 4, maxVerticalDrift: 20 })).toBe(side);
  });
});

/** A browser touch list: indexed entries and a length, no array methods. */
function touchList(...points: { pageX: number; pageY: number }[]) {
  const list: Record<number, { pageX: number; pageY: number }> & { length: number } = {
    length: points.length,
  };
  points.forEach((point, i) => (list[i] = { ...point }));
  return list;
}

// How each platform hands a touch to a View's handlers.
const phoneTouch = (x: number, y: number) => ({
  nativeEvent: {
    pageX: x,
    pageY: y,
    changedTouches: [{ pageX: x, pageY: y }],
    touches: [{ pageX: x, pageY: y }],
  },
});
// React Native Web passes React's event of the browser: the position is only in the touch lists,
// and at the end of a touch only in `changedTouches`.
const browserTouchStart = (x: number, y: number) => {
  const native = {
    touches: touchList({ pageX: x, pageY: y }),
    changedTouches: touchList({ pageX: x, pageY: y }),
  };
  return { nativeEvent: native, touches: native.touches, changedTouches: native.changedTouches };
};
const browserTouchEnd = (x: number, y: number) => {
  const native = { touches: touchList(), changedTouches: touchList({ pageX: x, pageY: y }) };
  return { nativeEvent: native, touches: native.touches, changedTouches: native.changedTouches };
};
const browserMouse = (x: number, y: number) => ({
  nativeEvent: { pageX: x, pageY: y, clientX: x, clientY: y - 100 },
  pageX: x,
  pageY: y,
});

describe('reading the touch of an event', () => {
  test.each<[string, unknown, { x: number; y: number } | null]>([
    ['a phone touch', phoneTouch(10, 20), { x: 10, y: 20 }],
    ['a phone touch without lists', { nativeEvent: { pageX: 3, pageY: 4 } }, { x: 3, y: 4 }],
    ['a browser touch start', browserTouchStart(5, 6), { x: 5, y: 6 }],
    [
      'a browser touch end, position only in changedTouches',
      browserTouchEnd(200, 8),
      { x: 200, y: 8 },
    ],
    ['a browser mouse event', browserMouse(30, 140), { x: 30, y: 140 }],
    ['an event without any position', { nativeEvent: { touches: touchList() } }, null],
    ['no event', undefined, null],
  ])('%s', (_name, event, expected) => {
    expect(touchPoint(event)).toEqual(expected);
  });
});

type Callbacks = { onLeft?: () => void; onRight?: () => void; divisor?: number };

function SwipeArea({ onLeft, onRight, divisor }: Callbacks) {
  const swipe = useSwipe(onLeft, onRight, divisor);
  return <View testID="area" {...swipe} />;
}

const area = () => screen.getByTestId('area');

describe("a screen's detector", () => {
  test.each<[string, (x: number, y: number) => unknown, (x: number, y: number) => unknown]>([
    ['phone touches', phoneTouch, phoneTouch],
    ['browser touches', browserTouchStart, browserTouchEnd],
  ])('%s: a long enough swipe runs the callback of its side', (_name, startAt, endAt) => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(<SwipeArea onLeft={onLeft} onRight={onRight} divisor={6} />);
    fireEvent(area(), 'touchStart', startAt(100, 400));
    fireEvent(area(), 'touchEnd', endAt(100 + WIDTH / 6 + 1, 410));
    fireEvent(area(), 'touchStart', startAt(600, 400));
    fireEvent(area(), 'touchEnd', endAt(600 - WIDTH / 6 - 1, 390));
    fireEvent(area(), 'touchStart', startAt(100, 400));
    fireEvent(area(), 'touchEnd', endAt(100 + WIDTH / 6, 400));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  test('in the browser a mouse drag swipes too', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRight = jest.fn();
    render(<SwipeArea onRight={onRight} />);
    fireEvent(area(), 'mouseDown', browserMouse(50, 300));
    fireEvent(area(), 'mouseUp', browserMouse(50 + WIDTH / 4 + 1, 305));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  test("in the browser, sideways finger swipes are the screens' while one with a detector is mounted", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const root = { style: { overscrollBehaviorX: 'auto' } };
    const world = globalThis as { document?: unknown };
    const before = world.document;
    world.document = { documentElement: root };
    try {
      // Two screens on the stack: the browser gets its history gesture back after the last.
      const first = render(<SwipeArea />);
      const second = render(<SwipeArea />);
      expect(root.style.overscrollBehaviorX).toBe('none');
      first.unmount();
      expect(root.style.overscrollBehaviorX).toBe('none');
      second.unmount();
      expect(root.style.overscrollBehaviorX).toBe('auto');
    } finally {
      world.document = before;
    }
  });

  test('a drawing between the start and the end of a tap does not make it a swipe', () => {
    const onRight = jest.fn();
    render(<SwipeArea onRight={() => onRight('first')} />);
    // A tap near the top edge: measured from a lost start point (0, 0) it would be a swipe.
    fireEvent(area(), 'touchStart', phoneTouch(500, 10));
    screen.rerender(<SwipeArea onRight={() => onRight('second')} />);
    fireEvent(area(), 'touchEnd', phoneTouch(500, 10));
    expect(onRight).not.toHaveBeenCalled();
  });

  test('the end of a swipe runs the callback of the latest drawing', () => {
    const onRight = jest.fn();
    render(<SwipeArea onRight={() => onRight('first')} />);
    fireEvent(area(), 'touchStart', phoneTouch(10, 300));
    screen.rerender(<SwipeArea onRight={() => onRight('second')} />);
    fireEvent(area(), 'touchEnd', phoneTouch(10 + WIDTH / 2, 300));
    expect(onRight).toHaveBeenCalledWith('second');
  });

  test('an end without a start, and a swipe to a side without callback, do nothing', () => {
    const onLeft = jest.fn();
    render(<SwipeArea onLeft={onLeft} />);
    fireEvent(area(), 'touchEnd', phoneTouch(WIDTH, 0));
    fireEvent(area(), 'touchStart', phoneTouch(0, 300));
    expect(() => fireEvent(area(), 'touchEnd', phoneTouch(WIDTH, 300))).not.toThrow();
    expect(onLeft).not.toHaveBeenCalled();
  });

  test('a callback that fails leaves the screen as it was and shows no toast', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <SwipeArea
        onRight={() => {
          throw new Error('navigator gone');
        }}
      />,
    );
    fireEvent(area(), 'touchStart', phoneTouch(0, 300));
    expect(() => fireEvent(area(), 'touchEnd', phoneTouch(WIDTH, 300))).not.toThrow();
    expect(showToast).not.toHaveBeenCalled();
    expect(area()).toBeOnTheScreen();
  });
});

describe('swipe-back on a wrapped inner screen', () => {
  type Props = { useSwipe: UseSwipe; navigation: { goBack: () => void }; title: string };

  function InnerScreen({ useSwipe: detect, navigation, title }: Props) {
    const { onSwipeLeft, onSwipeRight } = backSwipeCallbacks(() => navigation.goBack());
    const swipe = detect(onSwipeLeft, onSwipeRight, 6);
    return <View testID="area" accessibilityLabel={title} {...swipe} />;
  }
  const Wrapped = pageHOC(useSwipe, 'useSwipe')(InnerScreen);

  test.each<[string, boolean, number, boolean]>([
    ['left to right: a right swipe goes back', false, +1, true],
    ['left to right: a left swipe does nothing', false, -1, false],
    ['right to left: a left swipe goes back', true, -1, true],
    ['right to left: a right swipe does nothing', true, +1, false],
  ])('%s', (_name, isRtl, direction, back) => {
    jest.spyOn(locale, 'getCurrentLocale').mockReturnValue({ value: 'x', label: 'x', isRtl });
    const goBack = jest.fn();
    render(<Wrapped navigation={{ goBack }} title="Beneficiaries" />);
    fireEvent(area(), 'touchStart', phoneTouch(WIDTH / 2, 300));
    fireEvent(area(), 'touchEnd', phoneTouch(WIDTH / 2 + (direction * WIDTH) / 3, 300));
    expect(goBack).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  test('the wrapper passes every property on and its own value wins over a given one', () => {
    const seen: object[] = [];
    function Probe(props: { useSwipe: string; title: string }) {
      seen.push(props);
      return null;
    }
    const WrappedProbe = pageHOC('mine', 'useSwipe')(Probe);
    render(<WrappedProbe {...({ useSwipe: 'theirs', title: 'T' } as { title: string })} />);
    expect(seen[0]).toEqual({ useSwipe: 'mine', title: 'T' });
  });
});
