/** The complement choice of a product: its groups, what is chosen, and the rules of plus, minus and confirm. */
import { parseNumber } from '@/helper/number';
import type { ProductComplementGroup } from '@/sale/types';

export interface ComplementOption {
  name: string;
  price: number;
}

export interface ComplementGroup {
  name: string;
  minselection: number;
  maxselection: number;
  complements: ComplementOption[];
}

/** Chosen quantities by group name, then complement name; a complement at 0 and a group without any are absent. */
export type ComplementChoice = Record<string, Record<string, { quantity: number; price: number }>>;

const whole = (value: unknown) => Math.max(0, Math.trunc(parseNumber(value) ?? 0));

/** The groups of a product's `complementgroups` text; none when it is empty or not a list. */
export function complementGroups(text: unknown): ComplementGroup[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((group): group is Record<string, unknown> => typeof group === 'object' && group !== null)
    .map((group) => ({
      name: String(group.name ?? ''),
      minselection: whole(group.minselection),
      maxselection: whole(group.maxselection),
      complements: (Array.isArray(group.complements) ? group.complements : [])
        .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
        .map((item) => ({ name: String(item.name ?? ''), price: parseNumber(item.price) ?? 0 })),
    }));
}

export function groupQuantity(choice: ComplementChoice, group: string): number {
  return Object.values(choice[group] ?? {}).reduce((sum, chosen) => sum + chosen.quantity, 0);
}

/** Plus is refused once the group's chosen units reach its maximum (a maximum of 0 sets no limit). */
export function canAdd(choice: ComplementChoice, group: ComplementGroup): boolean {
  return group.maxselection <= 0 || groupQuantity(choice, group.name) < group.maxselection;
}

export function addComplement(choice: ComplementChoice, group: ComplementGroup, complement: ComplementOption): ComplementChoice {
  if (!canAdd(choice, group)) return choice;
  const chosen = choice[group.name] ?? {};
  const quantity = (chosen[complement.name]?.quantity ?? 0) + 1;
  return { ...choice, [group.name]: { ...chosen, [complement.name]: { quantity, price: complement.price } } };
}

export function removeComplement(choice: ComplementChoice, group: string, complement: string): ComplementChoice {
  const chosen = choice[group];
  const current = chosen?.[complement];
  if (!chosen || !current) return choice;
  const rest = { ...chosen };
  if (current.quantity > 1) rest[complement] = { ...current, quantity: current.quantity - 1 };
  else delete rest[complement];
  const next = { ...choice, [group]: rest };
  if (Object.keys(rest).length === 0) delete next[group];
  return next;
}

/** The first group short of its minimum, as the toast says it; null when every minimum is reached. */
export function missingMinimum(choice: ComplementChoice, groups: readonly ComplementGroup[]): string | null {
  for (const group of groups) {
    if (group.minselection <= 0 || groupQuantity(choice, group.name) >= group.minselection) continue;
    return `Selecione ao menos ${group.minselection}${group.minselection === 1 ? ' complemento' : ' complementos'} para ${group.name}.`;
  }
  return null;
}

/** The choice as the sale keeps it with the item: groups in list order, each with its chosen complements. */
export function chosenComplements(choice: ComplementChoice, groups: readonly ComplementGroup[]): ProductComplementGroup[] {
  return groups
    .filter((group) => choice[group.name])
    .map((group) => ({
      name: group.name,
      complements: group.complements
        .filter((complement) => choice[group.name]?.[complement.name])
        .map((complement) => ({ name: complement.name, price: complement.price, quantity: choice[group.name][complement.name].quantity })),
    }));
}
