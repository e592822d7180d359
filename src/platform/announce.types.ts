/** Says a short text to a screen reader without moving its focus (a polite announcement). */
export type Announce = { polite(text: string): void };
