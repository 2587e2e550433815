import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { setCurrentTheme, type ThemeValue } from '../../../core/theme';
import { PageActivityIndicator } from '../PageActivityIndicator';

test.each<[ThemeValue, string, string]>([
  ['light', '#F2F2F2', '#267970'],
  ['dark', '#141414', '#267970'],
])(
  'the %s page spinner sits on the page background in the primary colour, named for readers',
  async (theme, page, primary) => {
    await setCurrentTheme(theme);
    render(<PageActivityIndicator />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({
      backgroundColor: page,
      height: '100%',
      justifyContent: 'center',
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      color: primary,
      size: 'small',
    });
  },
);
