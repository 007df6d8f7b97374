export * from './parts';
export * from './cloud-edit-modal';
export * from './sheets';
export * from './dialogs';
export * from './toast-overlay';
export * from './toast-v2';
export { AlertWarningIcon } from './warning-icon';
