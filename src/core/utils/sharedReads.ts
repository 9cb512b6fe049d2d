/**
 * Reads asked for while an identical one is still on its way share its answer instead of sending a
 * second request: screens drawn together (the home's sections) often ask for the same record at once.
 * A finished read is not kept; the next one asks the server again.
 */
export class SharedReads {
  private readonly pending = new Map<string, Promise<unknown>>();

  run<T>(key: string, read: () => Promise<T>): Promise<T> {
    const running = this.pending.get(key);
    if (running) return running as Promise<T>;
    const request = read().finally(() => {
      if (this.pending.get(key) === request) this.pending.delete(key);
    });
    this.pending.set(key, request);
    return request;
  }

  /** A new member: a read still on its way for the last one is not shared with the next. */
  forget() {
    this.pending.clear();
  }
}
