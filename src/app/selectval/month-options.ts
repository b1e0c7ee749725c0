import { readNumber } from '../selectpkg/checkout-math';

/** One row of the months list: the count, the count in words and its amount. */
export interface MonthOption {
  id: number;
  months: number;
  title: string;
  amount: number;
}

const WORDS = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Eleven', 'Twelve'];

/**
 * The twelve rows at a monthly price. Without a price above 0 (none, 0, or a text that
 * does not read as a number) no amount can be known and every row shows 0.
 */
export function monthsList(price: unknown): MonthOption[] {
  const unit = readNumber(price);
  return WORDS.map((title, i) => {
    const months = i + 1;
    return { id: months, months, title, amount: unit > 0 ? months * unit : 0 };
  });
}
