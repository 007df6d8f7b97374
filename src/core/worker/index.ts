export * from './streamable-isolate';
