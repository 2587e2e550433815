import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The nearest host ancestor that a screen reader takes as one element (its `accessible` set),
 * which would swallow the element: VoiceOver then reads the group as one and never reaches the
 * control inside. Nothing when the element stands on its own.
 */
export function swallowingAncestor(element: ReactTestInstance): ReactTestInstance | null {
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props.accessible === true) return node;
  }
  return null;
}
