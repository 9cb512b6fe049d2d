/** How long a download may take and how large it may grow. */
export type DownloadLimits = { timeoutMs: number; maxBytes: number };

/** A download stopped by its limits (time-out, size) or refused by the server. */
export class DownloadRefused extends Error {}
