/*
 * Renders the banner host alone and sends it a message through showBanner, the same call the pages
 * use.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showBanner } from './banner';
import { BannerHost } from './BannerHost';

/**
 * Given up front, so the provider needs no native measurement before it renders its children.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

test('the host shows an info banner with its whole message', async () => {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BannerHost />
    </SafeAreaProvider>,
  );
  await act(async () => showBanner('Teveel bewogen', 'Moeilijk hè, op één been staan!? Probeer het nog een keertje!'));
  expect(screen.getByText('Teveel bewogen')).toBeTruthy();
  const message = screen.getByText('Moeilijk hè, op één been staan!? Probeer het nog een keertje!');
  // Jest does no text layout, so a cut-off message can't be seen; the line limit is checked
  // instead. The host passes 3.
  expect(message.props.numberOfLines).toBeGreaterThanOrEqual(2);
});
