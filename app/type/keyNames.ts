import keycode from 'keycode';

/** Display names of key codes on a Brazilian ABNT2 keyboard; only for showing bindings. */
export const keyNames: Readonly<Record<number, string>> = (() => {
  const table: Record<number, string> = {
    8: 'Backspace',
    9: 'Tab',
    13: 'Enter',
    16: 'Shift',
    17: 'Ctrl',
    18: 'Alt',
    19: 'Pause',
    20: 'CapsLock',
    27: 'Esc',
    32: 'Space',
    33: 'PageUp',
    34: 'PageDown',
    35: 'End',
    36: 'Home',
    37: 'Esquerda',
    38: 'Cima',
    39: 'Direita',
    40: 'Baixo',
    44: 'PrintScreen',
    45: 'Insert',
    46: 'Delete',
    91: 'Meta',
    92: 'Meta',
    93: 'ContextMenu',
    106: '*',
    107: '+',
    108: ',',
    109: '-',
    110: '.',
    111: '/',
    144: 'NumLock',
    145: 'ScrollLock',
    186: 'ç',
    187: '=',
    188: ',',
    189: '-',
    190: '.',
    191: '/ OU ;',
    192: "'",
    219: "'",
    220: '\\ OU [',
    221: '[',
    222: '~',
    225: 'AltGraph',
  };
  for (let digit = 0; digit <= 9; digit++) {
    table[48 + digit] = String(digit);
    table[96 + digit] = String(digit);
  }
  for (let letter = 0; letter < 26; letter++) table[65 + letter] = String.fromCharCode(97 + letter);
  for (let fn = 1; fn <= 12; fn++) table[111 + fn] = `F${fn}`;
  return Object.freeze(table);
})();

/** The name shown to the operator for a key code; codes outside the table get the general list's name. */
export function keyName(code: number): string | undefined {
  return keyNames[code] ?? keycode(code) ?? undefined;
}
