import { isIgnoredWarning } from './App/frame/ignoredWarnings';
import { endUnanswered } from './App/testing/fakeHttp';

// A test fails on any console.error it did not expect, including one logged after it ended
// by work it left running (that one fails the next test of the file, or the file itself).
let errors: string[] = [];
console.error = (...args: unknown[]) => {
  errors.push(args.map(String).join(' '));
};

// The warning the app itself lets go stays out of the output; every other one still shows.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (!isIgnoredWarning(args)) warn(...args);
};

// The debug log stays quiet; tests that look at it spy on console.info themselves.
console.info = () => {};

function takeErrors(): void {
  const found = errors;
  errors = [];
  if (found.length > 0) throw new Error(`Unexpected console.error:\n${found.join('\n')}`);
}

afterEach(() => {
  jest.restoreAllMocks();
  takeErrors();
});
afterAll(takeErrors);
// Once the file is done, a request still waiting for a reply fails, so that its deadline's
// timer stops and the worker can exit; what that failure does then concerns no test.
afterAll(endUnanswered);

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
