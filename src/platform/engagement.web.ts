// Engagement events and the member profile. The engagement SDK is not bundled in this build;
// this port is where it plugs in, and until then it only logs what it would send.
export async function engagementUserLogin(profile: Record<string, unknown>): Promise<void> {
  if (__DEV__) console.log('engagement profile', Object.keys(profile));
}

export async function engagementRecordEvent(name: string, props: Record<string, unknown> = {}): Promise<void> {
  if (__DEV__) console.log('engagement event', name, props);
}
