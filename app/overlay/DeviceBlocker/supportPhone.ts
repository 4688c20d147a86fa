/** The maker's support telephone shown to a blocked terminal; set for each build (VITE_SUPPORT_PHONE). */
export const SUPPORT_PHONE: string = import.meta.env?.VITE_SUPPORT_PHONE || '0800 000 0000';
