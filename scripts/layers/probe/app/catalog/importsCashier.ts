// Two folders of one layer import each other.
export { hasOpenCashier } from '@/cashier';
