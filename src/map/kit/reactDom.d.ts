// react-dom ships no types of its own and the project has no @types/react-dom:
// the one call the browser map kit makes.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
