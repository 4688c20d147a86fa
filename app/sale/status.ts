// The statuses live in the lowest layer, so the printing and the other engines below the sale name them too.
export * from '@/type/saleStatus';
