import type { Router } from '../router';
import { record } from '../state';
import { asList } from './synchronize';
import { guarded } from './guard';

/**
 * Which of the terminal's pending fiscal documents the back office already holds as documents
 * (another terminal transmitted and uploaded it). A pendency copy alone does not count: the
 * document is still to be authorised and stays in the terminal's pendency list.
 */
export function registerDocumentRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'document/existing-documents',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const asked = asList(ctx.fields.iddocument).map(String);
      const held = new Set([...ctx.state.existingDocuments, ...Object.keys(ctx.state.uploaded.document ?? {})]);
      return { body: { iddocument: asked.filter((id) => held.has(id)) } };
    }),
  });
}
