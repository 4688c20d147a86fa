import { SceneBackground } from '@/kit/SceneBackground';

/** Placeholder of the screen until its own module lands: the background and the screen's name. */
export function Report() {
  return (
    <div className="Scene SceneReport">
      <SceneBackground />
      <h1 className="scene-name">Report</h1>
    </div>
  );
}

export default Report;
