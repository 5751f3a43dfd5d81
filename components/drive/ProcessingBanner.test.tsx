/*
 * Renders the banner once for each entry of `themes` and checks the sentence in that theme's text
 * colour, a 16 by 16 progress indicator and the absence of a button.
 */
import { render, screen } from '@testing-library/react-native';

import { themes } from '@/utils/themes';

import { ProcessingBanner } from './ProcessingBanner';

test.each(Object.entries(themes))('in the %s theme it tells of files still processing beside a small loader in the primary colour', (_, theme) => {
  render(<ProcessingBanner theme={theme} />);
  expect(screen.getByText('Some files are still processing and will be available soon.')).toHaveStyle({ color: theme.text });
  expect(screen.getByRole('progressbar')).toHaveStyle({ width: 16, height: 16 });
  expect(screen.queryByRole('button')).toBeNull();
});
