export * from './product';
export * from './lists';
