export * from './blocks';
export * from './safe-link';
export * from './custom-rich-text';
