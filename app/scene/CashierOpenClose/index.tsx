import { SceneBackground } from '@/kit/SceneBackground';

/** Placeholder of the screen until its own module lands: the background and the screen's name. */
export function CashierOpenClose() {
  return (
    <div className="Scene SceneCashierOpenClose">
      <SceneBackground />
      <h1 className="scene-name">CashierOpenClose</h1>
    </div>
  );
}

export default CashierOpenClose;
