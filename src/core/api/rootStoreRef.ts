// The request pipeline needs the auth and master-data controllers, which are built by the
// root store long after the pipeline module loads. The store registers itself here.
export interface PipelineAuth {
  shouldRefreshToken(): boolean;
  refreshToken(): Promise<unknown>;
  readonly refreshingToken?: boolean;
  /** The held member token is past its whole lifetime (not only due). */
  isTokenExpired?(): boolean;
  /** Completes when the running renewal ends, whatever its outcome. */
  waitForRenewal?(): Promise<void>;
  readonly cmsUserToken?: string | null;
}

export interface PipelineMasterData {
  getErrorMessage(code?: string | null): string | undefined;
}

export interface RootStoreRef {
  auth?: PipelineAuth;
  masterData?: PipelineMasterData;
}

let current: RootStoreRef | undefined;

export function setRootStoreRef(store: RootStoreRef | undefined) {
  current = store;
}

export function getRootStoreRef(): RootStoreRef | undefined {
  return current;
}
