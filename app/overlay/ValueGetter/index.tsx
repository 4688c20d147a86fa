import { ValueGetterModal } from './ValueGetterModal';

/** The application-wide value prompt, mounted once beside the router. */
export function ValueGetter() {
  return <ValueGetterModal />;
}

export { ValueGetterModal, valueFontSize, handleValueGetterKey } from './ValueGetterModal';
export * from './actions';
export { MAX_ENTRY_LENGTH, type ValueMask } from './valueEntry';
export { reducer as valueGetterReducer } from '@/store/slices/helperValueGetter';
