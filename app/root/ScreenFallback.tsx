import { SceneBackground } from '@/kit/SceneBackground';

/** Shown while a screen's code is fetched: the light scene background, without particles. */
export function ScreenFallback() {
  return <SceneBackground particles={false} />;
}
