/** What a card is made from: the three fields of its record, copied one to one. */
export type ATMListProps = {
  id: number;
  name: string;
  address: string;
};
