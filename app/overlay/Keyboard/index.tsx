import { useEffect, useRef } from 'react';
import KeyboardWidget from 'react-simple-keyboard';
import 'react-simple-keyboard/build/css/index.css';
import styled from 'styled-components';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { updateKeyboard } from './actions';
import { keyboardDisplay, keyboardLayout } from './layout';

/** What the overlay needs of the widget. */
interface Widget {
  setInput(input: string): void;
  getInput(): string;
}

const Holder = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 2000;
  &.keyboard-hidden { display: none; }
  .hg-button { font-weight: 600; }
`;

const fieldValue = (element: HTMLElement | null): string =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : '';

/**
 * The on-screen keyboard. The widget stays mounted while hidden (only its holder is hidden), so
 * showing it again reuses the same widget.
 */
export function OnScreenKeyboard() {
  const dispatch = useAppDispatch();
  const { keyboard, inputElement, onInputChange, visible } = useAppSelector((state) => state.HelperKeyboard);
  const widget = useRef<Widget | null>(null);
  const target = useRef({ inputElement, onInputChange });
  useEffect(() => {
    target.current = { inputElement, onInputChange };
  });

  useEffect(() => {
    if (!visible) return;
    // Hiding forgets the widget in the store; showing again hands the same one back.
    if (!keyboard && widget.current) void dispatch(updateKeyboard({ keyboard: widget.current }));
    widget.current?.setInput(fieldValue(inputElement));
  }, [visible, inputElement, keyboard, dispatch]);

  return (
    <Holder
      className={visible ? 'keyboard-visible' : 'keyboard-hidden'}
      data-testid="on-screen-keyboard"
      // Touching a key never takes the focus from the field.
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => event.preventDefault()}
    >
      <KeyboardWidget
        keyboardRef={(instance: Widget) => {
          if (!instance || widget.current === instance) return;
          widget.current = instance;
          void dispatch(updateKeyboard({ keyboard: instance }));
        }}
        layout={keyboardLayout}
        layoutName="default"
        display={keyboardDisplay}
        preventMouseDownDefault
        disableCaretPositioning
        // Each key starts from the field's own text, so typing elsewhere or a mask never drifts apart.
        beforeInputUpdate={(instance: Widget) => instance.setInput(fieldValue(target.current.inputElement))}
        onChange={(text: string) => {
          const { inputElement: field, onInputChange: changed } = target.current;
          if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.value = text;
          changed?.(text);
        }}
      />
    </Holder>
  );
}

export function Keyboard() {
  return <OnScreenKeyboard />;
}

export { updateKeyboard, showVirtualKeyboard, hideVirtualKeyboard } from './actions';
