// The browser has no protected storage. Keep protected values for the life of the tab only,
// never in localStorage, so nothing secret outlives the session on a shared computer.
function store(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, string>();

export async function getSecureItem(key: string): Promise<string | null> {
  const s = store();
  return s ? s.getItem(key) : (memory.get(key) ?? null);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const s = store();
  if (s) s.setItem(key, value);
  else memory.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  const s = store();
  if (s) s.removeItem(key);
  else memory.delete(key);
}
