import type { Router } from '../router';
import { record } from '../state';
import { guarded } from './guard';

/** Largest page of found documents. */
const MAX_LIMIT = 50;

/**
 * Documents of every terminal by the beginning of their number, newest first: those the
 * terminals uploaded and those the seed holds (the store's other terminals).
 */
export function registerDocumentSearchRoutes(router: Router): void {
  router.add({
    method: 'GET',
    pattern: 'document/search',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const text = String(ctx.fields.documentnumber ?? '').trim();
      const asked = Number.parseInt(String(ctx.fields.limit ?? ''), 10);
      const limit = Number.isFinite(asked) && asked > 0 ? Math.min(asked, MAX_LIMIT) : MAX_LIMIT;
      const all = [...ctx.state.searchableDocuments, ...Object.values(ctx.state.uploaded.document ?? {})];
      const documents = all
        .filter((row) => String(row.document_number ?? '').startsWith(text))
        .sort((a, b) => String(b.created ?? '').localeCompare(String(a.created ?? '')))
        .slice(0, limit);
      return { body: { documents } };
    }),
  });

  // A found document with its items, for a return: by the back-office id its search answered.
  router.add({
    method: 'GET',
    pattern: 'document/load',
    handler: guarded((ctx) => {
      record(ctx.state, ctx.path, ctx.fields);
      const wanted = String(ctx.fields.iddocument ?? '');
      const all = [...ctx.state.searchableDocuments, ...Object.values(ctx.state.uploaded.document ?? {})];
      const document = wanted === '' ? undefined : all.find((row) => String(row.__iddocument ?? row.iddocument ?? '') === wanted);
      if (!document) return { status: 404, body: { message: 'Documento não encontrado.' } };
      const documentproduct = Array.isArray(document.documentproduct) ? document.documentproduct : [];
      return { body: { document: { ...document, documentproduct } } };
    }),
  });
}
