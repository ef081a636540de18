// The store runs on this in-memory IndexedDB.
import 'fake-indexeddb/auto';
import { clear, createStore } from 'idb-keyval';
import { afterEach, beforeEach } from 'vitest';
import { STORE_DATABASE, STORE_OBJECT_STORE } from './app/signin/key-value-store';

const appStore = createStore(STORE_DATABASE, STORE_OBJECT_STORE);

afterEach(async () => {
  await clear(appStore);
});

/*
 * A passing run prints nothing of the app. Every console call is recorded, and a test that
 * made one fails unless it replaced that console method itself, e.g. with
 * `vi.spyOn(console, 'error').mockImplementation(() => undefined)`, and asserts the call
 * where the log is the point.
 */
const CONSOLE_METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;
type ConsoleMethod = (typeof CONSOLE_METHODS)[number];

// Angular's development-mode note when the sanitiser drops unsafe markup from an
// [innerHTML] binding; the tests that bind such markup assert what is shown instead.
const EXPECTED_WARNING =
  /^WARNING: sanitizing HTML stripped some content, see https:\/\/angular\.dev\/best-practices\/security#/;

const recorded: string[] = [];
let inTest = false;

function shown(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const recorders = Object.fromEntries(
  CONSOLE_METHODS.map((method) => [
    method,
    (...args: unknown[]): void => {
      if (method === 'warn' && typeof args[0] === 'string' && EXPECTED_WARNING.test(args[0])) {
        return;
      }
      const when = inTest ? '' : ' (between tests: late work of the test before?)';
      recorded.push(`console.${method}${when}: ${args.map(shown).join(' ')}`);
    },
  ]),
) as Record<ConsoleMethod, (...args: unknown[]) => void>;

function failOnRecordedCalls(): void {
  inTest = false;
  const calls = recorded.splice(0);
  if (calls.length > 0) {
    throw new Error(
      'Unexpected console output: spy on the console method where the log is expected\n' +
        calls.join('\n'),
    );
  }
}

beforeEach(({ onTestFinished }) => {
  // Installed afresh, so that a spy a test left behind silences nothing in the next one.
  for (const method of CONSOLE_METHODS) {
    console[method] = recorders[method];
  }
  inTest = true;
  // Checked once every afterEach hook has run (a throwing afterEach would skip the others,
  // the test bed's reset among them), so that the teardown's own logs count too.
  onTestFinished(failOnRecordedCalls);
});
