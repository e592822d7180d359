/*
 * Renders the badge under fixed safe-area metrics and drives it through the module-level simulator
 * status, not through props. That status and the pause handler outlive a single test, so both are
 * reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { t } from '../shared/language';
import { SimulationBadge } from './SimulationBadge';
import { setPauseHandler, setSimulatorStatus, type SimulatorPhase } from './simulatorStatus';

const LABEL = t('Gesimuleerde wandeling', 'Simulated walk');
/**
 * Wrapped in act so that the badge has re-rendered from the store before the assertions run.
 */
const show = (phase: SimulatorPhase) => act(() => setSimulatorStatus({ active: true, route: 'fallback', phase }));

async function renderBadge() {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, bottom: 0, left: 0, right: 0 } }}>
      <SimulationBadge />
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  act(() => setSimulatorStatus({ active: false }));
  setPauseHandler(undefined);
});

test('a real walk shows no badge', async () => {
  await renderBadge();
  expect(screen.queryByText(LABEL)).toBeNull();
});

test('a simulated walk shows the badge as soon as it is switched on', async () => {
  await renderBadge();
  await show('loading');
  expect(screen.getByText(LABEL)).toBeTruthy();
});

// Playing has no text of its own; its empty string means that the phase element must be absent,
// not blank.
test.each<[SimulatorPhase, string]>([
  ['playing', ''],
  ['paused', t('gepauzeerd', 'paused')],
  ['done', t('afgelopen', 'finished')],
  ['failed', t('niet te laden', 'could not load')],
])('while %s the badge adds "%s"', async (phase, text) => {
  await renderBadge();
  await show(phase);
  expect(screen.getByText(LABEL)).toBeTruthy();
  if (text) expect(screen.getByTestId('simulation-badge-phase')).toHaveTextContent(text);
  else expect(screen.queryByTestId('simulation-badge-phase')).toBeNull();
});

test('a tap pauses a playing walk; a finished walk has nothing to pause', async () => {
  const pause = jest.fn();
  setPauseHandler(pause);
  await renderBadge();
  await show('playing');
  fireEvent.press(screen.getByTestId('simulation-badge'));
  expect(pause).toHaveBeenCalledTimes(1);
  await show('done');
  // The badge is disabled once the walk is done, so the count must stay at the one press made
  // while playing.
  fireEvent.press(screen.getByTestId('simulation-badge'));
  expect(pause).toHaveBeenCalledTimes(1);
});
