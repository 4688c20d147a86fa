/*
 * Draws one form control as a Bootstrap select, check box, range or text-like input and passes its
 * changes to the parent through `onChange`. DOM changes, on-screen keyboard text, camera reads and
 * a changed mask meet in one reporting step, which applies the current mask before it calls the
 * parent. The parent has to hand the reported value back as `value`, since the elements are
 * controlled. Callbacks that outlive a render read the newest props from refs refreshed after each
 * render. Focus asks the kit environment for the keyboard, and blur or unmounting withdraws it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type CSSProperties, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import BootstrapForm from 'react-bootstrap/Form';
import styled from 'styled-components';
import { useKitEnvironment } from '../environment';
import { Icon } from '../Icon';
import { maskValue } from '../mask';
import { isBlank } from '@/helper/predicate';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
export type FormValue = string | number | boolean | string[] | null | undefined;

/** The key record handed to `onKeyPress` when a camera read confirms the field. */
export interface ConfirmKey {
  key: string;
  keyCode: number;
  which: number;
}

export interface FormControlProps {
  type?: 'text' | 'email' | 'password' | 'number' | 'date' | 'select' | 'textarea' | 'range' | 'checkbox' | string;
  value?: FormValue;
  /**
   * `event` is null when the change came from the on-screen keyboard, a camera read or a new mask,
   * so a handler must not rely on `event.target`.
   */
  onChange?: (value: FormValue, event?: ChangeEvent<Field> | null) => void;
  onFocus?: (event: FocusEvent<Field>) => void;
  onBlur?: (event: FocusEvent<Field>) => void;
  onKeyPress?: (event: KeyboardEvent<Field> | ConfirmKey) => void;
  onKeyDown?: (event: KeyboardEvent<Field>) => void;
  mask?: string | null;
  /**
   * The array form keeps its order. In the record form JavaScript lists integer-like keys first
   * and ascending, so { 10: 'a', 2: 'b' } is drawn as 2, then 10.
   */
  options?: Record<string, ReactNode> | Array<[string | number, ReactNode]>;
  multiple?: boolean;
  datalist?: Array<string | number>;
  cameraBarcode?: boolean;
  iconLeft?: string;
  iconRight?: string;
  align?: string;
  size?: 'xs' | 'sm' | 'md' | 'lg' | 'xl';
  disabled?: boolean;
  id?: string;
  step?: number | string;
  placeholder?: string;
  min?: number | string;
  max?: number | string;
  className?: string;
  autoFocus?: boolean;
  maxLength?: number;
  /** -1 keeps a field the operator only reads out of the tab order. */
  tabIndex?: number;
  name?: string;
  /** Marks the control as refused (its message names the element id given here). */
  'aria-invalid'?: boolean;
  'aria-describedby'?: string;
  children?: ReactNode;
}

const KEYBOARD_TYPES = ['email', 'password', 'text', 'textarea'];

const Holder = styled.div`
  position: relative;
  .is-refused { border-color: #dc3545; }
  .form-control-icon {
    position: absolute;
    top: 50%;
    transform: translateY(-50%);
    pointer-events: none;
    color: #555;
  }
  .form-control-icon-left { left: 10px; }
  .form-control-icon-right { right: 10px; }
  .form-control-camera {
    position: absolute;
    top: 50%;
    right: 10px;
    transform: translateY(-50%);
  }
  .pad-left { padding-left: 30px; }
  .pad-right { padding-right: 30px; }
  .form-control-lg.pad-left { padding-left: 40px; }
  .form-control-lg.pad-right { padding-right: 40px; }
  input[type='date'], input[type='number'] { text-align: center; }
  .form-control-xs { padding: 0.15rem 0.4rem; font-size: 0.75rem; }
  .form-control-xl { padding: 0.6rem 1rem; font-size: 1.75rem; }
`;

function optionEntries(options: FormControlProps['options']): Array<[string, ReactNode]> {
  if (!options) return [];
  const entries = Array.isArray(options) ? options : Object.entries(options);
  return entries.map(([value, label]) => [String(value), label]);
}

/** The range track filled in a light primary colour up to the value, the rest light grey. */
function rangeStyle(value: FormValue, min: number | string | undefined, max: number | string | undefined): CSSProperties {
  const low = Number(min ?? 0);
  const high = Number(max ?? 100);
  const current = Number(value ?? low);
  const span = high - low;
  // For min 0, max 200 and value 50 this gives 50 / 200 * 100 = 25; value 250 gives 125 and is cut
  // to 100. An empty or reversed span, or a value that is not a number, yields 0 instead of a
  // broken gradient.
  const percent = span > 0 && Number.isFinite(current) ? Math.min(100, Math.max(0, ((current - low) / span) * 100)) : 0;
  return { background: `linear-gradient(to right, #8fc3ff 0%, #8fc3ff ${percent}%, #dee2e6 ${percent}%, #dee2e6 100%)` };
}

