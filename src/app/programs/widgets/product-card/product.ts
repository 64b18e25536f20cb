import { asRecord, asText } from '../../../core/util/read';

export interface Product {
  name: string;
  url: string;
  image: string;
  description: string;
}

/** The product of a list entry, found under the key that names its kind ("supplement", "supply"). */
export function toProduct(entry: unknown, productType: string): Product {
  const product = asRecord(asRecord(entry)[productType]);
  return {
    name: asText(product['name']),
    url: asText(product['url']),
    image: asText(asRecord(product['image'])['url']),
    description: asText(product['description']),
  };
}
