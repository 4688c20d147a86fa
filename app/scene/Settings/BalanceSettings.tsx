/*
 * Builds the scale settings card from a list of field descriptions and runs the two jobs behind
 * its buttons: listing serial ports and weighing as a test. The component holds the ports and busy
 * flags and hands them to the fields through the card context, while edited values live in the
 * settings store. A test runs as a thunk that outlives its modal; a session object tells it at the
 * end whether its result is still wanted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { escapeHtml } from '@/helper/html';
import { formatNumber } from '@/helper/number';
import { Button, FormControl, Modal, Text } from '@/kit';
import { useAppDispatch } from '@/kit/storeHooks';
import { serial } from '@/platform';
import { showDialog } from '@/store/dialog';
import type { AppThunk } from '@/store';
import { SALEMODEL_PRICECHECKER } from '@/type/saleModel';
import { both, check, desktopOnly, isOn, keyOf, not, switchOn, type CardContext, type CardField, type Condition, type Option } from './cardFields';
import { cardFieldId, FieldCard, useCardContext } from './FieldCard';
import { updateValues } from './actions';

const CARD_ID = 'SettingsBalance';

/** The serial scale is the desktop shell's; the price checker weighs nothing. */
const serialScale: Condition = both(desktopOnly, not(SALEMODEL_PRICECHECKER));
/**
 * The active switch itself is shown on serialScale alone; under this condition it would vanish
 * once turned off and could not be turned on again.
 */
const scaleOn = both(serialScale, switchOn((buffer) => buffer.balance?.active));
const balanceKey = (key: string) => keyOf('balance', key);

/** The port choices: the empty one, then every port with a path, by its friendly name when it has one. */
export async function listScalePorts(): Promise<Option[]> {
  // A failure to list is not handled here: reload catches it and falls back to the empty choice.
  const ports = await serial.get().list();
  return [['', ''], ...ports.filter((port) => port.path).map((port) => [port.path, port.friendlyName || port.path] as const)];
}

/**
 * A function rather than a flag, because the answer can change while the reading is under way.
 */
export interface WeighingSession {
  /** True once "Cancelar" closed the modal: the reading's result is then not shown. */
  cancelled(): boolean;
}

/** Reads the scale on the port, speed and measure being edited and tells the result, unless the test was cancelled meanwhile. */
export function testBalanceCommunication(session: WeighingSession): AppThunk<Promise<void>> {
  return async (dispatch, getState, engines) => {
    const balance: Record<string, unknown> = getState().SceneSettings.values.balance ?? {};
    let title: string;
    let text: string;
    try {
      const weight = await engines.device.readScaleWeight(String(balance.port ?? ''), Number(balance.velocity), Number(balance.decimalsOnReading));
      title = 'Realizado com sucesso';
      text = `A comunicação com a balança foi realizada com sucesso!<br>Peso capturado: <b>${formatNumber(weight, 3, ',', '.')}</b>`;
    } catch (failure) {
      title = 'Houve uma falha';
      // The dialog text carries markup, as the success message shows, so a message from outside
      // has to be escaped first. A thrown value that is no Error is turned into text.
      text = escapeHtml(failure instanceof Error ? failure.message : String(failure));
    }
    // Asked only after the reading has ended, so a cancel at any moment before that suppresses
    // both the success and the failure dialog.
    if (!session.cancelled()) await dispatch(showDialog({ title, text }));
  };
}

/**
 * Each row holds a label, the balance key of the start and the balance key of the length. The
 * start key also serves as the React key, so it must be unique.
 */
const LAYOUT_ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ['Código do produto', 'codeProductStart', 'codeProductLength'],
  ['Quantidade', 'codeQuantityStart', 'codeQuantityLength'],
  ['Valor total', 'codeTotalStart', 'codeTotalLength'],
];

