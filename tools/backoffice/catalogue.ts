// A generated catalogue of a large shop, for the download benchmark. Pure (no Node modules), so the
// benchmark page can build the very same rows for its raw insert.

const KINDS = ['Biscoito', 'Refrigerante', 'Sabonete', 'Arroz', 'Feijão', 'Café', 'Leite', 'Detergente', 'Macarrão', 'Suco'];
const STYLES = ['Integral', 'Tradicional', 'Light', 'Premium', 'Zero', 'Orgânico', 'Recheado', 'Extra'];
const SIZES = ['140g', '500g', '1kg', '2L', '350ml', '90g', '5kg', '1L'];
const UPDATED = '2026-12-01T12:00:00.000Z';

type Row = Record<string, unknown> & { updated: string };

export interface GeneratedCatalogue {
  product: Array<Row & { idproduct: number }>;
  productcode: Array<Row & { idproductcode: number; idproduct: number }>;
}

function ean13(base: number): string {
  const body = `789${String(base).padStart(9, '0')}`;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(body[i]) * (i % 2 === 0 ? 1 : 3);
  return body + String((10 - (sum % 10)) % 10);
}

/**
 * Products with names of four words and one EAN each; the remaining codes are pack EANs of the
 * first products. The last `weighed` products are sold by weight: unit "KG" and, instead of the
 * EAN, a "plu" code equal to their id (what a scale label carries).
 */
export function generateCatalogue(products: number, codes: number, weighed = 0): GeneratedCatalogue {
  const firstWeighed = products - weighed + 1;
  const product: GeneratedCatalogue['product'] = Array.from({ length: products }, (_, i) => ({
    updated: UPDATED,
    idproduct: i + 1,
    name: `${KINDS[i % KINDS.length]} ${STYLES[(i >> 3) % STYLES.length]} ${SIZES[(i >> 5) % SIZES.length]} ${i + 1}`,
    price: Math.round((1 + (i % 500) / 7) * 100) / 100,
    unit: i + 1 >= firstWeighed ? 'KG' : 'UN',
    idcategory: 1 + (i % 10),
    active: 1,
    product_type: 'product',
    weight_balance: i + 1 >= firstWeighed ? 1 : 0,
    statuscatalog: 'active',
    favorite: 0,
    ncm: '19059090',
    cfop: '5102',
    csosn: '102',
  }));
  const productcode: GeneratedCatalogue['productcode'] = Array.from({ length: codes }, (_, i) => {
    const idproduct = (i % products) + 1;
    const pack = i >= products;
    const plu = !pack && idproduct >= firstWeighed;
    return {
      updated: UPDATED,
      idproductcode: i + 1,
      idproduct,
      codetype: plu ? 'plu' : 'ean13',
      code: plu ? String(idproduct) : ean13(i + 1),
      quantity: pack ? 12 : 1,
      created: UPDATED,
    };
  });
  return { product, productcode };
}
