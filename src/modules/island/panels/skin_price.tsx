import { CustomImage } from '../../../widgets/custom_image';
import styles from './panels.module.css';

export type Currency = 'seeds' | 'diamonds';

const fills: Record<Currency, string> = { seeds: '#FDE4DC', diamonds: '#E7EEE6' };
const pictures: Record<Currency, string> = { seeds: 'habits/seed', diamonds: 'common/diamond' };
const names: Record<Currency, string> = { seeds: '瓜子', diamonds: '钻石' };

/** The prices a skin is sold for: seeds above diamonds, each only when above 0. */
export function pricesOf(skin: { currency: number; currencyPro: number }): { currency: Currency; amount: number }[] {
  const prices: { currency: Currency; amount: number }[] = [];
  if (skin.currency > 0) prices.push({ currency: 'seeds', amount: skin.currency });
  if (skin.currencyPro > 0) prices.push({ currency: 'diamonds', amount: skin.currencyPro });
  return prices;
}

export function PriceChip({ currency, amount }: { currency: Currency; amount: number }) {
  return (
    <span className={styles.chip} style={{ background: fills[currency] }} data-price={currency}>
      <CustomImage image={pictures[currency]} width={16} height={16} />
      {amount}
      <span className="visually-hidden">{names[currency]}</span>
    </span>
  );
}

export function BuyButton({
  currency,
  amount,
  disabled,
  onTap,
}: {
  currency: Currency;
  amount: number;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.buy}
      style={{ background: fills[currency] }}
      disabled={disabled}
      onClick={onTap}
      data-buy={currency}
    >
      <CustomImage image={pictures[currency]} width={18} height={18} />
      {amount}
    </button>
  );
}
