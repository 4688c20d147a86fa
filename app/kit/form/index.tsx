/*
 * Builds the labelled side of a form around `FormControl`: labels, check boxes, rows and a whole
 * field in a grid column. The field component chooses its layout by type: check boxes and radios
 * become a `Check`, a range gets a centred label, and other types get an optional label, the
 * control and an error text. One id, given or generated, ties label, control and error together.
 * String and number labels pass through `toMarkup` before they are set as HTML, while other nodes
 * are rendered by React.
 */
import { useState, type ChangeEvent, type ReactNode } from 'react';
import BootstrapCol from 'react-bootstrap/Col';
import BootstrapForm from 'react-bootstrap/Form';
import styled from 'styled-components';
import { toMarkup } from '../host';
import { FormControl, type FormControlProps, type FormValue } from './FormControl';
import { hasValue } from '@/helper/predicate';

const join = (...names: (string | false | undefined | null)[]): string => names.filter(Boolean).join(' ');

/**
 * Null tells the caller to render the children as React nodes. An empty string still yields an
 * object, so `Label` then draws an empty label rather than taking the other path.
 */
const markupOf = (children: ReactNode): { __html: string } | null =>
  typeof children === 'string' || typeof children === 'number' ? { __html: toMarkup(children) } : null;

/**
 * `linkLabel` in `FormControl` toggles the `disabled` class on this label, so renaming it in one
 * place alone would end the dimming.
 */
const StyledLabel = styled(BootstrapForm.Label)`
  &.disabled { opacity: 0.75; }
`;

export interface LabelProps {
  children?: ReactNode;
  htmlFor?: string;
  className?: string;
}

/** A field label; text children are the program's markup and keep their line breaks. */
export function Label({ children, htmlFor, className }: LabelProps) {
  const markup = markupOf(children);
  if (markup) return <StyledLabel htmlFor={htmlFor} className={className} dangerouslySetInnerHTML={markup} />;
  return (
    <StyledLabel htmlFor={htmlFor} className={className}>
      {children}
    </StyledLabel>
  );
}

const Row = styled(BootstrapForm.Group)`
  display: flex;
  flex-wrap: wrap;
  & > .card + .card { margin-left: 10px; }
`;

export function FormRow({ children, className }: { children?: ReactNode; className?: string }) {
  return <Row className={join('row', 'form-row', className)}>{children}</Row>;
}

export function FormText({ children }: { children?: ReactNode }) {
  return <BootstrapForm.Text muted>{children}</BootstrapForm.Text>;
}

export interface CheckProps {
  type?: 'checkbox' | 'switch' | 'radio';
  label?: ReactNode;
  id?: string;
  name?: string;
  value?: boolean;
  checked?: boolean;
  disabled?: boolean;
  className?: string;
  onChange?: (checked: boolean, event: ChangeEvent<HTMLInputElement>) => void;
}

/** A check box whose label is the program's markup; `value` serves as `checked` when that is not given. */
export function Check({ type = 'checkbox', label, id, name, value, checked, disabled, className, onChange }: CheckProps) {
  // The initialiser runs only for the first render, so the id stays the same and the label keeps
  // pointing at its box.
  const [generatedId] = useState(() => `check-${crypto.randomUUID()}`);
  const checkId = id ?? generatedId;
  const markup = markupOf(label);
  return (
    <BootstrapForm.Check
      type={type}
      id={checkId}
      name={name}
      className={className}
      disabled={disabled}
      checked={Boolean(checked ?? value)}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onChange?.(event.target.checked, event)}
      label={markup ? <span dangerouslySetInnerHTML={markup} /> : label}
    />
  );
}

type Width = number | boolean | 'auto' | { span?: number | 'auto'; offset?: number };

export interface FormFieldProps extends Omit<FormControlProps, 'id'> {
  label?: ReactNode;
  xs?: Width;
  sm?: Width;
  md?: Width;
  lg?: Width;
  xl?: Width;
  classNameCol?: string;
  classNameLabel?: string;
  classNameFormControl?: string;
  id?: string;
  checked?: boolean;
  name?: string;
  /** Why the value was refused, shown under the field (the field is marked as invalid). */
  error?: string | null;
}

const FieldError = styled.div`
  color: #dc3545;
  font-size: 14px;
  font-weight: 500;
  margin-top: 4px;
`;

/** A labelled field in a grid column. */
export function FormField({
  label,
  type = 'text',
  xs,
  sm,
  md,
  lg,
  xl,
  classNameCol,
  classNameLabel,
  classNameFormControl,
  id,
  children,
  error,
  ...rest
}: FormFieldProps) {
  // This hook has to stand above the early return below, since React needs the same hooks in the
  // same order on each render, even if `children` come and go.
  const [generatedId] = useState(() => `formcontrol-${crypto.randomUUID()}`);
  const fieldId = id ?? generatedId;
  // For types other than select, children replace the whole field, and no column, label or error
  // is drawn. A select goes on, and its children become further options after those from
  // `options`.
  if (children && type !== 'select') return <BootstrapForm.Group className={classNameCol}>{children}</BootstrapForm.Group>;

  const widths = { xs, sm, md, lg, xl };
  // A switch or radio hands its boolean straight to `onChange`, past `FormControl` and its mask.
  const reportCheck = (checked: boolean, event: ChangeEvent<HTMLInputElement>): void =>
    rest.onChange?.(checked as FormValue, event);

  let content: ReactNode;
  if (type === 'checkbox' || type === 'radio') {
    // `checked` wins over `value`. Without it the value is judged by truthiness: 1 gives on, while
    // 0, '' and null give off.
    content = (
      <Check
        type={type === 'checkbox' ? 'switch' : 'radio'}
        id={fieldId}
        name={rest.name}
        label={label}
        checked={rest.checked ?? (typeof rest.value === 'boolean' ? rest.value : Boolean(rest.value))}
        disabled={rest.disabled}
        className={classNameFormControl}
        onChange={reportCheck}
      />
    );
  } else if (type === 'range') {
    content = (
      <BootstrapForm.Group className={join('text-center', classNameCol)}>
        <Label htmlFor={fieldId} className={classNameLabel}>
          {label}
        </Label>
        <FormControl {...rest} type="range" id={fieldId} className={classNameFormControl} />
      </BootstrapForm.Group>
    );
  } else {
    // An error adds the refused class, the aria attributes and the message together. For the id
    // 'price' the message gets the id 'price-error', which `aria-describedby` names. Null and an
    // empty string count as no error.
    content = (
      <BootstrapForm.Group className={classNameCol}>
        {hasValue(label) && (
          <Label htmlFor={fieldId} className={classNameLabel}>
            {label}
          </Label>
        )}
        <FormControl
          {...rest}
          type={type}
          id={fieldId}
          className={join(classNameFormControl, error && 'is-refused')}
          {...(error ? { 'aria-invalid': true, 'aria-describedby': `${fieldId}-error` } : {})}
        >
          {children}
        </FormControl>
        {error ? (
          <FieldError className="form-field-error" id={`${fieldId}-error`} role="alert">
            {error}
          </FieldError>
        ) : null}
      </BootstrapForm.Group>
    );
  }
  return <BootstrapCol {...widths}>{content}</BootstrapCol>;
}

export { FormControl, type FormControlProps, type FormValue, type ConfirmKey } from './FormControl';
