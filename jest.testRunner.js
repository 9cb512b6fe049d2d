// Jest's own test runner, plus a quicker way out for a worker process whose work is over.
// When Jest ends a run it gives each worker 500 ms to go, and prints "A worker process has failed
// to exit gracefully" when one takes longer, though nothing is left running in it: the time goes on
// giving back a heap of up to 1 GB that whole-app screen tests leave, with every worker doing it at
// once. 'beforeExit' comes only when the event loop is empty (the channel to Jest is closed and
// nothing is pending), so leaving with process.exit() there loses nothing and skips V8's own
// teardown of that heap, leaving only the system's.
const runner = require('jest-circus/runner');

const isJestWorker =
  typeof process.send === 'function' && /jest-worker[\\/].*processChild\.js$/.test(require.main?.filename ?? '');

if (isJestWorker) {
  process.once('beforeExit', (code) => process.exit(process.exitCode ?? code));
}

module.exports = runner;
