/** Props that keep a decorative view (a film behind the text) away from assistive technology. */
export type DecorativeProps = Readonly<Record<string, unknown>>;
