export * from './scaleBarcode';
export * from './product';
export * from './cashier';
export * from './document';
export * from './suspiciousAction';
