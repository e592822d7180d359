// JSON text read with the place of its first fault, by line and column, the
// way a content editor finds it in a text editor. The engines' own messages
// differ (and some give no place at all), so the fault is found again by a
// small scanner of ours when JSON.parse refuses the text.

export type JsonParse =
  | { ok: true; value: unknown }
  | { ok: false; message: string; line: number; column: number; excerpt: string };

/** Parses `text` as JSON; on a fault its message, 1-based line and column, and the text around it. */
export function parseJson(text: string): JsonParse {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    const found = locateFault(text) ?? { at: text.length, message: error instanceof Error ? error.message : String(error) };
    return { ok: false, message: found.message, ...lineAndColumn(text, found.at), excerpt: excerptAt(text, found.at) };
  }
}

/** 1-based line and column of a character offset (a column counts characters, a tab as one). */
export function lineAndColumn(text: string, at: number): { line: number; column: number } {
  let line = 1;
  let start = 0;
  for (let i = 0; i < at && i < text.length; i++) {
    if (text[i] === '\n') {
      line += 1;
      start = i + 1;
    }
  }
  return { line, column: at - start + 1 };
}

/** The fault's line, cut to about 60 characters around it, with a caret line under the fault. */
export function excerptAt(text: string, at: number): string {
  const lineStart = text.lastIndexOf('\n', at - 1) + 1;
  const end = text.indexOf('\n', at);
  const lineEnd = end === -1 ? text.length : end;
  const from = Math.max(lineStart, at - 30);
  const to = Math.min(lineEnd, at + 30);
  const shown = text.slice(from, to).replace(/\t/g, ' ').replace(/\r/g, '');
  return `${shown}\n${' '.repeat(Math.max(0, at - from))}^`;
}

type Fault = { at: number; message: string };

const WS = new Set([' ', '\t', '\n', '\r']);

function describe(c: string | undefined): string {
  if (c === undefined) return 'the end of the text';
  if (c === '\n' || c === '\r') return 'the end of the line';
  return `"${c}"`;
}

/** The first place where `text` is no JSON, with what was expected there; undefined when it is JSON. */
function locateFault(text: string): Fault | undefined {
  let i = 0;
  const fault = (message: string, at = i): Fault => ({ at, message });
  const space = () => {
    while (i < text.length && WS.has(text[i])) i++;
  };

  // Iterative, so a deeply nested text cannot overflow the stack: `stack` holds
  // the open containers, '{' or '['.
  const stack: string[] = [];
  // The top container was just opened: no comma before its first entry.
  let fresh = false;
  const value = (): Fault | undefined => {
    space();
    const c = text[i];
    if (c === '{' || c === '[') {
      stack.push(c);
      fresh = true;
      i++;
      return undefined;
    }
    if (c === '"') return string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return number();
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return undefined;
      }
    }
    if (c === undefined) return fault('the text ends where a value should come');
    if (c === "'") return fault('a text must be in double quotes ("), not single ones');
    if (c === '}' || c === ']') return fault(`a value is missing before ${describe(c)} (a comma too many?)`);
    return fault(`${describe(c)} cannot begin a value (texts go in double quotes)`);
  };
  const string = (): Fault | undefined => {
    const start = i;
    i++;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i++;
        return undefined;
      }
      if (c === '\\') {
        const e = text[i + 1];
        if (e === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) return fault('\\u must be followed by four hexadecimal digits');
          i += 6;
          continue;
        }
        if (e === undefined || !'"\\/bfnrt'.includes(e)) return fault(`"\\${e ?? ''}" is no escape of JSON (write \\\\ for a backslash)`);
        i += 2;
        continue;
      }
      if (c < ' ') return fault(c === '\n' ? 'a line break inside a text (the closing " is missing?)' : 'a control character inside a text');
      i++;
    }
    return fault('a text is not closed with "', start);
  };
  const number = (): Fault | undefined => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fault('a number is not written as JSON writes numbers');
    i += m[0].length;
    const next = text[i];
    if (next !== undefined && /[\d.eE]/.test(next)) return fault('a number is not written as JSON writes numbers (no leading zeros, a digit after the point)');
    return undefined;
  };

  // After a value inside a container: a comma, or the container's end.
  let bad = value();
  if (bad) return bad;
  for (;;) {
    space();
    const top = stack[stack.length - 1];
    if (top === undefined) {
      return i < text.length ? fault(`${describe(text[i])} after the end of the document`) : undefined;
    }
    const close = top === '{' ? '}' : ']';
    const first = fresh;
    fresh = false;
    if (text[i] === close) {
      stack.pop();
      i++;
      continue;
    }
    if (!first) {
      if (text[i] === undefined) return fault(`the text ends before the closing ${close}`);
      if (text[i] !== ',') return fault(`expected , or ${close} after a value, found ${describe(text[i])} (a comma missing?)`);
      const comma = i;
      i++;
      space();
      if (text[i] === close) return fault(`a comma before ${close}: JSON allows none after the last entry`, comma);
    }
    if (top === '{') {
      space();
      if (text[i] === undefined) return fault('the text ends before the closing }');
      if (text[i] !== '"') return fault(`expected a field name in double quotes, found ${describe(text[i])}`);
      bad = string();
      if (bad) return bad;
      space();
      if (text[i] !== ':') return fault(`expected : after the field name, found ${describe(text[i])}`);
      i++;
    }
    bad = value();
    if (bad) return bad;
  }
}
