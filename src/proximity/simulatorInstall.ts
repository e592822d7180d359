import type { SimulatorInstaller } from './simulatorInstall.types';

// On a phone the fixes come from the map kit's own location engine, which the
// app cannot feed, and there is no page address to ask. A walk is played there
// through the emulator's location tools instead (Android emulator: Extended
// controls > Location > Routes; iOS Simulator: Features > Location, or a GPX
// file in Xcode), so this side never switches on.
export const simulator = {
  installFromUrl: () => false,
} satisfies SimulatorInstaller;
