/** The most used public e-mail services here, so an address is finished with one touch. */
export const EMAIL_DOMAINS = ['@gmail.com', '@hotmail.com', '@outlook.com', '@yahoo.com.br', '@icloud.com'];

export const keyboardLayout = {
  default: [
    '1 2 3 4 5 6 7 8 9 0 {bksp}',
    'q w e r t y u i o p',
    'a s d f g h j k l',
    'z x c v b n m . _ @',
    EMAIL_DOMAINS.join(' '),
  ],
};

export const keyboardDisplay: Record<string, string> = {
  '{bksp}': '← Limpar',
  '{enter}': '✓ Confirmar',
  '{space}': 'Espaço',
};
