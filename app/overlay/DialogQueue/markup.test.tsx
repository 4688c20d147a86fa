// @vitest-environment jsdom
// Sanitizing needs a DOM that DOMPurify fully supports.
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { escapeHtml } from '@/helper/html';
import { renderWithStore } from '@test/support/testStore';
import { showDialog } from '@/store/dialog';
import { DialogQueue } from './index';

// The assertions search the whole document, so a window left mounted by one test could be found by
// the next one.
afterEach(cleanup);

/**
 * Renders the queue, dispatches one dialog into its store and hands back the element that holds
 * the text. The act lets the dispatch and the renders it causes settle before the search begins.
 */
async function shownBody(text: string): Promise<HTMLElement> {
  const { store } = renderWithStore(<DialogQueue />);
  await act(async () => {
    await store.dispatch(showDialog({ title: 'Produto', text }));
  });
  await waitFor(() => expect(document.querySelector('.modal .dialog-text')).not.toBeNull());
  return document.querySelector('.modal .dialog-text') as HTMLElement;
}

describe('dialog text', () => {
  it('shows a text with three line breaks on four lines', async () => {
    const body = await shownBody('um\ndois\ntrês\nquatro');
    // Comparing innerHTML also proves that nothing but the three br elements was added around the
    // text.
    expect(body.innerHTML).toBe('um<br>dois<br>três<br>quatro');
  });

  it('shows outside data as text and runs nothing, while the program\'s "<br>" still breaks the line', async () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const alert = vi.fn();
    // Replaced by a mock so that a handler that did run would leave a recorded call.
    window.alert = alert;
    const body = await shownBody(`Produto ${escapeHtml(hostile)}<br>não encontrado`);
    // textContent skips the br, so the two halves join without a space, and the escaped tag reads
    // back as plain characters.
    expect(body.textContent).toBe(`Produto ${hostile}não encontrado`);
    expect(body.querySelector('img')).toBeNull();
    expect(body.querySelectorAll('br')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('strips scripts, handlers and remote images from markup that slipped through unescaped', async () => {
    const body = await shownBody('Falha <img src=x onerror=alert(1)><script>alert(2)</script><b>grave</b>');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('b')).toHaveTextContent('grave');
    const image = body.querySelector('img');
    // The fallback to null makes the check hold whether the image was removed altogether or only
    // lost the attribute.
    expect(image?.getAttribute('onerror') ?? null).toBeNull();
    expect(image?.getAttribute('src') ?? null).toBeNull();
    // The content of the script must go too: with only its tags removed, "alert(2)" would remain
    // in the text.
    expect(body.textContent).toBe('Falha grave');
  });

  it('keeps the program\'s own markup and embedded images', async () => {
    const pixel = 'data:image/png;base64,iVBORw0KGgo=';
    const body = await shownBody(`<b>Total</b> <small>R$ 10,00</small><img src="${pixel}">`);
    expect(body.querySelector('b')).toHaveTextContent('Total');
    expect(body.querySelector('small')).toHaveTextContent('R$ 10,00');
    // Inline data survives, unlike the plain src of the test before.
    expect(body.querySelector('img')?.getAttribute('src')).toBe(pixel);
  });
});
