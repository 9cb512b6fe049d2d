// Build-time settings for the test runs: a gateway client that the sandbox accepts.
const { SANDBOX_GATEWAY_CLIENT } = require('./sandbox/fixtures/gatewayToken');
process.env.API_GATEWAY_CLIENT_ID = process.env.API_GATEWAY_CLIENT_ID || SANDBOX_GATEWAY_CLIENT.clientId;
process.env.API_GATEWAY_CLIENT_SECRET = process.env.API_GATEWAY_CLIENT_SECRET || SANDBOX_GATEWAY_CLIENT.clientSecret;

// jest.setup.ts unmounts each test's screen itself (see there).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// MSW needs the Fetch API globals, which the React Native test environment lacks.
const { TextDecoder, TextEncoder } = require('node:util');
const { ReadableStream, TransformStream, WritableStream } = require('node:stream/web');
const { BroadcastChannel, MessagePort, MessageChannel } = require('node:worker_threads');

Object.defineProperties(globalThis, {
  TextDecoder: { value: TextDecoder, writable: true },
  TextEncoder: { value: TextEncoder, writable: true },
  ReadableStream: { value: ReadableStream, writable: true },
  TransformStream: { value: TransformStream, writable: true },
  WritableStream: { value: WritableStream, writable: true },
  BroadcastChannel: { value: BroadcastChannel, writable: true },
  MessagePort: { value: MessagePort, writable: true },
  MessageChannel: { value: MessageChannel, writable: true },
});

const { Blob, File } = require('node:buffer');
const { fetch, Headers, FormData, Request, Response } = globalThis;

// Node's fetch keeps, for each Request made with a signal, a finaliser entry that holds that signal
// until the Request is collected. Axios hangs its clean-up closure on the signal it passes, which leads
// back to the test file's whole module world, and that world holds its Requests (in answers, errors,
// the request cache): the entry then never lets go, and each worker ends the run holding every test
// file it ran (over a gigabyte, more than it can free in the half second Jest waits for it to exit).
// Node's Request gets a signal of its own that follows the caller's.
const NodeRequest = Request;
const RequestWithOwnSignal = new Proxy(NodeRequest, {
  construct(target, [input, init], newTarget) {
    const signal = init ? init.signal : undefined;
    if (signal) {
      const follower = new AbortController();
      if (signal.aborted) follower.abort(signal.reason);
      else signal.addEventListener('abort', () => follower.abort(signal.reason), { once: true });
      init = Object.create(init, { signal: { value: follower.signal, enumerable: true } });
    }
    return Reflect.construct(target, [input, init], newTarget);
  },
});
Object.defineProperties(globalThis, {
  fetch: { value: fetch, writable: true },
  Blob: { value: Blob, writable: true },
  File: { value: File, writable: true },
  Headers: { value: Headers, writable: true },
  FormData: { value: FormData, writable: true },
  Request: { value: RequestWithOwnSignal, writable: true },
  Response: { value: Response, writable: true },
});
