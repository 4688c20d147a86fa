// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Text } from '@/kit/Text';
import { insertedItemDisplayText, insertedItemMarkup } from './insert';

describe('text shown for an inserted item', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', 2.5, 'Preço: R$ 2,50'],
    ['LEITE & CAFE <b>', 1234.5, 'Preço: R$ 1.234,50'],
  ])('%s at %s renders as text', (name, price, priceLine) => {
    const item = { product_name: name, price };
    // The plain text separates name and price with a newline. The rendered markup has a br element
    // there, which adds nothing to textContent, so the last check joins the two directly.
    expect(insertedItemDisplayText(item)).toBe(`${name}\n${priceLine}`);
    const { container } = render(<Text>{insertedItemMarkup(item)}</Text>);
    // Were the name parsed as HTML, its tags would show up here as elements.
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.querySelector('br')).not.toBeNull();
    expect(container.textContent).toBe(`${name}${priceLine}`);
  });
});
