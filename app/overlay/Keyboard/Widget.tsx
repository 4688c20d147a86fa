import type { RefObject } from 'react';
import KeyboardWidget from 'react-simple-keyboard';
import { keyboardDisplay, keyboardLayout } from './layout';
import { fieldValue, type KeyboardTarget, type Widget } from './target';


/** The keys themselves; the overlay fetches this module only once the keyboard is switched on. */
export default function KeyboardKeys({ target, onWidget }: { target: RefObject<KeyboardTarget>; onWidget: (instance: Widget) => void }) {
  return (
    <KeyboardWidget
      keyboardRef={(instance: Widget) => {
        if (instance) onWidget(instance);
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
  );
}
