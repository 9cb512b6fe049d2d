// A browser has no settings page for a web app; permissions live in the address bar.
export async function openAppSettings(): Promise<void> {}
