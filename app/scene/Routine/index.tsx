import { SceneBackground } from '@/kit/SceneBackground';

/** Placeholder of the screen until its own module lands: the background and the screen's name. */
export function Routine() {
  return (
    <div className="Scene SceneRoutine">
      <SceneBackground />
      <h1 className="scene-name">Routine</h1>
    </div>
  );
}

export default Routine;
