/*
 * Takes FamilyIcon through a failed import of the families, a second try and a later drawing, with
 * glyphs mocked as plain text. The three renders depend on their order, because FamilyIcon keeps
 * the fetched families in module state.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FamilyIcon } from '../FamilyIcon';

/** A family whose glyphs draw as the family's name and the glyph's name. */
function mockFamily(family: string) {
  return function Glyph(props: { name: string }) {
    return <Text>{`${family}:${props.name}`}</Text>;
  };
}

/**
 * The factory counts this down: 1 > 0 throws at the first import, 0 > 0 lets the second succeed.
 */
let mockFailures = 1;
jest.mock('../iconFamilies', () => {
  if (mockFailures-- > 0) throw new Error('chunk lost');
  return {
    Entypo: mockFamily('Entypo'),
    FontAwesome5: mockFamily('FontAwesome5'),
    Ionicons: mockFamily('Ionicons'),
    MaterialCommunityIcons: mockFamily('MaterialCommunityIcons'),
  };
});

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

test("the glyph's place stays empty at its size until the families arrive; a lost fetch is tried again at the next drawing", async () => {
  const first = render(
    <FamilyIcon family="Ionicons" name="card-outline" style={{ fontSize: 30 }} />,
  );
  expect(StyleSheet.flatten(first.getByTestId('icon-pending').props.style)).toEqual({
    width: 30,
    height: 30,
  });
  await nextTurn();
  // The failure left the state null, so the effect has not run again in this mounted icon.
  expect(first.getByTestId('icon-pending')).toBeOnTheScreen();
  first.unmount();

  render(<FamilyIcon family="Entypo" name="credit" />);
  expect(await screen.findByText('Entypo:credit')).toBeOnTheScreen();
  expect(screen.queryByTestId('icon-pending')).toBeNull();

  // Once arrived, the families draw at once.
  render(<FamilyIcon family="MaterialCommunityIcons" name="bank" />);
  // A synchronous query suffices, since the state starts from the families already kept.
  expect(screen.getByText('MaterialCommunityIcons:bank')).toBeOnTheScreen();
});
