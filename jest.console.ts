// A passing unit test is quiet: whatever a test writes to the console without capturing it
// fails that test, so that a warning (React's act(...) notice, a library's deprecation, a
// logger line) is either mended or expected on purpose.
//
// A test that expects a line captures it and says what it expects:
//   const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
//   ...
//   expect(log).toHaveBeenCalledWith(expect.stringContaining('request failed'));
// A spy with its own implementation takes the place of this guard until it is restored.

import { format } from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

const written: string[] = [];

for (const method of METHODS) {
  const guard = (...parts: unknown[]) => {
    written.push(`console.${method}: ${format(...parts)}`);
  };
  Object.defineProperty(console, method, { value: guard, writable: true, configurable: true });
}

function takeWritten(): string[] {
  return written.splice(0, written.length);
}

function failOnWritten(when: string) {
  const lines = takeWritten();
  if (lines.length === 0) return;
  const shown = lines.map((line) => (line.length > 2000 ? `${line.slice(0, 2000)}...` : line));
  throw new Error(
    `${when} wrote to the console without capturing it. Mend the cause, or capture the ` +
      `line with jest.spyOn(console, '<method>').mockImplementation(...) and assert it:\n` +
      shown.join('\n---\n'),
  );
}

afterEach(() => failOnWritten('The test (or a hook before it)'));

afterAll(() => failOnWritten('The test file (outside its tests)'));
