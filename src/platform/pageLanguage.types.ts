/** Tells the platform the language the texts are in (web: the page's `lang`). */
export type PageLanguage = { set(tag: 'nl' | 'en'): void };
