// Currencies for the damage amount. The name is the ISO code, which reads the same in both languages.

import type { Currency } from '../../../contract/reference';

const CODES = [
  'THB', 'USD', 'EUR', 'JPY', 'CNY', 'GBP', 'HKD', 'SGD', 'MYR', 'IDR', 'VND', 'LAK', 'MMK', 'KHR',
  'KRW', 'TWD', 'INR', 'AUD', 'NZD', 'CAD', 'CHF', 'AED', 'SAR', 'PHP', 'BND',
] as const;

export const CURRENCIES: readonly Currency[] = CODES.map((code, i) => ({
  curren_idPrimary: String(i + 1),
  curren_name: code,
}));
