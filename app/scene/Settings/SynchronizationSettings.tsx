/*
 * Declares the automatic synchronization switch and its interval, and draws them when the buffer
 * has a synchronization section. The interval follows the switch as edited in the buffer, before
 * anything is saved.
 */
import { always, check, select, switchOn, type CardField } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';

const active = switchOn((buffer) => buffer.synchronization?.active);

/**
 * Interval values are seconds held as strings: '300' is 5 × 60, shown as 5 minutes.
 */
export const SYNCHRONIZATION_FIELDS: readonly CardField[] = [
  check('active', 'Ativar sincronização automática.', 'synchronization', always),
  select(
    'interval',
    'Intervalo para sincronização',
    'synchronization',
    [
      ['60', 'A cada 1 minuto'],
      ['300', 'A cada 5 minutos'],
      ['1200', 'A cada 20 minutos'],
      ['3600', 'A cada 1 hora'],
    ],
    active,
  ),
];

/** The card "Sincronização": the periodic synchronization and its interval. */
export function SynchronizationSettings() {
  const context = useCardContext();
  if (!context.buffer.synchronization) return null;
  return <FieldCard id="SettingsSynchronization" title="Sincronização" fields={SYNCHRONIZATION_FIELDS} context={context} />;
}
