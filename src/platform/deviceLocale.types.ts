/** The device's first preferred locale as an identifier ("nl-NL", "en_NL"), or undefined when none can be read. */
export type DeviceLocale = { identifier(): string | undefined };
