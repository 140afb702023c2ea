import type { PaymentMethodSummary } from '@/data/models/payment';

type Cards = readonly PaymentMethodSummary[];

export function withoutCard(cards: Cards, id: string): Cards {
  return cards.filter((card) => card.id !== id);
}

export function withDefault(cards: Cards, id: string): Cards {
  return cards.map((card) => card.copyWith({ isDefault: card.id === id }));
}

/**
 * Puts a card whose removal the server refused back where it stood in `before`, after the
 * nearest card that preceded it there and is still shown. Other changes made since stay: when
 * another card has become the default meanwhile, the returning card is no longer the default.
 */
export function restoreRemoved(current: Cards, before: Cards, id: string): Cards {
  if (current.some((card) => card.id === id)) return current;
  const index = before.findIndex((card) => card.id === id);
  const removed = before[index];
  if (removed === undefined) return current;
  const returning =
    removed.isDefault && current.some((card) => card.isDefault)
      ? removed.copyWith({ isDefault: false })
      : removed;
  let insertAt = 0;
  for (let i = index - 1; i >= 0; i -= 1) {
    const precedingId = before[i]?.id;
    const position = current.findIndex((card) => card.id === precedingId);
    if (position >= 0) {
      insertAt = position + 1;
      break;
    }
  }
  return [...current.slice(0, insertAt), returning, ...current.slice(insertAt)];
}

/**
 * Takes back a refused change of default card: the default flags return to what `before` held,
 * unless a later change has chosen another default meanwhile, which then stands. Cards removed
 * or added since are left as they are.
 */
export function restoreDefault(current: Cards, before: Cards, id: string): Cards {
  const stillChosen = current.some((card) => card.id === id && card.isDefault);
  if (!stillChosen) return current;
  return current.map((card) => {
    const earlier = before.find((candidate) => candidate.id === card.id);
    const wasDefault = earlier?.isDefault ?? false;
    return card.isDefault === wasDefault ? card : card.copyWith({ isDefault: wasDefault });
  });
}
