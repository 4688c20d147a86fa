export * from './cashier';
export * from './control';
export * from './keypad';
export * from './movement';
