import { SceneBackground } from '@/kit/SceneBackground';

/** Placeholder of the screen until its own module lands: the background and the screen's name. */
export function IFoodManager() {
  return (
    <div className="Scene SceneIFoodManager">
      <SceneBackground />
      <h1 className="scene-name">IFoodManager</h1>
    </div>
  );
}

export default IFoodManager;
