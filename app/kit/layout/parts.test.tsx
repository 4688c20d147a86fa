/*
 * Renders kit components one at a time and checks the DOM they produce: labels, roles, classes and
 * the change callback. Components mounted with renderWithStore sit under a test store, while the
 * others are rendered bare. The SceneHeader cases also put the component in a memory router, so a
 * click can be followed to the route it leads to.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../Button';
import { Check } from '../form';
import { ListGroup, ListGroupItem } from '../ListGroup';
import { ProgressBar } from '../ProgressBar';
import { SceneHeader } from '../SceneHeader';
import { renderWithStore } from '@test/support/testStore';
import { ToolbarButtonGroup } from '../ToolbarButtonGroup';
import { Image } from './index';

// Each tree has to leave the document before the next test: two boxes labelled "Ativo" would make
// getByLabelText throw on a multiple match.
afterEach(cleanup);

describe('Check', () => {
  // An explicit checked wins over value, so value true with checked false gives an empty box. With
  // neither given, the box is unchecked.
  it.each([
    [{ value: true }, true],
    [{ value: true, checked: false }, false],
    [{}, false],
  ])('with %j the box is checked: %s', (props, checked) => {
    render(<Check label="Ativo" {...props} />);
    expect(screen.getByLabelText('Ativo')).toHaveProperty('checked', checked);
  });

  it('reports the new checked state and links label and box', () => {
    const onChange = vi.fn();
    render(<Check label="Ativo" value={false} onChange={onChange} />);
    // The click lands on the label text, not on the box, so the callback runs only if the two are
    // linked. Starting from false, the first argument must be true; the second may be anything but
    // null or undefined.
    fireEvent.click(screen.getByText('Ativo'));
    expect(onChange).toHaveBeenCalledWith(true, expect.anything());
  });
});

describe('ProgressBar', () => {
  // Labels are whole percentages: 33.4 goes down to 33%, 66.5 goes up to 67%, and both ends of the
  // range are covered.
  it.each([
    [0, '0%'],
    [33.4, '33%'],
    [66.5, '67%'],
    [100, '100%'],
  ])('%d is labelled %s', (now, label) => {
    render(<ProgressBar now={now} />);
    expect(screen.getByRole('progressbar')).toHaveTextContent(label);
  });
});

describe('ListGroupItem', () => {
  it('an empty item shows the warning icon and is not clickable', () => {
    const { container } = render(
      <ListGroup>
        <ListGroupItem empty>Nenhum item</ListGroupItem>
      </ListGroup>,
    );
    const item = container.querySelector('.list-group-item') as HTMLElement;
    expect(item).toHaveClass('list-item-empty');
    expect(item).not.toHaveClass('list-item-clickable');
    expect(item.querySelector('[data-icon="exclamation-triangle"]')).not.toBeNull();
  });

  it('an item with an action shows a pointer', () => {
    const { container } = render(<ListGroupItem onClick={() => undefined}>Item</ListGroupItem>);
    expect(container.querySelector('.list-group-item')).toHaveClass('list-item-clickable');
  });
});

describe('ToolbarButtonGroup', () => {
  it('passes its properties and children through', () => {
    renderWithStore(
      <ToolbarButtonGroup aria-label="Status" className="filtro">
        <Button text="Todos" />
        <Button text="Pendentes" />
      </ToolbarButtonGroup>,
    );
    // Finding the group by its accessible name proves that aria-label reached the element. The
    // given class must join btn-group, not replace it.
    const group = screen.getByRole('group', { name: 'Status' });
    expect(group).toHaveClass('btn-group', 'filtro');
    expect(group.querySelectorAll('button')).toHaveLength(2);
  });
});

describe('Image', () => {
  it('has an empty alternative text', () => {
    // A given alt is dropped in favour of an empty one. An image with an empty alt has no img
    // role, hence the lookup by tag name.
    const { container } = render(<Image src="data:image/png;base64,AA==" alt="ignored" />);
    expect(container.querySelector('img')).toHaveAttribute('alt', '');
  });
});

describe('SceneHeader', () => {
  it('"Voltar" goes to the previous scene', async () => {
    const router = createMemoryRouter(
      [
        { path: '/Settings', element: <SceneHeader title="Configurações" previousScene="/Home" /> },
        { path: '/Home', element: <span>início</span> },
      ],
      { initialEntries: ['/Settings'] },
    );
    renderWithStore(<RouterProvider router={router} />);
    expect(screen.getByText('Configurações').closest('.title')).toHaveClass('title-xl');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // Navigation in the router finishes asynchronously, so the target scene's text is awaited with
    // findByText.
    expect(await screen.findByText('início')).toBeInTheDocument();
  });

  it('has no "Voltar" without a previous scene', () => {
    const router = createMemoryRouter([{ path: '/', element: <SceneHeader title="Relatórios" /> }]);
    renderWithStore(<RouterProvider router={router} />);
    // queryByRole answers null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });
});
