import type { ComponentType } from 'react';

/** What a card is made from: the three fields of its record, copied one to one. */
export type ATMListProps = {
  id: number;
  name: string;
  address: string;
};

export type CardModule = { ATMList: ComponentType<ATMListProps> };
