/** The logos kept by the settings download under "logo": the store's and the reseller's, as Base64. */
export interface StoreLogo {
  extension?: string;
  content?: string;
  resellerExtension?: string;
  resellerContent?: string;
}

const EXTENSION = /^[A-Za-z0-9+.-]{1,10}$/;
const BASE64 = /^[A-Za-z0-9+/=\s]*$/;

/** The record, with an extension or content that could leave the data address dropped. */
export function readStoreLogo(): StoreLogo | null {
  let parsed: unknown;
  try {
    const text = localStorage.getItem('logo');
    parsed = text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const record = parsed as Record<string, unknown>;
  const text = (key: string, pattern: RegExp) => (typeof record[key] === 'string' && pattern.test(record[key]) ? record[key] : undefined);
  return {
    extension: text('extension', EXTENSION),
    content: text('content', BASE64),
    resellerExtension: text('resellerExtension', EXTENSION),
    resellerContent: text('resellerContent', BASE64),
  };
}
