// The sale engine may call the fiscal code only through app/fiscal/contract.ts.
export { fiscalService } from '@/fiscal';
