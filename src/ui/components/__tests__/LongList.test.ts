import type { ReactElement } from 'react';

// Each test runs in a module world of its own, where the list library is not yet fetched; the
// world's React draws it, so elements are made with that React rather than written as JSX.
type World = {
  React: typeof import('react');
  rtl: typeof import('@testing-library/react-native/pure');
  list: typeof import('../LongList');
  Text: typeof import('react-native').Text;
};

/** Runs a test in a fresh world; its first `loseFetches` fetches of the library fail. */
async function inFreshWorld(loseFetches: number, body: (world: World) => Promise<void>) {
  await jest.isolateModulesAsync(async () => {
    let lost = 0;
    jest.doMock('@shopify/flash-list', () => {
      if (lost < loseFetches) {
        lost += 1;
        throw new Error('Loading chunk failed');
      }
      return jest.requireActual('@shopify/flash-list');
    });
    const world: World = {
      React: require('react'),
      rtl: require('@testing-library/react-native/pure'),
      list: require('../LongList'),
      Text: require('react-native').Text,
    };
    try {
      await body(world);
    } finally {
      await world.rtl.cleanupAsync();
    }
  });
}

function listOf({ React, list, Text }: World, rows: string[]): ReactElement {
  return React.createElement(list.LongList<string>, {
    data: rows,
    renderItem: ({ item }) => React.createElement(Text, null, item),
  });
}

describe('a long list, its library fetched on demand', () => {
  test('shows the page spinner until the library arrives, then its rows', () =>
    inFreshWorld(0, async (world) => {
      const { rtl } = world;
      rtl.render(listOf(world, ['Rent', 'Groceries']));
      expect(rtl.screen.getByRole('progressbar')).toBeTruthy();
      expect(await rtl.screen.findByText('Groceries')).toBeTruthy();
      expect(rtl.screen.queryByRole('progressbar')).toBeNull();
    }));

  test('a lost fetch shows the error line; the next list fetches the library again', () =>
    inFreshWorld(1, async (world) => {
      const { rtl } = world;
      const first = await rtl.renderAsync(listOf(world, ['Rent']));
      expect(
        await rtl.screen.findByText('Sorry something went wrong, please try again later'),
      ).toBeTruthy();
      await first.unmountAsync();
      await rtl.renderAsync(listOf(world, ['Rent']));
      expect(await rtl.screen.findByText('Rent')).toBeTruthy();
    }));
});
