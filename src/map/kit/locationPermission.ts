// Whether the app itself must ask for the location permission at start. iOS
// asks by itself when the map first wants a position, the browser when the
// page first watches one, and Android before 6.0 (API 23) grants at install.
export function needsLocationPrompt(os: string, version: string | number): boolean {
  if (os === 'ios' || os === 'web') return false;
  if (os === 'android') return Number(version) >= 23;
  return true;
}
