import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { RETRY_MS, lazyComponent } from './lazyComponent';

type Props = { label: string };

/** The order of first commits: a child commits before its parent only when both come in the same one. */
const commits: string[] = [];

function Shown({ label }: Props) {
  useLayoutEffect(() => {
    commits.push('shown');
  }, []);
  return <Text testID="shown">{`${label} drawn`}</Text>;
}

beforeEach(() => {
  commits.length = 0;
});

/** A chunk whose arrival the test decides, as the network would. */
function chunk() {
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const loads: number[] = [];
  const load = () => {
    loads.push(loads.length);
    return new Promise<typeof Shown>((resolve, reject) => {
      arrive = () => resolve(Shown);
      fail = reject;
    });
  };
  return { load, loads, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

test('draws nothing while its chunk is on its way, then the component with its props', async () => {
  const c = chunk();
  const Lazy = lazyComponent(c.load);
  await render(<Lazy label="story" />);
  expect(screen.queryByTestId('shown')).toBeNull();
  await act(async () => c.arrive());
  expect(screen.getByTestId('shown')).toHaveTextContent('story drawn');
  expect(c.loads).toHaveLength(1);
});

test('preloaded, it draws in the first render of a mount and fetches only once', async () => {
  const c = chunk();
  const Lazy = lazyComponent(c.load);
  const ready = Lazy.preload();
  void Lazy.preload();
  c.arrive();
  await ready;
  function Parent() {
    useLayoutEffect(() => {
      commits.push('parent');
    }, []);
    return <Lazy label="card" />;
  }
  await render(<Parent />);
  // Suspended, the parent would commit first and the card a moment later.
  expect(commits).toEqual(['shown', 'parent']);
  expect(c.loads).toHaveLength(1);
});

test('a chunk that fails draws nothing, says so, and is asked for again while mounted until it comes', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  try {
    const c = chunk();
    const Lazy = lazyComponent(c.load);
    await render(<Lazy label="story" />);
    await act(async () => c.fail(new Error('offline')));
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('offline'));
    expect(c.loads).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(RETRY_MS - 1));
    expect(c.loads).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(c.loads).toHaveLength(2);
    await act(async () => c.arrive());
    expect(screen.getByTestId('shown')).toHaveTextContent('story drawn');
  } finally {
    jest.useRealTimers();
    log.mockRestore();
  }
});

test('an unmounted component stops asking', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  try {
    const c = chunk();
    const Lazy = lazyComponent(c.load);
    const view = await render(<Lazy label="story" />);
    await act(async () => c.fail(new Error('offline')));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(RETRY_MS * 3));
    expect(c.loads).toHaveLength(1);
  } finally {
    jest.useRealTimers();
    log.mockRestore();
  }
});

test('a failed preload is no error and leaves the next mount to fetch again', async () => {
  const c = chunk();
  const Lazy = lazyComponent(c.load);
  const pre = Lazy.preload();
  c.fail(new Error('offline'));
  await expect(pre).resolves.toBeUndefined();
  await render(<Lazy label="overview" />);
  expect(c.loads).toHaveLength(2);
  await act(async () => c.arrive());
  expect(screen.getByTestId('shown')).toHaveTextContent('overview drawn');
});
