// @vitest-environment jsdom
// Text children are sanitized markup: they need a DOM that DOMPurify fully supports.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { escapeHtml } from '@/helper/html';
import { Label } from '../form';
import { Badge, Text, Title } from './index';

// Unmounts what a test rendered, so nothing stays in the shared document for the next one.
afterEach(cleanup);

describe('Text', () => {
  it('inserts text children as the program\'s markup', () => {
    const { container } = render(<Text>{'Linha <b>um</b><br>Linha dois'}</Text>);
    expect(container.querySelector('b')).toHaveTextContent('um');
    expect(container.querySelector('br')).not.toBeNull();
  });

  it('shows an escaped outside value as text', () => {
    // The value is escaped before it joins the string, because the whole string is then inserted
    // as markup. The entities turn back into plain characters, so the text reads like the original
    // and no img element exists.
    const { container } = render(<Text>{`Cliente: ${escapeHtml('<img src=x onerror=alert(1)>')}`}</Text>);
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('Cliente: <img src=x onerror=alert(1)>');
  });

  // A kit size becomes a class and leaves the inline font size empty; another size becomes an
  // inline style, where the bare number 14 gets its "px".
  it.each([
    ['md', 'text-md', ''],
    ['xl', 'text-xl', ''],
    ['18px', undefined, '18px'],
    [14, undefined, '14px'],
  ] as const)('size %s gives class %s and font size "%s"', (size, className, fontSize) => {
    const { container } = render(<Text size={size}>x</Text>);
    const text = container.querySelector('.text') as HTMLElement;
    // Rows with an undefined class are told apart by their inline font size alone.
    if (className) expect(text).toHaveClass(className);
    expect(text.style.fontSize).toBe(fontSize);
  });

  it('adds the colour and bold classes', () => {
    const { container } = render(
      <Text color="danger" bold>
        x
      </Text>,
    );
    expect(container.querySelector('.text')).toHaveClass('text-danger', 'text-bold');
  });

  // An element child skips the markup path and is drawn by React, so the em arrives as a real
  // element.
  it('draws element children as they are', () => {
    const { container } = render(
      <Text>
        <em>ênfase</em>
      </Text>,
    );
    expect(container.querySelector('em')).toHaveTextContent('ênfase');
  });
});

describe('Title', () => {
  it.each([
    ['xl', 'H1'],
    ['lg', 'H2'],
    ['md', 'H3'],
    ['sm', 'H4'],
    ['xs', 'H5'],
  ] as const)('size %s is a heading %s', (size, tag) => {
    const { container } = render(<Title size={size}>Título</Title>);
    const heading = container.querySelector('.title') as HTMLElement;
    // tagName is upper case for HTML elements, hence 'H1' and not 'h1' in the rows.
    expect(heading.tagName).toBe(tag);
    expect(heading).toHaveClass(`title-${size}`);
  });
});

describe('Label', () => {
  it('keeps the line breaks of its markup', () => {
    const { container } = render(<Label>{'Valor<br>em reais'}</Label>);
    expect(container.querySelector('label br')).not.toBeNull();
  });
});

describe('Badge', () => {
  // Light and secondary are the two colours that go without the shadow; the other rows stand for
  // the rest.
  it.each([
    ['primary', true],
    ['danger', true],
    ['light', false],
    ['secondary', false],
  ])('a %s badge carries the dark text shadow: %s', (color, shadow) => {
    const { container } = render(<Badge color={color}>1</Badge>);
    expect(container.querySelector('.badge')?.classList.contains('badge-shadow')).toBe(shadow);
  });

  it('a black badge is near-black with white text', () => {
    const { container } = render(<Badge color="black">1</Badge>);
    // The colours themselves sit in the stylesheet rule for this class, so the class is what is
    // checked.
    expect(container.querySelector('.badge')).toHaveClass('badge-black');
  });
});
