import type { ComponentType } from 'react';

/**
 * A wrapper that hands a screen one extra property with a fixed value (it wins over a given
 * property of the same name). The route table hands the swipe detector this way:
 * `pageHOC(useSwipe, 'useSwipe')(Screen)`.
 */
export function pageHOC<Name extends string, Value>(value: Value, propName: Name) {
  return function wrap<Props extends { [key in Name]: Value }>(
    Screen: ComponentType<Props>,
  ): ComponentType<Omit<Props, Name>> {
    function PageHOC(props: Omit<Props, Name>) {
      const all = { ...props, [propName]: value } as unknown as Props;
      return <Screen {...all} />;
    }
    PageHOC.displayName = `PageHOC(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return PageHOC;
  };
}
