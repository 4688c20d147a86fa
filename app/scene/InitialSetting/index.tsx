import { useEffect, useRef, type FocusEvent, type KeyboardEvent } from 'react';
import styled from 'styled-components';
import { Button } from '@/kit/Button';
import { FormField, FormRow } from '@/kit/form';
import { SceneBackground } from '@/kit/SceneBackground';
import { Text, Title } from '@/kit/Text';
import { Scene } from '@/scene/Frame';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { updateReducer } from '@/store/slices/sceneInitialSetting';
import { loadStoreReferences, registerDevice } from './actions';
import { Illustration } from './Illustration';
import { CardPage } from '@/scene/CardPage';

const Page = styled(CardPage)`
  .initial-setting-subtitle { display: block; margin-bottom: 20px; }
  .form-row { margin-bottom: 10px; }
  .initial-setting-illustration { display: flex; align-items: center; justify-content: center; }
  @media (max-width: 767.98px) { .initial-setting-illustration { display: none; } }
  @media (max-width: 575.98px) { .title { font-size: 1.25rem; } }
`;

const FIRST_FIELD = 'InitialSettingCnpj';
const NUMERIC_FIELDS = [FIRST_FIELD, 'InitialSettingToken'];

/** Registration of a device that was never registered: store, token, terminal number and nickname. */
export function InitialSetting() {
  const dispatch = useAppDispatch();
  const form = useAppSelector((state) => state.SceneInitialSetting);
  // The CNPJ and the token are digits: touch screens open their numeric keyboard for them. Typing
  // starts at the CNPJ.
  useEffect(() => {
    for (const id of NUMERIC_FIELDS) document.getElementById(id)?.setAttribute('inputmode', 'numeric');
    document.getElementById(FIRST_FIELD)?.focus();
  }, []);
  const set = (data: Parameters<typeof updateReducer>[0]) => void dispatch(updateReducer(data));
  // Pressing Confirmar straight from the CNPJ or token field first leaves the field, whose store
  // look-up disables the button before the press ends, so the click never comes: the press is kept
  // and registration runs once the look-up is over. Going back to a field forgets it.
  const pressedConfirm = useRef(false);
  const registering = useRef(false);
  const confirm = () => {
    pressedConfirm.current = false;
    registering.current = true;
    void dispatch(registerDevice()).finally(() => {
      registering.current = false;
    });
  };
  // Enter in the last field confirms: at once, or once a running store look-up is over. An Enter
  // while the registration itself runs is not a second registration.
  const confirmOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || registering.current) return;
    event.preventDefault();
    if (form.connectingServer) pressedConfirm.current = true;
    else confirm();
  };
  useEffect(() => {
    if (!form.connectingServer && pressedConfirm.current) confirm();
  }, [form.connectingServer]);
  const forgetPress = (event: FocusEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLInputElement || event.target instanceof HTMLSelectElement) pressedConfirm.current = false;
  };
  const references = form.storeReferenceList as Array<{ reference?: unknown; fancyname?: unknown }>;
  const referenceOptions: Array<[string, string]> = references.map((store) => [
    String(store.reference ?? ''),
    `${String(store.reference ?? '')} - ${String(store.fancyname ?? '')}`,
  ]);

  return (
    <Scene id="InitialSetting" showUpdateButton showCloseButton overflow={false}>
      <Page card="initial-setting-card" width={800}>
        <SceneBackground particles />
        <div className="initial-setting-card">
          <div className="row">
            <div className="col-12 col-md-6" onFocus={forgetPress}>
              <Title size="md">Bem vindo ao Brelvan</Title>
              <Text className="initial-setting-subtitle">Informe os dados para configurar esse dispositivo.</Text>
              <FormRow>
                <FormField
                  xs={12}
                  id={FIRST_FIELD}
                  label="CNPJ da loja"
                  type="text"
                  mask="00.000.000/0000-00"
                  align="center"
                  value={form.storeCnpj}
                  onChange={(value) => set({ storeCnpj: String(value ?? '') })}
                  onBlur={() => void dispatch(loadStoreReferences())}
                />
              </FormRow>
              <FormRow>
                <FormField
                  xs={12}
                  id="InitialSettingToken"
                  label="Token de acesso"
                  type="text"
                  mask="0000-0000-0000"
                  value={form.storeToken}
                  onChange={(value) => set({ storeToken: String(value ?? '') })}
                  onBlur={() => void dispatch(loadStoreReferences())}
                />
              </FormRow>
              {referenceOptions.length > 1 && (
                <FormRow>
                  <FormField
                    xs={12}
                    id="InitialSettingReference"
                    label="Referência da loja"
                    type="select"
                    options={referenceOptions}
                    value={form.storeReference}
                    onChange={(value) => set({ storeReference: String(value ?? '') })}
                  />
                </FormRow>
              )}
              <FormRow>
                <FormField
                  xs={12}
                  sm={5}
                  id="InitialSettingNumber"
                  label="Número do terminal"
                  type="number"
                  step={1}
                  mask="999999"
                  value={form.terminalNumber}
                  onChange={(value) => set({ terminalNumber: String(value ?? '') })}
                />
                <FormField
                  xs={12}
                  sm={7}
                  id="InitialSettingNickname"
                  label="Apelido do terminal"
                  type="text"
                  value={form.terminalNickname}
                  onChange={(value) => set({ terminalNickname: String(value ?? '') })}
                  onKeyDown={confirmOnEnter}
                />
              </FormRow>
              <Button
                block
                color="success"
                className="mt-3 w-100"
                icon={form.connectingServer ? 'spinner-third' : 'angle-double-right'}
                text={form.connectingServer ? 'Aguarde...' : 'Confirmar'}
                disabled={form.connectingServer}
                onPointerDown={() => {
                  pressedConfirm.current = true;
                }}
                onClick={confirm}
              />
            </div>
            <div className="col-md-6 initial-setting-illustration">
              <Illustration />
            </div>
          </div>
        </div>
      </Page>
    </Scene>
  );
}

export default InitialSetting;
