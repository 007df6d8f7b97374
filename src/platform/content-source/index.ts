export * from './http';
export * from './content-source';
export { bundledContentSource } from './bundled-content';
