/** The operation code of a line follows where the customer is: "6" out of the store's state, "5" inside. */
export interface CfopLine {
  cfop?: string | null;
  csosn?: string | null;
}

export function adjustCfop<T extends CfopLine>(line: T, interstate: boolean): T {
  const cfop = line.cfop === undefined || line.cfop === null ? '' : String(line.cfop);
  if (cfop.trim() === '') return line;
  const adjusted = `${interstate ? '6' : '5'}${cfop.slice(1)}`;
  if (interstate && adjusted === '6.405') return { ...line, cfop: '6.102', csosn: '102' };
  return { ...line, cfop: adjusted };
}
