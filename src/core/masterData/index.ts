export { MasterDataController } from './MasterDataController';
export * from './appSetting';
export * from './keys';
export type * from './types';
