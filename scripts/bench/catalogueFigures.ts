// The arithmetic and texts of `bench:catalogue`: rates, ratios and how far a run got.

export interface TableProgress {
  table: string;
  rows: number;
  wanted: number;
}

/** Rows per second, rounded; 0 when no time has passed. */
export function rowsPerSecond(rows: number, ms: number): number {
  return ms > 0 ? Math.round(rows / (ms / 1000)) : 0;
}

/** How many times `ms` the `baseMs` is, as text; a dash when there is nothing to compare with. */
export function ratio(ms: number, baseMs: number): string {
  return baseMs > 0 && Number.isFinite(ms) ? `${(ms / baseMs).toFixed(2)}x` : '—';
}

/** One line per table: rows reached of the wanted ones, and the rate over the elapsed time. */
export function progressReport(tables: TableProgress[], elapsedMs: number): string[] {
  return tables.map(
    ({ table, rows, wanted }) =>
      `  ${table}: ${rows.toLocaleString('pt-BR')} de ${wanted.toLocaleString('pt-BR')} linhas (${Math.floor((rows * 100) / Math.max(1, wanted))} %), ` +
      `${rowsPerSecond(rows, elapsedMs).toLocaleString('pt-BR')} linhas/s em ${(elapsedMs / 1000).toFixed(1)} s`,
  );
}
