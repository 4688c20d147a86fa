/*
 * Shows a window in which the user picks another terminal and the sections to take over from it.
 * The store flag opens and closes it, opening loads the list of terminals, and confirming
 * dispatches the copy with the chosen device and sections. The section choice belongs to the
 * caller, who gets a new set on each toggle.
 */
import { useEffect, useState } from 'react';
import styled from 'styled-components';
import { Button, FormField, FormRow, Label, Modal } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { COPIED_SECTIONS, type CopiedSection } from '@/settings/buffer';
import { setSceneSettings } from './actions';
import { copySettingsFrom, EMPTY_CHOICE, loadTerminalChoices, type TerminalChoice } from './copy';

// Three to a row, and no label wraps.
const Sections = styled.div`
  display: grid;
  grid-template-columns: repeat(3, auto);
  column-gap: 16px;
  .form-check-label { white-space: nowrap; }
`;

/**
 * The shared starting value, with each section ticked. It must not be mutated, since it is handed
 * out as state.
 */
const ALL_SECTIONS: ReadonlySet<CopiedSection> = new Set(COPIED_SECTIONS.map(([name]) => name));

/**
 * The sections' checkboxes keep their state while the screen stays open, so the choice lives in
 * the screen and is handed down.
 */
export function useCopyChoice() {
  return useState<ReadonlySet<CopiedSection>>(ALL_SECTIONS);
}

/** Copies chosen sections from another terminal of the contract into the buffer. */
export function CopySettings({ chosen, onChoose }: { chosen: ReadonlySet<CopiedSection>; onChoose: (next: ReadonlySet<CopiedSection>) => void }) {
  const dispatch = useAppDispatch();
  const show = useAppSelector((state) => state.SceneSettings.showCopySettings);
  const [terminals, setTerminals] = useState<TerminalChoice[]>([EMPTY_CHOICE]);
  const [device, setDevice] = useState('');
  const [busy, setBusy] = useState(false);

  // The list is asked for each time the window opens.
  useEffect(() => {
    if (!show) return undefined;
    // Closing the window or unmounting clears this flag, so a late answer can't replace the list
    // of a newer opening.
    let alive = true;
    // Drops the previous list first, so old terminals aren't offered while the new ones load.
    setTerminals([EMPTY_CHOICE]);
    void dispatch(loadTerminalChoices()).then((choices) => alive && setTerminals(choices));
    return () => {
      alive = false;
    };
  }, [show, dispatch]);

  // The early return has to stay below the hooks, because React needs the same hooks to run on
  // each render.
  if (!show) return null;
  const toggle = (name: CopiedSection, on: boolean) => {
    // Works on a copy: React compares state by reference, and `chosen` may be the shared starting
    // set.
    const next = new Set(chosen);
    if (on) next.add(name);
    else next.delete(name);
    onChoose(next);
  };
  const copy = async () => {
    setBusy(true);
    try {
      await dispatch(copySettingsFrom(device, chosen));
    } finally {
      // Runs after a failed copy too, otherwise the confirm button would stay disabled and
      // loading.
      setBusy(false);
    }
  };
  return (
    <Modal
      show
      className="CopySettings"
      header="Copiar configurações"
      footer={
        <>
          <Button color="primary" text="Voltar" onClick={() => dispatch(setSceneSettings({ showCopySettings: false }))} />
          <Button color="success" text="Confirmar cópia" disabled={device === '' || busy} loading={busy} onClick={() => void copy()} />
        </>
      }
    >
      <FormRow>
        <FormField
          xs={12}
          id="SettingsCopyTerminal"
          type="select"
          label="Terminal a ser copiado"
          value={device}
          options={terminals.map(([id, label]): [string, string] => [id, label])}
          onChange={(next) => setDevice(String(next ?? ''))}
        />
      </FormRow>
      <Label className="mt-3">Selecione as informações a serem copiadas:</Label>
      <Sections>
        {COPIED_SECTIONS.map(([name, label]) => (
          <FormField key={name} id={`SettingsCopy-${name}`} type="checkbox" label={label} value={chosen.has(name)} onChange={(on) => toggle(name, on === true)} />
        ))}
      </Sections>
    </Modal>
  );
}
