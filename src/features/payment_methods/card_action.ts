/** What a saved card's menu and long-press sheet offer, in the order they are listed. */
export type CardAction = 'setDefault' | 'remove';
