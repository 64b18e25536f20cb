// Product pictures drawn in code: a labelled bottle or packet per suggested product.

function bottle(label: string, body: string, cap: string): string {
  // Later shapes cover earlier ones: the body starts at y 56 and overlaps the cap, which ends at
  // 60, so no gap shows. The label is centred at x 128 on a plate 104 wide, and nothing shrinks a
  // long one. It goes into the markup unescaped, so "&" or "<" would have to be written as an
  // entity.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    '<rect width="256" height="256" fill="#f4f5f8"/>' +
    `<rect x="88" y="30" width="80" height="30" rx="6" fill="${cap}"/>` +
    `<rect x="64" y="56" width="128" height="170" rx="22" fill="${body}"/>` +
    '<rect x="76" y="110" width="104" height="60" rx="8" fill="#fff"/>' +
    `<text x="128" y="148" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#222">${label}</text>` +
    '</svg>'
  );
}

/** Product pictures served under /media/products/. */
export const PRODUCT_PICTURES: Record<string, string> = {
  'products/whey.svg': bottle('WHEY', '#3880ff', '#222'),
  'products/creatine.svg': bottle('KRE', '#eb445a', '#222'),
  'products/omega.svg': bottle('Ω-3', '#ffc409', '#222'),
  'products/magnesium.svg': bottle('Mg+Zn', '#2dd36f', '#222'),
  'products/oats.svg': bottle('YULAF', '#e67e22', '#8e44ad'),
  'products/peanut.svg': bottle('FISTIK', '#8e5a2b', '#222'),
  'products/rice-cake.svg': bottle('PİRİNÇ', '#16a085', '#222'),
};
