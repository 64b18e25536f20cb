import { asRecord, asText } from '../../core/util/read';

/** One package as the screen shows it, read defensively from an element of GET "/user/plan". */
export interface MembershipPlanView {
  name: string;
  price: string;
  /** "" when the package has no discount. */
  discountedPrice: string;
  discounted: boolean;
  /** The package's own page, behind the circular button. */
  url: string;
  /** The purchase page, behind a tap on the card. */
  productUrl: string;
}

export function toPlanView(value: unknown): MembershipPlanView {
  const plan = asRecord(value);
  const product = asRecord(plan['product']);
  const discountedPrice = asText(product['discounted_price']);
  return {
    name: asText(product['name']),
    price: asText(product['price']),
    discountedPrice,
    // null means no discount; a field that is missing or unreadable shows no discount either.
    discounted: discountedPrice !== '',
    url: asText(plan['url']),
    productUrl: asText(product['url']),
  };
}
