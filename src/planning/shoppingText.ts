import { moneyText, rowQuantityText, type ShoppingRow } from './shoppingList';

// The shopping list as plain text, to send to a phone or paste into a note: what the screen lists,
// line by line, so that it reads the same in a message as on the screen.

export const SHOPPING_TEXT_TITLE = 'Shopping List';

export interface ShoppingTextPart {
  /** The material's name; null for the plain list, which has one part and no subtotal. */
  name: string | null;
  rows: readonly ShoppingRow[];
  subtotal: number;
}

export interface ShoppingTextInput {
  /** The day it is sent, as the device writes dates. */
  date: string;
  windowCount: number;
  parts: readonly ShoppingTextPart[];
  totalCost: number;
  /** "Plan cost when calculated: $…" when today's prices differ from the plan's. */
  planCostLine: string | null;
  /** The plan's out-of-date line, when it is out of date. */
  outOfDate: string | null;
}

function rowLine(row: ShoppingRow): string {
  return `${row.size}' ${rowQuantityText(row)} ${moneyText(row.cost)}`;
}

export function shoppingListText(input: ShoppingTextInput): string {
  const { windowCount } = input;
  const lines = [SHOPPING_TEXT_TITLE, input.date, windowCount === 1 ? '1 window' : `${windowCount} windows`];
  if (input.outOfDate !== null) lines.push('', input.outOfDate);
  for (const part of input.parts) {
    lines.push('');
    if (part.name !== null) lines.push(part.name);
    lines.push(...part.rows.map(rowLine));
    if (part.name !== null) lines.push(`Subtotal: ${moneyText(part.subtotal)}`);
  }
  lines.push('', `Total Cost: ${moneyText(input.totalCost)}`);
  if (input.planCostLine !== null) lines.push(input.planCostLine);
  return `${lines.join('\n')}\n`;
}
