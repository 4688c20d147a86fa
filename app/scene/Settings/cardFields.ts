/**
 * The rows of the settings cards as data: each card lists its fields with the condition that shows
 * each one, and `FieldCard` draws them. The conditions read the buffer, so a change shows or hides
 * the rows it governs at once.
 */
import type { ReactNode } from 'react';
import { isFlagOn } from '@/helper/predicate';
import type { BufferChanges, LoadedBuffer } from '@/settings/buffer';
import type { SettingsSectionName } from '@/settings';
import type { AppDispatch, AppThunk } from '@/store/types';

export type Option = readonly [string, string];

/** What the conditions read: the buffer, the host and the lists a card reads from it (ports, printers). */
export interface CardContext {
  buffer: LoadedBuffer;
  android: boolean;
  desktop: boolean;
  lists: Readonly<Record<string, ReadonlyArray<Option>>>;
  busy: Readonly<Record<string, boolean>>;
}

/** What every settings condition reads, on the cards and on the "Geral" card alike. */
export interface BufferContext {
  buffer: LoadedBuffer;
  android: boolean;
}

export type Condition<C extends BufferContext = CardContext> = (context: C) => boolean;

export type CardControl = 'checkbox' | 'select' | 'number' | 'text' | 'password' | 'slider' | 'button' | 'custom';

export interface CardField {
  /** The control's id in the page: the card's id, "-", this. */
  id: string;
  /** The program's markup; an outside value in it is escaped where the label is made. */
  label: string;
  control: CardControl;
  shown: Condition;
  value?: (buffer: LoadedBuffer) => unknown;
  change?: (value: unknown, buffer: LoadedBuffer) => BufferChanges;
  /** An operation a new value runs instead of its change (none: the change). */
  action?: (value: unknown) => AppThunk<Promise<void>> | undefined;
  options?: (context: CardContext) => ReadonlyArray<Option>;
  /** Grid columns out of 12 (a checkbox or button takes the row). */
  width?: number;
  /** Where a new row of fields starts. */
  rowStart?: boolean;
  disabled?: Condition;
  className?: string;
  /** A button's operation; its spinner runs while the operation does. */
  run?: (dispatch: AppDispatch) => Promise<unknown>;
  /** A button's text while it runs. */
  busyText?: string;
  /** What a 'custom' row draws. */
  render?: (context: CardContext) => ReactNode;
  /** A key of `context.busy` that also shows the button (or a select) busy. */
  busyKey?: string;
}

export const isOn = isFlagOn;

const saleModel = ({ buffer }: BufferContext): string => String(buffer.general?.saleModel ?? '');

export const always = (): boolean => true;
export const only =
  (...models: string[]) =>
  (context: BufferContext): boolean =>
    models.includes(saleModel(context));
export const not =
  (...models: string[]) =>
  (context: BufferContext): boolean =>
    !models.includes(saleModel(context));
export const both =
  <C extends BufferContext>(...conditions: Condition<C>[]): Condition<C> =>
  (context) =>
    conditions.every((condition) => condition(context));
export const switchOn =
  (read: (buffer: LoadedBuffer) => unknown) =>
  ({ buffer }: BufferContext): boolean =>
    isOn(read(buffer));
export const desktopOnly: Condition = ({ desktop }) => desktop;
export const androidOnly: Condition = ({ android }) => android;

type AnySection = Record<string, unknown> | undefined;

/** A key of a buffer section, read and written as the control holds it. */
export function keyOf(section: SettingsSectionName, key: string): Pick<CardField, 'value' | 'change'> {
  return {
    value: (buffer) => (buffer[section] as AnySection)?.[key],
    change: (value) => ({ [section]: { [key]: value } }) as BufferChanges,
  };
}

/** A number field whose value below 1, an empty field included, is stored as the number 1. */
export function atLeastOne(section: SettingsSectionName, key: string): Pick<CardField, 'value' | 'change'> {
  return {
    value: keyOf(section, key).value,
    change: (value) => {
      const typed = String(value ?? '').trim();
      const number = Number(typed);
      return { [section]: { [key]: typed === '' || !Number.isFinite(number) || number < 1 ? 1 : value } } as BufferChanges;
    },
  };
}

export const check = (id: string, label: string, section: SettingsSectionName, shown: Condition = always): CardField => ({
  id,
  label,
  control: 'checkbox',
  shown,
  ...keyOf(section, id),
});

export const select = (
  id: string,
  label: string,
  section: SettingsSectionName,
  options: ReadonlyArray<Option>,
  shown: Condition = always,
  width = 6,
): CardField => ({ id, label, control: 'select', shown, width, options: () => options, ...keyOf(section, id) });

/** The fields shown for the context, in order. */
export function shownFields(fields: readonly CardField[], context: CardContext): CardField[] {
  return fields.filter((field) => field.shown(context));
}