/** Finds the label of a control (one pointing at its id, else a label just before it) and dims it while disabled. */
function linkLabel(element: HTMLElement | null, id: string, disabled: boolean): void {
  if (!element) return;
  let label: Element | null = null;
  try {
    // `CSS.escape` keeps an id with characters such as a colon or a quote from breaking the
    // selector. If the lookup throws, the search falls through to the neighbouring label.
    label = document.querySelector(`label[for="${CSS.escape(id)}"]`);
  } catch {
    label = null;
  }
  if (!label) {
    // The label stands before the holder, not before the input inside it, so the search starts
    // from the holder. Setting `htmlFor` lets the next run find this label by its id.
    const anchor = element.closest('.form-control-holder') ?? element;
    const previous = anchor.previousElementSibling;
    if (previous instanceof HTMLLabelElement) {
      previous.htmlFor = id;
      label = previous;
    }
  }
  label?.classList.toggle('disabled', disabled);
}

export function FormControl({
  type = 'text',
  value,
  onChange,
  onFocus,
  onBlur,
  onKeyPress,
  onKeyDown,
  mask = '',
  options,
  multiple,
  datalist,
  cameraBarcode,
  iconLeft,
  iconRight,
  align,
  size = 'md',
  disabled = false,
  id,
  step,
  placeholder,
  min,
  max,
  className,
  children,
  ...rest
}: FormControlProps) {
  const kit = useKitEnvironment();
  // Only leaving the page hides the keyboard, not a new environment (a settings change).
  const latestKit = useRef(kit);
  useEffect(() => {
    latestKit.current = kit;
  });
  const [generatedId] = useState(() => `formcontrol-${crypto.randomUUID()}`);
  const controlId = id ?? generatedId;
  const element = useRef<Field | null>(null);
  const latest = useRef({ onChange, mask, value, disabled });
  // This effect has to stay above the mask effect. Effects of one component run in the order they
  // are declared, so the mask effect finds the new mask here; placed below it, this one would
  // leave it reshaping with the old mask.
  useEffect(() => {
    latest.current = { onChange, mask, value, disabled };
  });

  // Runs after each render but before the browser paints, so the label dims together with the
  // control. The element ref is already set by then.
  useLayoutEffect(() => linkLabel(element.current, controlId, disabled));

  /** The value a change reports: a masked field never ends on a separator. */
  const shape = (raw: FormValue): FormValue => {
    const currentMask = latest.current.mask;
    return currentMask && typeof raw !== 'boolean' && !Array.isArray(raw) ? maskValue(raw as string, currentMask) : raw;
  };
  const report = (raw: FormValue, event: ChangeEvent<Field> | null): void => {
    latest.current.onChange?.(shape(raw), event);
  };
  // The on-screen keyboard writes its whole text into the field; the field shows what the mask keeps.
  const reportKeyboard = (text: string): void => {
    const field = element.current;
    if (latest.current.disabled) {
      // A read-only control keeps its value whatever the keyboard typed.
      if (field) field.value = latest.current.value == null ? '' : String(latest.current.value);
      return;
    }
    const next = shape(text);
    // The direct write matters when the masked text equals the value the parent already holds:
    // there may be no new render then, and the characters the keyboard wrote would stay visible.
    if (field && typeof next === 'string' && field.value !== next) field.value = next;
    report(text, null);
  };

  const handleChange = (event: ChangeEvent<Field>): void => {
    const target = event.target;
    if (type === 'checkbox' && target instanceof HTMLInputElement) return report(target.checked, event);
    if (multiple && target instanceof HTMLSelectElement) {
      return report(
        Array.from(target.selectedOptions).map((option) => option.value),
        event,
      );
    }
    // The DOM value is a string, so a number field reports '5', not 5.
    report(target.value, event);
  };

  // A new mask reshapes the value at once.
  const previousMask = useRef(mask);
  useEffect(() => {
    // On mount the ref already equals the mask, so nothing is reported. Clearing the mask later
    // reports nothing either.
    if (previousMask.current === mask) return;
    previousMask.current = mask;
    if (mask) report(latest.current.value == null ? '' : String(latest.current.value), null);
  }, [mask]);

  // The keyboard is asked to hide when the control goes away.
  const servesKeyboard = KEYBOARD_TYPES.includes(type) && !multiple;
  useEffect(() => {
    if (!servesKeyboard) return undefined;
    // The cleanup also runs when `servesKeyboard` changes while mounted, for example when the type
    // goes from text to date.
    return () => latestKit.current.hideKeyboard();
  }, [servesKeyboard]);

  // The keyboard may hold on to the `reportKeyboard` of this render. It keeps working after later
  // renders because it reads the refs rather than the props.
  const handleFocus = (event: FocusEvent<Field>): void => {
    // A disabled control takes the focus but no typing, so it calls no keyboard.
    if (servesKeyboard && !disabled) kit.showKeyboard(event.target, reportKeyboard);
    onFocus?.(event);
  };
  const handleBlur = (event: FocusEvent<Field>): void => {
    if (servesKeyboard) kit.hideKeyboard();
    onBlur?.(event);
  };

  const showCamera = Boolean(cameraBarcode) && kit.cameraBarcode && kit.android;
  const readCamera = async (): Promise<void> => {
    try {
      const code = await kit.readCameraCode();
      // A blank read ends here: the value stays and no Enter follows.
      if (isBlank(code)) return;
      if (element.current) element.current.value = code;
      // The value is reported before the Enter record, so a parent that submits on Enter has been
      // given the code first. The record is a plain object without event methods such as
      // `preventDefault`.
      report(code, null);
      onKeyPress?.({ key: 'Enter', keyCode: 13, which: 13 });
    } catch (failure) {
      // The camera plugin's message is outside text: the environment shows it as text.
      kit.showFailure(failure instanceof Error ? failure.message : String(failure));
    }
  };

  const padClasses = [iconLeft && 'pad-left', (iconRight || showCamera) && 'pad-right'];
  // The Bootstrap components take only sm and lg as sizes, so xs and xl are drawn by classes
  // styled in `Holder`; md needs neither.
  const classes = [size === 'xs' || size === 'xl' ? `form-control-${size}` : undefined, align && `text-${align}`, ...padClasses, className]
    .filter(Boolean)
    .join(' ');
  const bootstrapSize = size === 'sm' || size === 'lg' ? size : undefined;
  // Null and undefined become '' because React treats an undefined value as uncontrolled and would
  // leave the old text standing. 0 and false pass through unchanged.
  const shown = value === null || value === undefined ? '' : value;
  const common = {
    id: controlId,
    ref: (node: Field | null) => {
      element.current = node;
    },
    className: classes || undefined,
    // A disabled control stays focusable but cannot be edited.
    readOnly: disabled,
    'aria-disabled': disabled || undefined,
    placeholder,
    onFocus: handleFocus,
    onBlur: handleBlur,
    onKeyPress: onKeyPress as ((event: KeyboardEvent<Field>) => void) | undefined,
    onKeyDown,
    ...rest,
  };

  let control: ReactNode;
  if (type === 'select' || multiple) {
    const entries = optionEntries(options);
    // Option values are strings, so the selection is turned into strings to match them: 5 selects
    // the option '5'. A multiple select given something other than a list selects nothing.
    const selected = multiple ? (Array.isArray(shown) ? shown.map(String) : []) : String(shown);
    control = (
      <BootstrapForm.Select
        {...common}
        size={bootstrapSize}
        multiple={multiple}
        value={selected}
        // A read-only select cannot be changed; the browser has no read-only select.
        onChange={disabled ? () => undefined : handleChange}
      >
        {entries.map(([optionValue, label]) => (
          <option key={optionValue} value={optionValue}>
            {label}
          </option>
        ))}
        {children}
      </BootstrapForm.Select>
    );
  } else if (type === 'checkbox') {
    // `common` is not spread here, so the ref is passed by itself; `linkLabel` needs it to find
    // the label. A disabled box ignores the change, and React restores the state given by
    // `checked`.
    control = (
      <BootstrapForm.Check
        id={controlId}
        ref={common.ref}
        type="checkbox"
        checked={Boolean(value)}
        onChange={disabled ? () => undefined : handleChange}
        onFocus={handleFocus}
        onBlur={handleBlur}
        className={className}
      />
    );
  } else if (type === 'range') {
    // Without a `step` the slider moves in tens, so a short range has to pass its own: from 0 to
    // 5, a step of 10 leaves only 0 reachable.
    control = (
      <BootstrapForm.Range
        {...common}
        value={shown as string | number}
        step={step ?? 10}
        min={min}
        max={max}
        style={rangeStyle(value, min, max)}
        onChange={disabled ? () => undefined : handleChange}
      />
    );
  } else {
    control = (
      <BootstrapForm.Control
        {...common}
        as={type === 'textarea' ? 'textarea' : 'input'}
        type={type === 'textarea' ? undefined : type}
        size={bootstrapSize}
        value={shown as string | number}
        step={step}
        min={min}
        max={max}
        list={datalist ? `${controlId}-datalist` : undefined}
        onChange={handleChange}
      />
    );
  }

  // `linkLabel` climbs to the class `form-control-holder`, so the name must match there. The
  // camera icon replaces `iconRight` because both sit at the same right edge.
  return (
    <Holder className="form-control-holder">
      {iconLeft && (
        <span className="form-control-icon form-control-icon-left">
          <Icon name={iconLeft} />
        </span>
      )}
      {control}
      {iconRight && !showCamera && (
        <span className="form-control-icon form-control-icon-right">
          <Icon name={iconRight} />
        </span>
      )}
      {showCamera && (
        <span className="form-control-camera">
          <Icon name="barcode-read" type="solid" onClick={() => void readCamera()} />
        </span>
      )}
      {datalist && (
        <datalist id={`${controlId}-datalist`}>
          {datalist.map((item) => (
            <option key={String(item)} value={item} />
          ))}
        </datalist>
      )}
    </Holder>
  );
}
