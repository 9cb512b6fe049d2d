import { isAxiosError } from 'axios';

import { isRecord } from '../utils/general';

const SENSITIVE_KEY = /token|password|secret|authorization|passcode|^pin$/i;
const HIDDEN = '[hidden]';

// Failure bodies are logged for diagnosis, but a server may echo credentials back.
function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = SENSITIVE_KEY.test(key) ? HIDDEN : redact(v, depth + 1);
  return out;
}

// Only these fields of a request ever reach the log: no headers, no body.
function describeRequest(description: { url?: string; method?: string; params?: unknown } | undefined) {
  if (!description) return {};
  return redact({ url: description.url, method: description.method, params: description.params });
}

// The HTTP client hangs the whole request (headers, body) on its errors; none of it is kept.
function describeFailure(failure: unknown): unknown {
  if (isAxiosError(failure)) {
    return {
      name: failure.name,
      message: failure.message,
      code: failure.code,
      status: failure.response?.status,
      data: redact(failure.response?.data),
    };
  }
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return redact(failure);
}

/** What a catch may log of a failure: its message and code, never the record or request it carries. */
export function failureSummary(failure: unknown): { message?: string; code?: string | number } {
  if (failure instanceof Error) {
    const code = (failure as { code?: unknown }).code;
    return { message: failure.message, ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}) };
  }
  if (isRecord(failure)) {
    const { message, code } = failure;
    return {
      ...(typeof message === 'string' ? { message } : {}),
      ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}),
    };
  }
  return { message: String(failure) };
}

const json = (value: unknown) => {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

/** One console block per failed gateway or B2C request. */
export function logRequestFailure(
  url: string,
  description: { url?: string; method?: string; params?: unknown } | undefined,
  failure: unknown,
) {
  console.log(
    [
      '############# B2C ERROR ############',
      `      URL     => ${url}`,
      `      Configs => ${json(describeRequest(description))}`,
      `      Error   => ${json(describeFailure(failure))}`,
      `      ${'#'.repeat(37)}`,
    ].join('\n'),
  );
}
