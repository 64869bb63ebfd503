export * from './product';
export * from './lists';
export * from './sales';
export * from './stores';
export * from './orders';
