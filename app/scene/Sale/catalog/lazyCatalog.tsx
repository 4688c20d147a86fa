import { lazy, Suspense } from 'react';

// Fetched the first time a terminal runs this model: the other models never load it.
const CatalogRoot = lazy(() => import('./Catalog'));

export function Catalog() {
  return (
    <Suspense fallback={null}>
      <CatalogRoot />
    </Suspense>
  );
}
