import { lazy, Suspense } from 'react';

// Fetched the first time a terminal runs this model: the other models never load it.
const Controller = lazy(() => import('./SelfCheckoutController'));

export function SelfCheckoutController() {
  return (
    <Suspense fallback={null}>
      <Controller />
    </Suspense>
  );
}
