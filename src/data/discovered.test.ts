import * as rules from './discovered';

type Event = ['read', string | null] | ['discover', number] | ['entrance'];

/** Plays events through the rules the way the provider does, collecting what it would write. */
function play(events: Event[]) {
  let state = rules.initialDiscovered;
  const writes: string[] = [];
  for (const event of events) {
    const prev = state;
    if (event[0] === 'read') state = rules.storedIdsRead(state, event[1]);
    else if (event[0] === 'discover') state = rules.discoveredLocation(state, event[1]);
    else state = rules.discoverEntrance(state);
    const text = rules.idsToStore(prev, state);
    if (text !== undefined) writes.push(text);
  }
  return { ids: state.ids, writes };
}

// readable: written back as it came; otherwise the ids that can still be made out.
test.each<[string | null, number[], boolean]>([
  [null, [], true],
  ['[]', [], true],
  ['[3,44,101]', [3, 44, 101], true],
  ['[3,3]', [3, 3], true], // the app's own form: written back unchanged
  ['[44,3', [44, 3], false], // a write cut short
  ['[44,3,', [44, 3], false],
  ['  [44, 3 , 10', [44, 3, 10], false],
  ['[44,"3', [44], false],
  ['[44,3]garbage', [44, 3], false],
  ['{"version":2,"ids":[3,7]}', [3, 7], false], // another version's object
  ['{"version":2,"ids":[3,7', [3, 7], false],
  ['{"ids":"3"}', [], false],
  ['[1,"2",1.5,null,1]', [1, 2], false],
  ['"[1,2]"', [1, 2], false], // a list written as a string
  ['[[1,2]]', [], false],
  ['null', [], false],
  ['{}', [], false],
  ['5', [], false],
  ['true', [], false],
  ['', [], false],
  ['not json', [], false],
])('stored text %p gives the ids %p, readable %p', (text, ids, readable) => {
  expect(rules.readStoredIds(text)).toEqual({ ids, readable });
});

test.each<[string, Event[], number[], string[]]>([
  ['first run: the empty list is written back', [['read', null]], [], ['[]']],
  ['a stored list comes back and is written back unchanged', [['read', '[3,44,101]']], [3, 44, 101], ['[3,44,101]']],
  ['"[]" keeps writing on', [['read', '[]'], ['discover', 3]], [3], ['[]', '[3]']],
  ['a stop discovered twice is listed once, at its first place', [['read', null], ['discover', 3], ['discover', 7], ['discover', 3]], [3, 7], ['[]', '[3]', '[3,7]']],
  ['the entrance replaces a run of discoveries', [['read', '[3,7]'], ['discover', 9], ['entrance']], [44], ['[3,7]', '[3,7,9]', '[44]']],
  ['text that is not JSON: an empty list, written on', [['read', 'nope'], ['discover', 3]], [3], ['[]', '[3]']],
  ['a list cut short: its ids, then the discoveries', [['read', '[44,3'], ['discover', 7], ['discover', 3]], [44, 3, 7], ['[44,3]', '[44,3,7]']],
  ['another version\'s object: its ids', [['read', '{"version":2,"ids":[3]}'], ['discover', 7]], [3, 7], ['[3]', '[3,7]']],
  ['discoveries before an unreadable text follow its ids', [['discover', 7], ['read', '[3,7']], [3, 7], ['[3,7]']],
  ['no read arrives (the store failed): nothing written', [['discover', 3], ['discover', 4]], [3, 4], []],
  ['discoveries before the read follow the stored ids', [['discover', 7], ['discover', 3], ['read', '[3,1]']], [3, 1, 7], ['[3,1,7]']],
  ['the entrance before the read wins over the stored list', [['entrance'], ['discover', 5], ['read', '[1,2]']], [44, 5], ['[44,5]']],
  ['a second read changes nothing', [['read', '[1]'], ['read', '[2]']], [1], ['[1]']],
])('%s', (_, events, ids, writes) => {
  expect(play(events)).toEqual({ ids, writes });
});

test('a repeated discovery returns the same state, so nothing redraws', () => {
  const s = rules.discoveredLocation(rules.initialDiscovered, 3);
  expect(rules.discoveredLocation(s, 3)).toBe(s);
});
