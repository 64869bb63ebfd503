export * from './product';
export * from './lists';
export * from './stores';
