import type { FlashListProps } from '@shopify/flash-list';
import { useEffect, useState } from 'react';

import { ErrorMessage } from './ErrorMessage';
import { PageActivityIndicator } from './PageActivityIndicator';

export type { ListRenderItemInfo } from '@shopify/flash-list';

// The virtualised list of long lists (transactions, contacts...). Several screens draw one, and
// the web export loads whatever two on-demand screens share at start-up: imported here alone and
// on demand, the list library comes in a chunk of its own, fetched with the first screen that
// draws such a list (its route fetches both at once, see `preloadLongList`).

type Library = typeof import('@shopify/flash-list');

let library: Library | null = null;
let fetching: Promise<Library> | null = null;

/** Fetches the list library; a route whose screen draws a long list loads it with the screen. */
export function preloadLongList(): Promise<Library> {
  fetching ??= import('@shopify/flash-list').then(
    (loaded) => (library = loaded),
    (failure: unknown) => {
      fetching = null;
      throw failure;
    },
  );
  return fetching;
}

/** A virtualised list (the list library's, with its properties), once the library is here. */
export function LongList<Item>(props: FlashListProps<Item>) {
  const [loaded, setLoaded] = useState(() => library);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (loaded) return;
    let live = true;
    preloadLongList().then(
      (fetched) => live && setLoaded(fetched),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loaded]);

  if (loaded) return <loaded.FlashList {...props} />;
  if (failed) return <ErrorMessage error="Sorry something went wrong, please try again later" />;
  return <PageActivityIndicator />;
}
