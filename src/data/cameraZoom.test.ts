import * as rules from './cameraZoom';

type Event = ['read', string | null] | ['press', boolean];

function play(events: Event[]) {
  let state = rules.initialCameraZoom;
  const writes: string[] = [];
  for (const event of events) {
    const prev = state;
    state = event[0] === 'read' ? rules.storedExplanationRead(state, event[1]) : rules.setExplanationShown(state, event[1]);
    const text = rules.explanationToStore(prev, state);
    if (text !== undefined) writes.push(text);
  }
  return { explanationShown: state.explanationShown, zoomed: state.zoomed, writes };
}

test.each<[string, Event[], boolean, boolean, string[]]>([
  ['stored "true" skips the start panel, zooms and is written back', [['read', 'true']], true, true, ['true']],
  ['no entry keeps the start panel', [['read', null]], false, false, []],
  ['"false" keeps the start panel', [['read', 'false']], false, false, []],
  ['"TRUE" keeps the start panel', [['read', 'TRUE']], false, false, []],
  ['the start press stores "true" and zooms', [['read', null], ['press', true]], true, true, ['true']],
  ['a press before the read zooms, and waits for the read to be written', [['press', true]], true, true, []],
  ['another version\'s "1": the start panel; the press writes "true"', [['read', '1'], ['press', true]], true, true, ['true']],
  ['a press before the read is kept when the read finds nothing', [['press', true], ['read', null]], true, true, ['true']],
  ['a press before a stored "true" writes once', [['press', true], ['read', 'true']], true, true, ['true']],
  ['setting false writes nothing and keeps the zoom', [['read', null], ['press', true], ['press', false]], false, true, ['true']],
  ['each turn to true writes again', [['read', null], ['press', true], ['press', false], ['press', true]], true, true, ['true', 'true']],
])('%s', (_, events, explanationShown, zoomed, writes) => {
  expect(play(events)).toEqual({ explanationShown, zoomed, writes });
});

test('permissionGranted is only held', () => {
  const s = rules.setPermissionGranted(rules.initialCameraZoom, true);
  expect(s).toEqual({ ...rules.initialCameraZoom, permissionGranted: true });
});
