/** What the overlay needs of the widget. */
export interface Widget {
  setInput(input: string): void;
  getInput(): string;
}

/** The field the keyboard types into and its change handler. */
export interface KeyboardTarget {
  inputElement: HTMLElement | null;
  onInputChange: ((value: string) => unknown) | null;
}

export const fieldValue = (element: HTMLElement | null): string =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : '';
