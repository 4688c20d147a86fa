import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import 'react-simple-keyboard/build/css/index.css';
import styled from 'styled-components';
import { useAppDispatch, useAppSelector } from '@/kit/storeHooks';
import { selectGeneralFlag } from '@/settings/selectors';
import { updateKeyboard } from './actions';
import { fieldValue, type KeyboardTarget, type Widget } from './target';

// The widget's code is fetched only on terminals that switch the keyboard on; its small stylesheet
// stays with the page so the global style's square keys keep overriding it.
const KeyboardKeys = lazy(() => import('./Widget'));

const Holder = styled.div`
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 2000;
  &.keyboard-hidden { display: none; }
  .hg-button { font-weight: 600; }
`;

/**
 * The on-screen keyboard. The widget is mounted once the keyboard is switched on in the settings and
 * then stays mounted while hidden (only its holder is hidden), so showing it again reuses the same widget.
 */
export function OnScreenKeyboard() {
  const dispatch = useAppDispatch();
  const { keyboard, inputElement, onInputChange, visible } = useAppSelector((state) => state.HelperKeyboard);
  const active = useAppSelector((state) => selectGeneralFlag(state, 'activeVirtualKeyboard'));
  const [mounted, setMounted] = useState(active);
  if (active && !mounted) setMounted(true);
  const widget = useRef<Widget | null>(null);
  const target = useRef<KeyboardTarget>({ inputElement, onInputChange });
  useEffect(() => {
    target.current = { inputElement, onInputChange };
  });

  useEffect(() => {
    if (!visible) return;
    // Hiding forgets the widget in the store; showing again hands the same one back.
    if (!keyboard && widget.current) void dispatch(updateKeyboard({ keyboard: widget.current }));
    widget.current?.setInput(fieldValue(inputElement));
  }, [visible, inputElement, keyboard, dispatch]);

  const onWidget = useCallback(
    (instance: Widget) => {
      if (widget.current === instance) return;
      widget.current = instance;
      void dispatch(updateKeyboard({ keyboard: instance }));
    },
    [dispatch],
  );

  return (
    <Holder
      className={visible ? 'keyboard-visible' : 'keyboard-hidden'}
      data-testid="on-screen-keyboard"
      // Touching a key never takes the focus from the field.
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => event.preventDefault()}
    >
      {mounted && (
        <Suspense fallback={null}>
          <KeyboardKeys target={target} onWidget={onWidget} />
        </Suspense>
      )}
    </Holder>
  );
}

export function Keyboard() {
  return <OnScreenKeyboard />;
}

export { updateKeyboard, showVirtualKeyboard, hideVirtualKeyboard } from './actions';
