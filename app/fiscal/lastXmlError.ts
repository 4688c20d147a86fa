/** The XML of the last NF-e or NFC-e sending that failed; read by the contingency step and the scripts. */
export let lastXmlError: string | null = null;

export function setLastXmlError(xml: string | null): void {
  lastXmlError = xml;
}
