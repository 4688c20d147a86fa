import { Icon } from '@/kit';
import { SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { isOn, keyOf, not, switchOn, type CardField } from './cardFields';
import { FieldCard, useCardContext } from './FieldCard';
import { activateIFood } from './ifoodActivation';

const active = switchOn((buffer) => buffer.ifood?.active);

export const IFOOD_FIELDS: readonly CardField[] = [
  {
    id: 'active',
    label: 'Ativar integração com o iFood nesse terminal.',
    control: 'checkbox',
    shown: () => true,
    value: keyOf('ifood', 'active').value,
    // Switching on asks iFood first; the box follows the buffer, so it stays off on a failure.
    action: (value) => (value === true ? activateIFood() : undefined),
    change: () => ({ ifood: { active: false } }),
  },
  { id: 'authorizationCode', label: 'Código de autorização', control: 'text', shown: active, width: 12, ...keyOf('ifood', 'authorizationCode') },
];

const offered = not(SALEMODEL_PRICECHECKER);

/** The card "iFood": the integration on this terminal and the code of its authorisation. */
export function IFoodSettings() {
  const context = useCardContext();
  if (!offered(context)) return null;
  return (
    <FieldCard id="SettingsIFood" title="iFood" fields={IFOOD_FIELDS} context={context}>
      {isOn(context.buffer.ifood?.active) && (
        <div className="settings-ifood-warning alert alert-warning text-center">
          <Icon name="exclamation-triangle" /> <b>Ative em apenas 1 terminal!</b> <Icon name="exclamation-triangle" />
          <br />
          <small>Deixar mais de 1 terminal ativo causará mal funcionamento da integração.</small>
        </div>
      )}
    </FieldCard>
  );
}
