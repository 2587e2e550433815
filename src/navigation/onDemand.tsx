import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { ErrorMessage } from '../ui/components/ErrorMessage';
import { PageActivityIndicator } from '../ui/components/PageActivityIndicator';
import { PageHeader, type HeaderNavigation } from '../ui/components/PageHeader';
import { getStyles } from '../ui/styles';

/** Shown in place of a screen that could not be fetched (the error line translates it). */
const LOAD_FAILURE = 'Sorry something went wrong, please try again later';

/** How a screen's module is fetched: an `import()` of it, which the bundler makes a chunk. */
export type ScreenLoader<Props> = () => Promise<ComponentType<Props>>;

/** A screen fetched when first shown; `preload` starts the fetch ahead of time. */
export type OnDemandScreen<Props> = ComponentType<Props> & { preload: () => Promise<unknown> };

/** The stack's handle among a screen's props, when it can go back from there. */
function navigationOf(props: object): HeaderNavigation | undefined {
  const navigation = (
    props as { navigation?: Partial<HeaderNavigation> & { canGoBack?(): boolean } }
  ).navigation;
  return navigation?.goBack && navigation.canGoBack?.()
    ? (navigation as HeaderNavigation)
    : undefined;
}

/** In place of a screen that could not be fetched: its title, the way back and the error. */
function LoadFailure({ title, navigation }: { title: string; navigation?: HeaderNavigation }) {
  const styles = getStyles();
  return (
    <View style={styles.pageContainer}>
      {navigation ? <PageHeader navigation={navigation} title={title} /> : null}
      <View style={styles.loginPage.container}>
        <ErrorMessage error={LOAD_FAILURE} />
      </View>
    </View>
  );
}

/**
 * A screen whose module is fetched the first time it is shown, behind the page spinner. The
 * module is fetched once; a failed fetch shows the generic error, and is tried again at the
 * screen's next showing.
 */
export function onDemand<Props extends object>(
  load: ScreenLoader<Props>,
  name: string,
): OnDemandScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;

  function fetchScreen(): Promise<ComponentType<Props>> {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (failure: unknown) => {
        pending = null;
        throw failure;
      },
    );
    return pending;
  }

  function OnDemand(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => loaded);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen]);

    if (Screen) return <Screen {...props} />;
    if (failed) return <LoadFailure title={name} navigation={navigationOf(props)} />;
    return <PageActivityIndicator />;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return Object.assign(OnDemand, { preload: fetchScreen });
}
