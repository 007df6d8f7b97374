export { AppInfo } from './app-info';
export { type JsonMap, NivoraCloudFunctions } from './nivora-cloud-functions';
export { fileExtension, FileUploader } from './file-uploader';
export type { CloudEnv } from './cloud-env';
