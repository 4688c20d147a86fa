import { SceneBackground } from '@/kit/SceneBackground';

/** Placeholder of the screen until its own module lands: the background and the screen's name. */
export function Sale() {
  return (
    <div className="Scene SceneSale">
      <SceneBackground />
      <h1 className="scene-name">Sale</h1>
    </div>
  );
}

export default Sale;