function LabelLayout({ context }: { context: CardContext }) {
  const dispatch = useAppDispatch();
  const balance = (context.buffer.balance ?? {}) as Record<string, unknown>;
  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount the inputs and lose the focus while typing.
  const field = (key: string) => (
    <td>
      <FormControl
        id={cardFieldId(CARD_ID, key)}
        type="number"
        size="sm"
        value={(balance[key] ?? '') as string | number}
        onChange={(value) => void dispatch(updateValues({ balance: { [key]: value } }))}
      />
    </td>
  );
  return (
    <div className="settings-balance-layout">
      <label>Composição do código de barras</label>
      <table className="table table-sm">
        <thead>
          <tr>
            <th>Campo</th>
            <th>Inicio</th>
            <th>Tamanho</th>
          </tr>
        </thead>
        <tbody>
          {LAYOUT_ROWS.map(([label, start, length]) => (
            <tr key={start}>
              <td>{label}</td>
              {field(start)}
              {field(length)}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The two callbacks come from the component because they change its state. The label layout is
 * shown unconditionally, so it stays editable without a serial scale.
 */
export function balanceFields(openTest: () => void, reloadPorts: () => Promise<void>): CardField[] {
  return [
    check('active', 'Ativar integração com a balança.', 'balance', serialScale),
    { id: 'port', label: 'Porta', control: 'select', width: 4, shown: scaleOn, options: ({ lists }) => lists.ports ?? [['', '']], ...balanceKey('port') },
    {
      id: 'velocity',
      label: 'Velocidade',
      control: 'select',
      width: 4,
      shown: scaleOn,
      busyKey: 'ports',
      // Kept as text for the select; the weighing test turns "9600" into the number 9600.
      options: () => ['2400', '4800', '9600'].map((speed) => [speed, speed] as const),
      ...balanceKey('velocity'),
    },
    {
      id: 'decimalsOnReading',
      label: 'Medida',
      control: 'select',
      width: 4,
      shown: scaleOn,
      // The value is the decimals argument of the scale reading, passed as a number: "3" for
      // grams, "0" for kilograms.
      options: () => [
        ['3', 'Gramas'],
        ['0', 'Kilogramas'],
      ],
      ...balanceKey('decimalsOnReading'),
    },
    { id: 'reloadPorts', label: 'Recarregar portas', control: 'button', rowStart: true, shown: scaleOn, busyKey: 'ports', run: () => reloadPorts() },
    { id: 'test', label: 'Testar comunicação', control: 'button', shown: scaleOn, busyKey: 'weighing', run: async () => openTest() },
    { id: 'layout', label: '', control: 'custom', shown: () => true, render: (context) => <LabelLayout context={context} /> },
    check('preferEanOverPlu', 'Dar preferência ao EAN em vez do PLU na leitura da etiqueta.', 'balance'),
  ];
}

/** The card "Balança": the desktop's serial scale with a live weighing test, and the layout of the scale labels. */
export function BalanceSettings() {
  const base = useCardContext();
  const [ports, setPorts] = useState<Option[]>([['', '']]);
  const [listing, setListing] = useState(false);
  const [weighing, setWeighing] = useState(false);
  // The modal may close ("Cancelar") while the reading still runs: the button stays busy until it ends.
  const [modalOpen, setModalOpen] = useState(false);
  // A ref, because the running thunk must see the current value and not the one captured when the
  // test began.
  const cancelled = useRef(false);
  // The same two conditions that show the port fields, so ports are not listed while those fields
  // are hidden.
  const serialOffered = serialScale(base) && isOn(base.buffer.balance?.active);
  // The keys here must match the lists and busyKey names used in balanceFields: "ports" and
  // "weighing".
  const context: CardContext = { ...base, lists: { ports }, busy: { ports: listing, weighing } };

  // Its identity changes only with serialOffered, so the effect below lists the ports on mount and
  // again when the scale becomes available or is switched; the reload button calls it directly.
  const reload = useCallback(async () => {
    if (!serialOffered) {
      setPorts([['', '']]);
      return;
    }
    setListing(true);
    try {
      setPorts(await listScalePorts());
    } catch {
      // Drops ports found earlier, so a failed listing leaves just the empty choice.
      setPorts([['', '']]);
    } finally {
      setListing(false);
    }
  }, [serialOffered]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const dispatch = useAppDispatch();
  const openTest = () => {
    const session = { cancelled: () => cancelled.current };
    // Every session reads this one ref, so a new test must not start while a cancelled reading
    // still runs: the reset would bring its result back. The weighing flag marks that stretch as
    // busy.
    cancelled.current = false;
    setWeighing(true);
    setModalOpen(true);
    // Using finally ends the busy state and closes the modal even if the thunk rejects; after a
    // cancel the modal is already closed and the second call changes nothing.
    void dispatch(testBalanceCommunication(session)).finally(() => {
      setWeighing(false);
      setModalOpen(false);
    });
  };

  const fields = balanceFields(openTest, reload);
  return (
    <>
      <FieldCard id={CARD_ID} title="Balança" fields={fields} context={context} />
      <Modal
        show={modalOpen}
        header="Ponha um produto na balança"
        body={<Text size="lg">Ponha algum produto sobre a balança para realizar o teste.</Text>}
        footer={
          <Button
            id={cardFieldId(CARD_ID, 'cancelWeighing')}
            color="primary"
            icon="undo"
            text="Cancelar"
            onClick={() => {
              // The reading goes on; its result is dropped.
              cancelled.current = true;
              setModalOpen(false);
            }}
          />
        }
      />
    </>
  );
}
