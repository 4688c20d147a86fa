export { finalizeSale, showFinalizeSaleError, documentBeingFinalized } from './finalizeSale';
export { runNextFinalizeEvent } from './events';
export { transmitNfceWithContingency, transmitSatWithContingency } from './transmission';
export { finalizeSaleTrace } from './trace';
