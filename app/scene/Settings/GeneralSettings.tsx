/*
 * Draws the general settings card from the table of general fields. The buffer and the host decide
 * which rows are shown; these are gathered into groups with a divider between them, and each row
 * is drawn by its control type. An edit is turned into a buffer change by `generalChange`, which
 * may touch further keys, and the updated buffer redraws the card. The zoom also acts on the page
 * immediately, and two rows without a stored value open the hotkey editor and show the app
 * version.
 */
import { useEffect, useState } from 'react';
import { getAppVersion, isAndroid } from '@/host';
import { Button, Divider, FormField, FormRow, SectionCard, Title } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { checkForUpdates } from '@/overlay/UpdaterWindows/checkForUpdates';
import { setPageZoom } from '@/settings';
import type { BufferChanges } from '@/settings/buffer';
import { setSceneSettings, updateValues } from './actions';
import {
  generalChange,
  SALE_MODEL_OPTIONS,
  SCENE_AFTER_LOGIN_OPTIONS,
  shownGeneralFields,
  type GeneralContext,
  type GeneralField,
} from './generalFields';

/** The id of a field's control, for the keyboard road and the tests. */
export const generalFieldId = (key: string): string => `SettingsGeneral-${key}`;

function AppVersion() {
  const dispatch = useAppDispatch();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The version arrives asynchronously, and the flag keeps an answer that comes after unmounting
    // from setting state. Until then the row shows an empty version.
    let alive = true;
    void getAppVersion().then((text) => alive && setVersion(text));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div className="settings-version d-flex align-items-center gap-2">
      <span>Versão do aplicativo:</span>
      <b>{version}</b>
      <Button size="sm" color="primary" text={isAndroid() ? 'Atualizar' : 'Verificar atualizações'} onClick={() => dispatch(checkForUpdates(true))} />
    </div>
  );
}

/** The card "Geral": the sale model, the scene after login, the zoom and the switches of the sale flow. */
export function GeneralSettings() {
  const dispatch = useAppDispatch();
  const buffer = useAppSelector((state) => state.SceneSettings.values);
  if (!buffer.general) return null;
  const context: GeneralContext = { buffer, android: isAndroid() };
  const change = (field: GeneralField, value: unknown) => {
    // Rows without a target, such as the hotkey button and the version, have nothing to store.
    if (field.target) void dispatch(updateValues(generalChange(field.target, value) as BufferChanges));
  };
  const valueOf = (field: GeneralField): unknown => {
    const target = field.target;
    if (!target) return undefined;
    // Anything but 'general' is read from the price list section, so a field kept in a third
    // section needs its own branch here. A missing section gives undefined instead of an error.
    const section: Record<string, unknown> | undefined = target.section === 'general' ? buffer.general : buffer.pricelist;
    return section?.[target.key];
  };

  const draw = (field: GeneralField) => {
    // Rows without a target fall back to their control name, which serves as React key and as part
    // of the id. Two such rows with the same control in one group would clash.
    const key = field.target?.key ?? field.control;
    const id = generalFieldId(key);
    const value = valueOf(field);
    switch (field.control) {
      case 'select': {
        // The model now in the buffer stays in the list even when it is no longer offered; without
        // it the select would have no entry matching its value.
        const options =
          key === 'saleModel'
            ? SALE_MODEL_OPTIONS.filter((option) => option.offered(context) || option.value === value).map((option): [string, string] => [option.value, option.label])
            : [...SCENE_AFTER_LOGIN_OPTIONS];
        return (
          <FormField
            key={key}
            md={6}
            id={id}
            type="select"
            label={field.label}
            value={String(value ?? '')}
            options={options}
            // Typing starts at the top of the form.
            autoFocus={key === 'saleModel'}
            onChange={(next) => change(field, next)}
          />
        );
      }
      case 'number':
        return <FormField key={key} md={6} id={id} type="number" label={field.label} value={value as string | number} onChange={(next) => change(field, next)} />;
      case 'slider': {
        // Rounding removes floating point residue: 1.1 * 100 gives 110.00000000000001, which would
        // show up in the label and miss the slider's steps of 5.
        const position = Math.round(Number(value) * 100);
        return (
          <FormField
            key={key}
            xs={12}
            id={id}
            type="range"
            label={`${field.label} (${position}%)`}
            min={50}
            max={150}
            step={5}
            value={position}
            onChange={(next) => {
              // Reverses the step above, so position 75 becomes a zoom of 0.75.
              const zoom = Number(next) / 100;
              // The page shows the zoom at once; leaving without saving puts the saved one back.
              setPageZoom(zoom);
              change(field, zoom);
            }}
          />
        );
      }
      case 'checkbox':
        return <FormField key={key} xs={12} id={id} type="checkbox" label={field.label} value={value === true} onChange={(next) => change(field, next)} />;
      case 'hotkeys':
        return (
          <div key={key} className="col-12 my-1">
            <Button size="sm" color="primary" text={field.label} onClick={() => dispatch(setSceneSettings({ showHotkeys: true }))} />
          </div>
        );
      case 'version':
        return (
          <div key={key} className="col-12">
            <AppVersion />
          </div>
        );
    }
  };

  const groups = new Map<number, GeneralField[]>();
  // The map keeps insertion order, so groups follow their first visible field. A group with no
  // visible field gets no entry and therefore no divider: with only groups 1 and 3 visible, a
  // single line is drawn, above group 3.
  for (const field of shownGeneralFields(context)) groups.set(field.group, [...(groups.get(field.group) ?? []), field]);
  return (
    <SectionCard className="settings-section" id="SettingsGeneral">
      <Title size="md">Geral</Title>
      {[...groups.entries()].map(([group, fields], index) => (
        <div key={group} className="settings-group">
          {index > 0 && <Divider size="sm" />}
          <FormRow>{fields.map(draw)}</FormRow>
        </div>
      ))}
    </SectionCard>
  );
}
