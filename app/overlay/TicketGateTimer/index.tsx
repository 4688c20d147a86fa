/** Ticket-gate (turnstile) pre-sale check. Drawn by its own module once built; mounted by the root from the start. */
export function TicketGateTimer(): null {
  return null;
}
