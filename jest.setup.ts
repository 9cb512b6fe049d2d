/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

import { act, cleanupAsync, configure } from '@testing-library/react-native';

import { server } from './sandbox/node';

// A loaded machine can take more than the default second to settle a form or a navigation;
// waitFor and findBy* still fail fast on a real fault, just not on a busy one.
configure({ asyncUtilTimeout: 5000 });

// Every native-only port in src/platform gets its in-memory fake from src/platform/fakes
// (same file name). Tests reach the fakes through the port's own import path.
const mockPlatformDir = path.join(__dirname, 'src/platform');
for (const file of fs.readdirSync(path.join(mockPlatformDir, 'fakes'))) {
  const mockName = file.replace(/\.tsx?$/, '');
  if (mockName === file || mockName === 'index') continue;
  const mockFake = path.join(mockPlatformDir, 'fakes', mockName);
  jest.doMock(path.join(mockPlatformDir, mockName), () => jest.requireActual(mockFake));
}

// FlashList measures its views; Jest has no layout, so it gets a fixed window.
require('@shopify/flash-list/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's diagnostic lines (console.log: failed-request blocks, the analytics stand-ins) are no
// test result and would bury the report; JEST_LOGS=1 shows them. A test that checks such a line
// spies on console.log as before; warnings and errors always show.
if (process.env.JEST_LOGS !== '1') console.log = () => undefined;

// The testing library's own clean-up (switched off in jest.polyfills.js) waits one turn outside act
// before it unmounts: a timer due in that turn (a list's first frame, a screen's short delay) would
// update a screen the test is done with, outside act. Here that turn runs inside act. Real time,
// even in a test that has switched to fake timers.
const realSetImmediate = globalThis.setImmediate;
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await cleanupAsync();
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  const fakes = require('./src/platform/fakes');
  fakes.resetPlatformFakes?.();
  require('@react-native-async-storage/async-storage').clear?.();
});
// A test file that loads the translations may end before they have arrived. Their requests must
// still meet the sandbox, not the network (where they would hold the worker until they time out).
afterAll(async () => {
  const i18next = require('i18next');
  if (i18next.isInitializing) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      new Promise((resolve) => i18next.on('initialized', resolve)),
      new Promise((resolve) => (timer = setTimeout(resolve, 5000))),
    ]);
    clearTimeout(timer);
  }
  server.close();
});
