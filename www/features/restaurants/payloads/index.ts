/** The answers of the restaurant paths, read in one place: one file per family of screens. */
export * from './values';
export * from './settings';
export * from './browsing';
export * from './dishes';
export * from './cart';
export * from './orders';
export * from './bookings';
