// Runs the journey files given, in the order given, several at a time, with the TAP report that CI
// reads. Node's own `--test` command line sorts the files by name; its `run()` keeps their order.
//   node --import tsx scripts/runJourneys.mjs <concurrency> <file>...
import { run } from 'node:test';
import { tap } from 'node:test/reporters';

const [concurrency, ...files] = process.argv.slice(2);
const stream = run({ files, concurrency: Math.max(1, Number(concurrency) || 1) });
stream.on('test:fail', () => {
  process.exitCode = 1;
});
stream.compose(tap).pipe(process.stdout);
