// A type that two layers need lives in the lower one.
export type { SceneSaleState } from '@/sale/slice';
