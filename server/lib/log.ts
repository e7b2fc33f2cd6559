// C0 and C1 controls, DEL, and the Unicode line and paragraph separators: anything a
// terminal or a log viewer could take as a new line, a carriage return or an escape.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * One log line that no request can break into several or colour: every control
 * character becomes a visible escape (a newline reads "\n"), and a backslash is
 * doubled so that an escape typed by a client cannot pass for one made here.
 */
export function logSafe(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(CONTROLS, (ch) => {
    switch (ch) {
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\t':
        return '\\t';
      default:
        return `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
    }
  });
}
