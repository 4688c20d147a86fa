import { SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { both, check, not, switchOn, type CardField } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

const active = switchOn((buffer) => buffer.sound?.active);

/** A stored volume of 1 or less is a fraction of full volume; the slider shows it out of 100. */
export function volumeShown(value: unknown): number {
  const volume = Number(value);
  if (!Number.isFinite(volume) || volume < 0) return 0;
  return volume <= 1 ? Math.round(volume * 100) : Math.min(100, volume);
}

export const SOUND_FIELDS: readonly CardField[] = [
  check('active', 'Ativar sons do aplicativo.', 'sound'),
  {
    id: 'volume',
    label: 'Volume',
    control: 'slider',
    shown: active,
    value: (buffer) => volumeShown(buffer.sound?.volume),
    change: (value) => ({ sound: { volume: Number(value) } }),
  },
  check('playOnInsertProduct', 'Reproduzir som ao inserir produto.', 'sound', both(active, not(SALEMODEL_PRICECHECKER))),
];

/** The card "Áudio": the application's sounds and their volume. */
export function SoundSettings() {
  const context = useCardContext();
  return <FieldCard id="SettingsSound" title="Áudio" fields={SOUND_FIELDS} context={context} />;
}
