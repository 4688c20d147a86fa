export * from './cashier';
