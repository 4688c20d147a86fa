import beep from './sounds/beep.wav?url';
import notificationLong from './sounds/notificationLong.wav?url';
import notificationPop from './sounds/notificationPop.wav?url';
import positiveAction from './sounds/positiveAction.wav?url';
import productInserted from './sounds/productInserted.wav?url';
import productNotFound from './sounds/productNotFound.wav?url';
import { capability } from '@/platform/host';
import { currentSettings } from '@/settings/current';
import { selectSection } from '@/settings/selectors';

/** The sounds delivered with the program, by name. */
export const SOUNDS = { beep, notificationLong, notificationPop, positiveAction, productInserted, productNotFound } as const;
export type SoundName = keyof typeof SOUNDS;

/**
 * Player volume from the stored `volume`: the settings screen keeps 0 to 100, while a stored value
 * of 1 or less is a fraction (the default 1 plays at full volume).
 */
export function soundVolume(volume: unknown): number {
  const value = typeof volume === 'number' ? volume : Number.parseFloat(String(volume ?? ''));
  if (!Number.isFinite(value)) return 1;
  const fraction = value <= 1 ? value : value / 100;
  return Math.min(1, Math.max(0, fraction));
}

/** Creates the player; replaced in tests that count what plays. */
const soundPlayer = capability<(url: string) => HTMLAudioElement>(() => (url) => new Audio(url));
export function setPlayerFactory(factory: ((url: string) => HTMLAudioElement) | null): void {
  soundPlayer.use(factory);
}

/**
 * Plays one of the program's sounds at the stored volume, without waiting for it. With the sound
 * section switched off nothing plays and the answer is true; an unknown name plays nothing (false).
 */
export async function playSound(name: string = 'beep'): Promise<boolean> {
  const section = selectSection(currentSettings(), 'sound');
  if (section.active === false) return true;
  const url = (SOUNDS as Record<string, string>)[name];
  if (!url) return false;
  try {
    const player = soundPlayer.get()(url);
    player.volume = soundVolume(section.volume);
    void Promise.resolve(player.play()).catch(() => undefined);
  } catch {
    // A web view without audio plays nothing; the sale goes on.
  }
  return true;
}
