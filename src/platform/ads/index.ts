export * from './ad-network';
export * from './house-ads';
