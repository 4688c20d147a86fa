import { lazy, Suspense } from 'react';
import { useAppSelector } from '@/kit/storeHooks';

// Opened only from the settings' advanced mode: its code comes on first use.
const ScriptConsole = lazy(() => import('./ScriptConsole').then((module) => ({ default: module.ScriptConsole })));

/** The script console of support staff, mounted by the root beside the screens. */
export function ScriptExecuter() {
  const show = useAppSelector((state) => state.HelperScriptExecuter.show);
  if (!show) return null;
  return (
    <Suspense fallback={null}>
      <ScriptConsole />
    </Suspense>
  );
}
