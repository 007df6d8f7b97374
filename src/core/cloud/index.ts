export { AppInfo } from './app-info';
export {
  type JsonMap,
  HttpException,
  FUNCTIONS_REGION,
  NivoraCloudFunctions,
} from './nivora-cloud-functions';
export {
  fileExtension,
  type FileStore,
  type UploadedFile,
  UploadTimeoutError,
  UPLOAD_TIMEOUT,
  FileUploader,
} from './file-uploader';
export type { CloudEnv, CloudEnvServices } from './cloud-env';
