// The request pipeline needs the auth and master-data controllers, which are built by the
// root store long after the pipeline module loads. The store registers itself here.
export interface PipelineAuth {
  shouldRefreshToken(): boolean;
  refreshToken(): Promise<unknown>;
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
