import type { ReactElement } from 'react';

jest.mock('../announce', () => ({ announce: jest.fn(), prepareAnnouncements: jest.fn() }));

// Each test runs in a module world of its own, where the toast library is not yet fetched; the
// world's React draws it, so elements are made with that React rather than written as JSX.
type World = {
  React: typeof import('react');
  rtl: typeof import('@testing-library/react-native/pure');
  toast: typeof import('../toast');
  Text: typeof import('react-native').Text;
};

/** Runs a test in a fresh world; its first `loseFetches` fetches of the library fail. */
async function inFreshWorld(loseFetches: number, body: (world: World) => Promise<void>) {
  await jest.isolateModulesAsync(async () => {
    let lost = 0;
    jest.doMock('../toastLibraryHost', () => {
      if (lost < loseFetches) {
        lost += 1;
        throw new Error('Loading chunk failed');
      }
      return jest.requireActual('../toastLibraryHost');
    });
    const world: World = {
      React: require('react'),
      rtl: require('@testing-library/react-native/pure'),
      toast: require('../toast'),
      Text: require('react-native').Text,
    };
    try {
      await body(world);
    } finally {
      await world.rtl.cleanupAsync();
    }
  });
}

function hostOf({ React, toast, Text }: World): ReactElement {
  return React.createElement(toast.ToastHost, {
    layouts: {
      info: ({ text1 }: { text1?: string }) => React.createElement(Text, null, `info: ${text1}`),
    },
  });
}

/** How long a test waits for the library to arrive: a busy machine may take seconds. */
const ARRIVAL = { timeout: 10_000 };

const info = (text1: string) => ({ type: 'info' as const, text1, position: 'bottom' as const });

describe('the toast host, its library fetched after the first screen', () => {
  test('the last toast raised while the library is on its way shows once the host is drawn', () =>
    inFreshWorld(0, async (world) => {
      const { rtl, toast } = world;
      // The library's fetch waits for the app to be idle, which the fake clock holds back.
      jest.useFakeTimers();
      try {
        await rtl.renderAsync(hostOf(world));
        await rtl.act(async () => toast.showToast(info('Your first toast')));
        await rtl.act(async () => toast.showToast(info('Your second toast')));
        expect(rtl.screen.queryByText(/info:/)).toBeNull();
        expect(await rtl.screen.findByText('info: Your second toast', {}, ARRIVAL)).toBeTruthy();
      } finally {
        jest.useRealTimers();
      }
    }));

  test('a toast raised before any host is placed is not shown, not even once it is drawn', () =>
    inFreshWorld(0, async (world) => {
      const { rtl, toast } = world;
      await rtl.act(async () => toast.showToast(info('Too early')));
      await rtl.renderAsync(hostOf(world));
      await rtl.act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(rtl.screen.queryByText(/info:/)).toBeNull();
      await rtl.act(async () => toast.showToast(info('In time')));
      expect(await rtl.screen.findByText('info: In time', {}, ARRIVAL)).toBeTruthy();
    }));

  test('after a lost fetch of the library, the next toast fetches it again and shows', () =>
    inFreshWorld(1, async (world) => {
      const { rtl, toast } = world;
      await rtl.renderAsync(hostOf(world));
      // The first fetch, once the app is idle after the host is placed, is lost.
      await rtl.act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      await rtl.act(async () => toast.showToast(info('After the network came back')));
      expect(
        await rtl.screen.findByText('info: After the network came back', {}, ARRIVAL),
      ).toBeTruthy();
    }));
});
