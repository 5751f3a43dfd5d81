import { render, screen } from '@testing-library/react-native';

describe('start-up with a server address that is not safe', () => {
  const original = process.env.EXPO_PUBLIC_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_BASE_URL = original;
  });

  test('an http origin outside loopback shows the error screen instead of the app', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'http://kuvo.example';
    jest.isolateModules(() => {
      // The settings are read when their module loads, so the layout is loaded after the change.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const RootLayout = require('@/app/_layout').default as () => React.JSX.Element;
      render(<RootLayout />);
    });
    expect(screen.getByText('This build cannot start')).toBeTruthy();
    expect(screen.getByText(/does not use https/)).toBeTruthy();
  });
});
