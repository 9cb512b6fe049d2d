// Resets the in-memory state of every platform fake between tests.
const resetters: (() => void)[] = [];

export function registerFakeReset(reset: () => void) {
  resetters.push(reset);
}

export function resetPlatformFakes() {
  for (const reset of resetters) reset();
}
