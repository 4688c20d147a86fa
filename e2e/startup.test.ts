import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTerminal, type TerminalSession } from './support/terminal';

describe('start-up', () => {
  let session: TerminalSession;
  beforeAll(async () => {
    session = await startTerminal();
  });
  afterAll(async () => {
    await session?.close();
  });

  it('renders the root', async () => {
    await session.open('');
    await session.page.waitForSelector('#root .background');
    expect(await session.page.textContent('#root')).toContain('Brelvan PDV');
  });
});
