/**
 * TEF models "sitef" and "sitefclover": their clients are not driven yet, so a start gives no
 * result (the dispatcher fails it), a reversal nothing and the menu a message.
 */
import { isAndroid } from '@/host/environment';
import type { TefDriver } from '../context';

const NO_MENU = 'Não é possível abrir o menu administrativo do TEF no sistema operacial atual.';

export const sitefDriver: TefDriver = {
  start: async () => undefined,
  cancel: async () => undefined,
  async openMenu() {
    throw new Error(NO_MENU);
  },
  confirm: async () => true,
};

export const sitefCloverDriver: TefDriver = {
  async start() {
    if (isAndroid()) return undefined;
    throw new Error('Não é possível iniciar uma transação com a SiTef no sistema operacial atual.');
  },
  cancel: async () => undefined,
  async openMenu() {
    if (isAndroid()) throw new Error(NO_MENU);
    throw new Error('Não é possível iniciar o menu administrativo do SiTef no sistema operacial atual.');
  },
};
