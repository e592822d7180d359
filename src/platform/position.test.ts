/*
 * Checks how a permission answer and the location switch together map to an access value, one
 * table row per case.
 */
import { accessFromPermission } from './position';

// Importing position also loads the map kit; jest hoists this mock above the import, and bare
// stubs suffice because the mapping never touches locationManager.
jest.mock('@rnmapbox/maps', () => ({ locationManager: { addListener: jest.fn(), removeListener: jest.fn() } }));

test.each([
  ['granted, location on', { status: 'granted', canAskAgain: true }, true, { permission: 'granted' }],
  ['granted, location switched off', { status: 'granted', canAskAgain: true }, false, { permission: 'granted', unavailable: true }],
  ['refused once: the question can come again', { status: 'denied', canAskAgain: true }, true, { permission: 'denied', undo: 'prompt' }],
  // Android after "don't ask again", iOS after any refusal
  ['refused for good: only the settings', { status: 'denied', canAskAgain: false }, true, { permission: 'denied', undo: 'settings' }],
  ['not asked yet', { status: 'undetermined', canAskAgain: true }, true, { permission: 'unknown' }],
] as const)('%s', (_, permission, servicesOn, access) => {
  // The cast gets the plain status strings past expo-location's enum type.
  expect(accessFromPermission(permission as never, servicesOn)).toEqual(access);
});
