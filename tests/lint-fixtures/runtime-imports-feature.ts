// as: www/runtime/features/crossing.ts
export const load = () => import('../../features/places/places');
