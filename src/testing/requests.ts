import { http, HttpResponse } from 'msw';

import { server } from '#sandbox/node';

/** A request that reached the sandbox: its address, its body as text and as JSON (when it is JSON), and when it left. */
export type SeenRequest = {
  method: string;
  url: URL;
  path: string;
  search: string;
  body: string;
  json: any;
  headers: Headers;
  /** `Date.now()` when the request started. */
  at: number;
};

const parsed = (body: string) => {
  try {
    return body ? JSON.parse(body) : undefined;
  } catch {
    return undefined; // form-encoded
  }
};

/** Records the requests that reach the sandbox from now until `stop()`, without changing the answers. */
export function recordRequests() {
  const seen: SeenRequest[] = [];
  const reading = new Set<Promise<void>>();
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const at = Date.now();
    const add = (body: string) => {
      seen.push({ method: request.method, url, path: url.pathname, search: url.search, body, json: parsed(body), headers: request.headers, at });
    };
    if (request.method === 'GET') return add('');
    const read = request.clone().text().then(add);
    reading.add(read);
    read.finally(() => reading.delete(read)).catch(() => undefined);
  };
  server.events.on('request:start', listener);
  return {
    seen,
    /** Method and path of each request, in order. */
    paths: () => seen.map((r) => `${r.method} ${r.path}`),
    /** The requests whose path ends with `suffix`. */
    to: (suffix: string) => seen.filter((r) => r.path.endsWith(suffix)),
    count: (suffix: string) => seen.filter((r) => r.path.endsWith(suffix)).length,
    /** As `seen` (or `to(suffix)`), once the bodies still being read are in. */
    settled: async (suffix = '') => {
      await Promise.all(reading);
      return seen.filter((r) => r.path.endsWith(suffix));
    },
    stop: () => server.events.removeListener('request:start', listener),
  };
}

export type RequestRecorder = ReturnType<typeof recordRequests>;

export { http, HttpResponse, server };
