export * from './app-info';
export * from './nivora-cloud-functions';
export * from './file-uploader';
export type { CloudEnv, CloudEnvServices } from './cloud-env';
