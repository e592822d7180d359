import type { CreditSection } from './credits';

// How the finish screen draws and answers one credit section.

/** The English heading where the section has one, else the Dutch for both. */
export function sectionHeading(section: CreditSection, dutch: boolean): string {
  return dutch ? section.title : (section.titleEN ?? section.title);
}

export function sectionLine(section: CreditSection, dutch: boolean): string {
  return dutch ? section.content : section.contentEN;
}

/** Even ids have their picture on the left, running off the screen's edge. */
export function pictureOnLeft(section: CreditSection): boolean {
  return section.id % 2 === 0;
}

/** Only a section with a link answers a press, and only it dims while pressed. */
export function isPressable(section: CreditSection): boolean {
  return section.link !== undefined;
}

/**
 * A press on the section's text: opens its link, if it has one. An address
 * the system cannot open leaves one diagnostic line and nothing else.
 */
export function openSectionLink(
  section: CreditSection,
  open: (url: string) => Promise<void>,
  log: (line: string) => void = console.log,
): Promise<void> {
  const url = section.link;
  if (url === undefined) return Promise.resolve();
  return open(url).catch((error: unknown) => log(`Could not open url ${url}: ${String(error)}`));
}
