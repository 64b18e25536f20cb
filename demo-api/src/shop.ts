// The service's web shop, as far as the app needs it: the package list, package and product pages,
// and a purchase that turns a new member (role 2) into a paying one (role 3), as the real payment would.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ROLE, type Account } from './account';
import { purchasedMembership } from './seed/accounts';
import { seedPlans, type PlanSeed } from './seed/plans';
import { productBySlug } from './seed/reports';
import type { Store } from './store';

export const SHOP_MSG = {
  buy: 'Ödemeyi tamamla',
  done: 'Satın alım tamamlandı!',
  back: 'Uygulamaya dönüp "Verileri yenile" butonuna basarak bir sonraki aşamaya geçebilirsin.',
  already: 'Bu hesap için bekleyen bir satın alım yok; üyeliğin zaten başlamış.',
  invalidLink: 'Satın alım bağlantısı geçersiz. Lütfen paketi uygulamadan yeniden seç.',
  notFound: 'Aradığınız paket bulunamadı.',
  fromApp: 'Satın almak için uygulamadaki paket kartına dokun.',
  packages: 'Paketler',
  campaign: 'Arkadaşını getir',
  campaignText:
    'Birlikte başlayan arkadaşlara özel indirimleri kaçırma: ikiniz de aynı paketi seçin, koçunuz sizi birlikte takip etsin.',
  productNotFound: 'Aradığınız ürün bulunamadı.',
  productOrder: 'Ürün siparişleri bu demo mağazada alınmaz.',
};

// The purchase link names the member without exposing the account id or a bearer token.
const secret = randomBytes(32);

/**
 * The same account gives the same reference while the process runs. The secret is drawn when the
 * module loads, so links made before a restart stop matching, as they would after a change of
 * email. The 64 hex digits are cut to 32, the length accountForRef expects.
 */
export function checkoutRef(account: Pick<Account, 'id' | 'email'>): string {
  return createHmac('sha256', secret)
    .update(`${account.id}:${account.email}`)
    .digest('hex')
    .slice(0, 32);
}

function accountForRef(store: Store, ref: string): Account | undefined {
  // timingSafeEqual throws on buffers of different length. This pattern ensures 32 one-byte
  // characters, and also turns away the empty string that stands for a missing parameter.
  if (!/^[0-9a-f]{32}$/.test(ref)) return undefined;
  const wanted = Buffer.from(ref);
  // A reference cannot be turned back into an id, so it is calculated anew for one account after
  // another until one matches.
  return store
    .allAccounts()
    .find((account) => timingSafeEqual(Buffer.from(checkoutRef(account)), wanted));
}

export function packageUrl(origin: string, plan: PlanSeed): string {
  return `${origin}/shop/paket/${plan.slug}`;
}

export function purchaseUrl(origin: string, plan: PlanSeed, account: Account): string {
  return `${origin}/shop/satin-al/${plan.slug}?uye=${checkoutRef(account)}`;
}

/**
 * Uses numeric references, so "<" becomes "&#60;". Both quote characters are covered, which makes
 * the result usable inside attributes, and the single pass keeps an inserted "&" from being
 * escaped again.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title itself but inserts body as it is. Callers pass the title raw and must escape
 * each text they put into body.
 */
