// Install attribution and marketing links. The attribution SDK is not bundled in this build;
// this port is where it plugs in, and until then it only logs what it would send.
export type AttributionOptions = {
  devKey: string;
  appId: string;
  onDeepLink: (link: Record<string, unknown>) => void;
};

export async function startAttribution(options: AttributionOptions): Promise<void> {
  if (!options.devKey) {
    // The failure comes a turn later: the root store starts this while the first chunk is still
    // running, and an exception raised then makes the browser parse that whole chunk again to place it.
    await undefined;
    throw new Error('attribution key is not configured');
  }
}

export async function getAttributionId(): Promise<string | undefined> {
  return undefined;
}

export async function setAttributionUserId(_id: string): Promise<void> {}

export async function logAttributionEvent(name: string, values: Record<string, unknown> = {}): Promise<void> {
  if (__DEV__) console.log('attribution event', name, values);
}
