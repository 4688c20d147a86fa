/*
 * Shows the registration form and turns typing, focus changes and Enter into store updates, store
 * look-ups and finally the registration. Values live in the SceneInitialSetting slice; the
 * component itself keeps only the refusal messages and two refs. Leaving the CNPJ or token field
 * starts a look-up, which raises connectingServer, disables the button and may add the store
 * selector. A confirmation made meanwhile waits in pressedConfirm and is carried out by an effect
 * when the flag drops.
 */
import { useEffect, useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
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
import {
  CNPJ_FIELD,
  NICKNAME_FIELD,
  NUMBER_FIELD,
  REFERENCE_FIELD,
  TOKEN_FIELD,
  fieldOrder,
  missingFields,
  nextField,
  type RegistrationField,
} from './formFields';

/**
 * The illustration is hidden below 768 px, where the two col-md-6 columns would stack and push it
 * under the form. The .98 limits stop just short of the next breakpoint, so the ranges do not
 * overlap.
 */
const Page = styled(CardPage)`
  .initial-setting-subtitle { display: block; margin-bottom: 20px; }
  .form-row { margin-bottom: 10px; }
  .initial-setting-illustration { display: flex; align-items: center; justify-content: center; }
  @media (max-width: 767.98px) { .initial-setting-illustration { display: none; } }
  @media (max-width: 575.98px) { .title { font-size: 1.25rem; } }
`;

const FIRST_FIELD = CNPJ_FIELD;
/**
 * Both stay text inputs because their masks contain punctuation, so the numeric keyboard has to be
 * requested separately.
 */
const NUMERIC_FIELDS = [FIRST_FIELD, TOKEN_FIELD];

/** Registration of a device that was never registered: store, token, terminal number and nickname. */
export function InitialSetting() {
  const dispatch = useAppDispatch();
  const form = useAppSelector((state) => state.SceneInitialSetting);
  // The CNPJ and the token are digits: touch screens open their numeric keyboard for them. Typing
  // starts at the CNPJ.
  useEffect(() => {
    // Goes through the element ids because the attribute is set on the rendered input directly.
    // The ids must therefore match those given to the FormFields below.
    for (const id of NUMERIC_FIELDS) document.getElementById(id)?.setAttribute('inputmode', 'numeric');
    document.getElementById(FIRST_FIELD)?.focus();
  }, []);
  // Holds one message for each refused field; a field without an entry shows no error.
  const [refused, setRefused] = useState<Partial<Record<RegistrationField, string>>>({});
  // A field typed again no longer shows why it was refused.
  const setField = (field: RegistrationField, data: Parameters<typeof updateReducer>[0]) => {
    // Removes this field's message only, so other refused fields stay marked until they are typed
    // in or confirmed again.
    if (refused[field]) setRefused(({ [field]: _gone, ...rest }) => rest);
    void dispatch(updateReducer(data));
  };
  // Pressing Confirmar straight from the CNPJ or token field first leaves the field, whose store
  // look-up disables the button before the press ends, so the click never comes: the press is kept
  // and registration runs once the look-up is over. Going back to a field forgets it.
  const pressedConfirm = useRef(false);
  // connectingServer is raised by the look-up and by the registration alike. This ref tells them
  // apart, so an Enter during a registration is dropped rather than kept for later.
  const registering = useRef(false);
  const references = form.storeReferenceList as Array<{ reference?: unknown; fancyname?: unknown }>;
  // A single store needs no selector: the look-up has already put its reference in the form.
  const withReference = references.length > 1;
  const confirm = () => {
    // Cleared first, so a click that does arrive after the pointer press does not leave a second
    // registration pending.
    pressedConfirm.current = false;
    // A required field left empty is refused on the field itself, which takes the focus.
    const missing = missingFields(form);
    // Set even when nothing is missing: the empty result clears the messages of an earlier
    // attempt.
    setRefused(missing);
    // Searches in screen order, so with the token and the number both empty the focus goes to the
    // token.
    const first = fieldOrder(withReference).find((field) => missing[field]);
    if (first) {
      document.getElementById(first)?.focus();
      return;
    }
    // Raised before the dispatch, because the thunk raises connectingServer as it starts and Enter
    // could otherwise be taken for one pressed during a look-up.
    registering.current = true;
    // registerDevice() reports a refusal by resolving to false, and finally runs in either case,
    // so the form accepts another try.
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
  // Runs when connectingServer changes. The look-up stores its list and reference before lowering
  // the flag, so the confirm() called here already sees the chosen store. On mount nothing is
  // pending, so nothing happens.
  useEffect(() => {
    if (!form.connectingServer && pressedConfirm.current) confirm();
  }, [form.connectingServer]);
  // Enter in any other field moves on to the next one.
  const onEnter = (field: RegistrationField) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Uses the store list as it is now: Enter in the token field goes to the terminal number
    // unless a look-up has already brought several stores.
    const next = nextField(field, withReference);
    if (next === null) {
      confirmOnEnter(event);
      return;
    }
    event.preventDefault();
    // Moving the focus also blurs the current field, which is what starts the look-up after Enter
    // in the CNPJ or token field.
    document.getElementById(next)?.focus();
  };
  // React's focus events bubble, so one handler on the column covers all its fields. The button
  // also sits in that column, and the element check keeps its own focus from erasing the press
  // just recorded.
  const forgetPress = (event: FocusEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLInputElement || event.target instanceof HTMLSelectElement) pressedConfirm.current = false;
  };
  // Each pair is the value and its label, for example '1' and '1 - Mercado Demo'.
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
                  error={refused[CNPJ_FIELD]}
                  onChange={(value) => setField(CNPJ_FIELD, { storeCnpj: String(value ?? '') })}
                  onBlur={() => void dispatch(loadStoreReferences())}
                  onKeyDown={onEnter(CNPJ_FIELD)}
                />
              </FormRow>
              <FormRow>
                <FormField
                  xs={12}
                  id={TOKEN_FIELD}
                  label="Token de acesso"
                  type="text"
                  mask="0000-0000-0000"
                  value={form.storeToken}
                  error={refused[TOKEN_FIELD]}
                  onChange={(value) => setField(TOKEN_FIELD, { storeToken: String(value ?? '') })}
                  onBlur={() => void dispatch(loadStoreReferences())}
                  onKeyDown={onEnter(TOKEN_FIELD)}
                />
              </FormRow>
              {withReference && (
                <FormRow>
                  <FormField
                    xs={12}
                    id={REFERENCE_FIELD}
                    label="Referência da loja"
                    type="select"
                    options={referenceOptions}
                    value={form.storeReference}
                    onChange={(value) => setField(REFERENCE_FIELD, { storeReference: String(value ?? '') })}
                    onKeyDown={onEnter(REFERENCE_FIELD)}
                  />
                </FormRow>
              )}
              <FormRow>
                <FormField
                  xs={12}
                  sm={5}
                  id={NUMBER_FIELD}
                  label="Número do terminal"
                  type="number"
                  step={1}
                  mask="999999"
                  value={form.terminalNumber}
                  error={refused[NUMBER_FIELD]}
                  onChange={(value) => setField(NUMBER_FIELD, { terminalNumber: String(value ?? '') })}
                  onKeyDown={onEnter(NUMBER_FIELD)}
                />
                <FormField
                  xs={12}
                  sm={7}
                  id={NICKNAME_FIELD}
                  label="Apelido do terminal"
                  type="text"
                  value={form.terminalNickname}
                  onChange={(value) => setField(NICKNAME_FIELD, { terminalNickname: String(value ?? '') })}
                  onKeyDown={onEnter(NICKNAME_FIELD)}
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
                  // Recorded on pointer down because that comes before the field's blur, and so
                  // before the look-up can disable the button. In an ordinary click, confirm()
                  // clears it again.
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