function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} · Korvel</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#111;color:#fff}
main{max-width:480px;margin:0 auto}h1{font-size:1.5rem}.price{font-size:2rem;font-weight:700}
del{color:#eb445a}button{width:100%;padding:14px;border:0;border-radius:10px;background:#ffc409;color:#000;font-size:1.1rem;font-weight:700}</style>
</head><body><main>${body}</main></body></html>`;
  // The length is counted in bytes because Turkish letters such as "ş" take two in UTF-8; a
  // character count would cut the page short. The policy allows no scripts, so these pages have to
  // work with plain links and forms.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy':
      "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(html);
}

function describePlan(plan: PlanSeed): string {
  // discounted_price is the struck-through amount above the price; when it is empty the line is
  // left out.
  const old = plan.discounted_price ? `<p><del>${escapeHtml(plan.discounted_price)}</del></p>` : '';
  return `<h1>${escapeHtml(plan.name)}</h1><p>${escapeHtml(plan.summary)}</p>${old}<p class="price">${escapeHtml(plan.price)}</p>`;
}

function packageList(title: string, intro = ''): string {
  const items = seedPlans().map(
    (plan) =>
      `<li><a href="/shop/paket/${plan.slug}">${escapeHtml(plan.name)}</a> · ${escapeHtml(plan.price)}</li>`,
  );
  const lead = intro && `<p>${escapeHtml(intro)}</p>`;
  return `<h1>${escapeHtml(title)}</h1>${lead}<ul>${items.join('')}</ul><p>${escapeHtml(SHOP_MSG.fromApp)}</p>`;
}

/** Pages that list the packages, by path, with their title. */
const LISTS: Record<string, () => [string, string]> = {
  '/shop/paketler': () => [SHOP_MSG.packages, packageList(SHOP_MSG.packages)],
  '/shop/kampanya': () => [
    SHOP_MSG.campaign,
    packageList(SHOP_MSG.campaign, SHOP_MSG.campaignText),
  ],
};

/** The warning cards' and the product suggestions' pages: read-only, nothing to buy here. */
function readOnlyPage(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const read = req.method === 'GET' || req.method === 'HEAD';
  // Looks at own keys only, so names inherited from Object.prototype do not count as pages.
  if (Object.hasOwn(LISTS, path)) {
    if (!read) return false;
    const [title, body] = LISTS[path]!();
    page(res, 200, title, body);
    return true;
  }
  const slug = /^\/shop\/urun\/([a-z0-9-]+)$/.exec(path)?.[1];
  // False means not handled here: handleShop goes on with its own patterns, and a path that fits
  // none of them ends as a 404 in the server.
  if (slug === undefined || !read) return false;
  const product = productBySlug(slug);
  if (!product)
    page(res, 404, SHOP_MSG.productNotFound, `<h1>${escapeHtml(SHOP_MSG.productNotFound)}</h1>`);
  else {
    // The description is the seed's own HTML, as the app shows it.
    const picture = `<img src="${escapeHtml(product.image)}" alt="" width="128" height="128">`;
    page(
      res,
      200,
      product.name,
      `<h1>${escapeHtml(product.name)}</h1>${picture}${product.description}<p>${escapeHtml(SHOP_MSG.productOrder)}</p>`,
    );
  }
  return true;
}

/** Answers GET and POST under /shop/; false when the path is not one of the shop's. */
export function handleShop(req: IncomingMessage, res: ServerResponse, store: Store): boolean {
  // The request holds just a path, and URL needs a base to parse it; the host name is not used.
  const url = new URL(req.url ?? '/', 'http://shop');
  // Nothing is read from a form body: the link itself carries all there is.
  req.resume();
  if (readOnlyPage(req, res, url.pathname)) return true;
  const match = /^\/shop\/(paket|satin-al)\/([a-z0-9-]+)$/.exec(url.pathname);
  if (!match) return false;
  // Looked up before the reference, so an unknown package gives its own 404 even when the link's
  // member is valid.
  const plan = seedPlans().find((candidate) => candidate.slug === match[2]);
  if (!plan) {
    page(res, 404, SHOP_MSG.notFound, `<h1>${escapeHtml(SHOP_MSG.notFound)}</h1>`);
    return true;
  }
  if (match[1] === 'paket') {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    page(res, 200, plan.name, `${describePlan(plan)}<p>${escapeHtml(SHOP_MSG.fromApp)}</p>`);
    return true;
  }
  const account = accountForRef(store, url.searchParams.get('uye') ?? '');
  if (!account) {
    page(res, 404, SHOP_MSG.invalidLink, `<h1>${escapeHtml(SHOP_MSG.invalidLink)}</h1>`);
    return true;
  }
  // Viewing changes nothing, so a link opened early or twice does not buy. The form has no action
  // and therefore posts to the same address, which keeps the uye parameter for the second request.
  if (req.method === 'GET' || req.method === 'HEAD') {
    const form =
      account.role === ROLE.noPackage
        ? `<form method="post"><button type="submit">${escapeHtml(SHOP_MSG.buy)}</button></form>`
        : `<p>${escapeHtml(SHOP_MSG.already)}</p>`;
    page(res, 200, plan.name, describePlan(plan) + form);
    return true;
  }
  if (req.method !== 'POST') return false;
  // Tested again because the page may have been open for a while or the button pressed twice. The
  // 409 leaves the existing membership as it is.
  if (account.role !== ROLE.noPackage) {
    page(res, 409, SHOP_MSG.already, `<h1>${escapeHtml(SHOP_MSG.already)}</h1>`);
    return true;
  }
  // No step between the role test and these two writes waits for anything, so another request
  // cannot slip in between. Both are made before the page is sent, so the app can refresh as soon
  // as the member reads it.
  account.role = ROLE.questionnaire;
  account.membership = purchasedMembership(plan);
  page(
    res,
    200,
    SHOP_MSG.done,
    `<h1>${escapeHtml(SHOP_MSG.done)}</h1><p>${escapeHtml(SHOP_MSG.back)}</p>`,
  );
  return true;
}
