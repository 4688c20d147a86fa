/*
 * Pins the word for each type: the configured term counts for 'default' alone, and an empty or
 * null term or a null type falls back to 'pedido'.
 */
import { describe, expect, it } from 'vitest';
import { getPreSaleTerm } from './preSaleTerm';

describe('getPreSaleTerm', () => {
  it.each<[string | null, unknown, string]>([
    ['default', 'comanda', 'comanda'],
    ['default', '', 'pedido'],
    ['default', null, 'pedido'],
    ['erp', 'comanda', 'pré-venda'],
    ['wait', 'comanda', 'venda'],
    ['delivery', 'comanda', 'pedido'],
    [null, 'comanda', 'pedido'],
  ])('type %s with the term %j gives %s', (type, term, expected) => {
    expect(getPreSaleTerm(type, term)).toBe(expected);
  });
});
