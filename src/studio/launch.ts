// The studio is a page of the web build only: natively the app starts as always.
export function launchStudio(): boolean {
  return false;
}
