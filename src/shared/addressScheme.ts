/**
 * The scheme of an address as a browser reads it (tabs and line breaks inside
 * and control characters around are ignored, so "java\tscript:" is javascript:),
 * or undefined for a value without one, such as a catalogue key.
 */
export function addressScheme(value: string): string | undefined {
  const cleaned = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const m = /^([a-z][a-z\d+.-]*):/i.exec(cleaned);
  return m ? m[1].toLowerCase() : undefined;
}
