import { isAxiosError } from 'axios';

import { configs } from '#/core/config';
import { isRecord } from '#/core/utils/general';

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

type LoggedRequest = { url?: string; method?: string; params?: unknown; data?: unknown; headers?: unknown };

// Credentials this request carried (the client secret, tokens in its headers, passwords and
// tokens in its body): a server that echoes the request puts them into its answer text too.
function knownSecrets(description: LoggedRequest | undefined): string[] {
  const found = new Set<string>();
  const add = (value: unknown) => {
    if (typeof value !== 'string') return;
    const text = value.trim();
    if (text.length < 4) return;
    found.add(text);
    const scheme = /^(Bearer|Basic)\s+(\S+)$/i.exec(text);
    if (scheme) found.add(scheme[2]);
  };
  const walk = (value: unknown, depth = 0) => {
    if (depth > 8 || !isRecord(value)) return;
    for (const [key, v] of Object.entries(value)) {
      if (SENSITIVE_KEY.test(key)) add(v);
      else walk(v, depth + 1);
    }
  };
  add(configs.API.API_GATEWAY_CLIENT_SECRET);
  walk(description?.headers);
  walk(description?.params);
  const body = description?.data;
  if (typeof body === 'string') {
    try {
      walk(Object.fromEntries(new URLSearchParams(body)));
    } catch {
      // not a form
    }
  } else {
    walk(body);
  }
  return [...found];
}

function maskKnown(text: string, secrets: string[]): string {
  let masked = text;
  // Longest first, so that a token inside a header value goes with it whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    for (const form of new Set([secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)])) {
      masked = masked.split(form).join(HIDDEN);
    }
  }
  return masked;
}

/** One console block per failed gateway or B2C request. */
export function logRequestFailure(url: string, description: LoggedRequest | undefined, failure: unknown) {
  const block = [
    '############# B2C ERROR ############',
    `      URL     => ${url}`,
    `      Configs => ${json(describeRequest(description))}`,
    `      Error   => ${json(describeFailure(failure))}`,
    `      ${'#'.repeat(37)}`,
  ].join('\n');
  console.log(maskKnown(block, knownSecrets(description)));
}
