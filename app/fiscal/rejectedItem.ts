/** Names the rejected item in a rejection message that points at one ("... [nItem:2]"). */
import type { XmlCompactElement } from '@/helper/xmlWriter';
import { child, childText, path, readAnswer } from './sefazMessages';

const REQUEST_PATH = ['soap12:Envelope', 'soap12:Body', 'nfeDadosMsg', 'enviNFe', 'NFe', 'infNFe'];

function itemsOf(xml: string): XmlCompactElement[] {
  let document: XmlCompactElement;
  try {
    document = readAnswer(xml);
  } catch {
    return [];
  }
  const infNFe = path(document, REQUEST_PATH) ?? path(document, ['NFe', 'infNFe']);
  const det = infNFe?.det;
  if (!det) return [];
  return (Array.isArray(det) ? det : [det]) as XmlCompactElement[];
}

/** The trimmed message, with the code and name of the item it names when the XML holds that item. */
export function appendRejectedItem(message: string, xml: string | null = null): string {
  const trimmed = String(message ?? '').trim();
  const marker = trimmed.indexOf('[nItem:');
  if (marker < 0 || !xml) return trimmed;
  const number = trimmed.slice(marker + '[nItem:'.length, -1);
  if (!/^\d+$/.test(number)) return trimmed;
  const items = itemsOf(xml);
  const item = items.length === 1 ? items[0] : items[Number(number) - 1];
  const prod = child(item, 'prod');
  if (!prod) return trimmed;
  return `${trimmed}.\n\nProduto:\n${childText(prod, 'cProd')} - ${childText(prod, 'xProd')}`;
}
