import { SceneBackground } from '@/kit/SceneBackground';

/** Placeholder of the screen until its own module lands: the background and the screen's name. */
export function FiscalPending() {
  return (
    <div className="Scene SceneFiscalPending">
      <SceneBackground />
      <h1 className="scene-name">FiscalPending</h1>
    </div>
  );
}

export default FiscalPending;
