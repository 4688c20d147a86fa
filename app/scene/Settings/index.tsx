import { SceneBackground } from '@/kit/SceneBackground';

/** Placeholder of the screen until its own module lands: the background and the screen's name. */
export function Settings() {
  return (
    <div className="Scene SceneSettings">
      <SceneBackground />
      <h1 className="scene-name">Settings</h1>
    </div>
  );
}

export default Settings;
