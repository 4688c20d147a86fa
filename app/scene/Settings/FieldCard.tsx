/*
 * Turns a table of field descriptions into a settings card. The context carries the buffer, the
 * host and outside lists and busy flags; it decides which fields are shown, and the shown ones are
 * grouped into rows and drawn by control type. A change goes back to the store either as an
 * operation of the field's own or as a buffer update, and the new buffer then redraws the card.
 * Only the running state of buttons is kept locally.
 */
import { useState, type ReactNode } from 'react';
import { isAndroid, isDesktopApp } from '@/host';
import { Button, FormField, FormRow, SectionCard, Title } from '@/kit';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import type { LoadedBuffer } from '@/settings/buffer';
import { updateValues } from './actions';
import { shownFields, type CardContext, type CardField, type Option } from './cardFields';

/** The context of the cards for the buffer on screen and this host. */
export function useCardContext(lists: CardContext['lists'] = {}, busy: CardContext['busy'] = {}): CardContext {
  const buffer = useAppSelector((state) => state.SceneSettings.values);
  return { buffer, android: isAndroid(), desktop: isDesktopApp(), lists, busy };
}

/** The id of a card's control, for the keyboard road and the tests. */
export const cardFieldId = (card: string, field: string): string => `${card}-${field}`;

interface FieldCardProps {
  id: string;
  /** The program's markup (an outside word in it escaped). */
  title: string;
  fields: readonly CardField[];
  context: CardContext;
  children?: ReactNode;
}

/**
 * Groups neighbouring fields into rows without changing their order. A select, a number, a
 * checkbox and a number give three rows: the first two together, the checkbox alone, then the last
 * number. An empty list gives no rows.
 */
function rowsOf(fields: CardField[]): CardField[][] {
  const rows: CardField[][] = [];
  for (const field of fields) {
    const last = rows[rows.length - 1];
    // A checkbox sits alone, so the field after it must open a new row as well; looking at the
    // first entry of the last row is enough to tell. `rowStart` forces a break between fields that
    // would otherwise share a row.
    if (!last || field.rowStart || field.control === 'checkbox' || last[0]?.control === 'checkbox') rows.push([field]);
    else last.push(field);
  }
  return rows;
}

/** A settings card drawn from its field table; every change goes through `updateValues`. */
export function FieldCard({ id, title, fields, context, children }: FieldCardProps) {
  const dispatch = useAppDispatch();
  const [running, setRunning] = useState<Readonly<Record<string, boolean>>>({});
  const buffer: LoadedBuffer = context.buffer;

  const change = (field: CardField, value: unknown) => {
    // An operation returned by `action` takes the place of the buffer update. When `action` is
    // missing or returns nothing for this value, `change` computes the update from the value and
    // the current buffer.
    const operation = field.action?.(value);
    if (operation) void dispatch(operation);
    else if (field.change) void dispatch(updateValues(field.change(value, buffer)));
  };

  const run = async (field: CardField) => {
    if (!field.run) return;
    // The updater form merges into the latest state, so two buttons running at once don't erase
    // each other's flag.
    setRunning((now) => ({ ...now, [field.id]: true }));
    try {
      await field.run(dispatch);
    } finally {
      // Cleared in `finally`, so a button whose work fails can be pressed again.
      setRunning((now) => ({ ...now, [field.id]: false }));
    }
  };

  const draw = (field: CardField) => {
    const controlId = cardFieldId(id, field.id);
    const value = field.value?.(buffer);
    const disabled = field.disabled?.(context) ?? false;
    // A field counts as busy through its own button run or through a flag the caller passes under
    // `busyKey`, which lets work started elsewhere lock it.
    const busy = running[field.id] === true || (field.busyKey !== undefined && context.busy[field.busyKey] === true);
    switch (field.control) {
      case 'custom':
        return (
          <div key={field.id} className="col-12">
            {field.render?.(context)}
          </div>
        );
      case 'button':
        return (
          <div key={field.id} className="col-auto my-1">
            <Button
              id={controlId}
              size="sm"
              color="primary"
              text={busy && field.busyText ? field.busyText : field.label}
              loading={busy}
              disabled={busy || disabled}
              onClick={() => void run(field)}
            />
          </div>
        );
      case 'checkbox':
        return (
          <FormField key={field.id} xs={12} id={controlId} type="checkbox" label={field.label} value={value === true} onChange={(next) => change(field, next)} />
        );
      case 'select': {
        // A select without `options` gets an empty list instead of failing. Each option is copied
        // to a new key and label pair for the form field.
        const options: Array<[string, string]> = (field.options?.(context) ?? []).map(([key, label]: Option) => [key, label]);
        return (
          <FormField
            key={field.id}
            md={field.width ?? 6}
            id={controlId}
            type="select"
            label={field.label}
            value={String(value ?? '')}
            options={options}
            disabled={disabled || busy}
            onChange={(next) => change(field, next)}
          />
        );
      }
      case 'slider':
        return (
          <FormField
            key={field.id}
            xs={12}
            id={controlId}
            type="range"
            label={field.label}
            min={0}
            max={100}
            step={10}
            value={value as number}
            onChange={(next) => change(field, Number(next))}
          />
        );
      // The remaining controls pass their name straight on as the input type. A missing value
      // becomes an empty text, which keeps the input controlled by React.
      default:
        return (
          <FormField
            key={field.id}
            md={field.width ?? 6}
            id={controlId}
            type={field.control}
            label={field.label}
            classNameFormControl={field.className}
            value={(value ?? '') as string | number}
            disabled={disabled}
            onChange={(next) => change(field, next)}
          />
        );
    }
  };

  // Hidden fields are removed before the rows are built, so the fields on either side of a hidden
  // one can share a row.
  return (
    <SectionCard className="settings-section" id={id}>
      <Title size="md">{title}</Title>
      {rowsOf(shownFields(fields, context)).map((row) => (
        <FormRow key={row.map((field) => field.id).join(' ')}>{row.map(draw)}</FormRow>
      ))}
      {children}
    </SectionCard>
  );
}
