// A dynamic import counts as an import.
export const loadHome = () => import('@/scene/Home');
