/*
 * Keeps the entries of the Other menu as fixed data and derives each state of the menu from them.
 * initialMenu gives the starting state, and applyAccount and clearBadge each return a new array
 * without changing the one passed in. Entries are hidden by a flag and not removed, so order and
 * indexes stay the same through all steps. The caller must pass its current menu to applyAccount,
 * since what was hidden before is read from there.
 */
import type { Account, AccountCount } from '../../core/account/account';
import { OTHER_SCREEN_ALONE, type Role } from '../../core/account/role';
import { catalogue } from '../../core/catalogue';

/**
 * With this count left out, no entry can name it as the source of its badge.
 */
type CountKey = Exclude<AccountCount, 'faulty_information'>;

export interface MenuEntry {
  readonly icon: string;
  readonly title: string;
  readonly route: string;
  /**
   * applyAccount can turn this off but never on again; only a new initialMenu() starts with it on.
   */
  readonly show: boolean;
  readonly badge: number;
  readonly color?: string;
  /** The `counts` field that feeds the badge; entries without one never show a badge. */
  readonly count?: CountKey;
  /** Left out of the shortened menu of the roles shown the Other screen alone. */
  readonly fullMenuOnly: boolean;
}

const { pages, router } = catalogue;

/**
 * The order here is the order of the menu and sets the index that clearBadge takes. show and badge
 * are left out because they change with the account; initialMenu adds them.
 */
const ENTRIES: readonly Omit<MenuEntry, 'show' | 'badge'>[] = [
  {
    icon: 'chatbox-ellipses',
    title: pages.qa.title,
    route: router.qa,
    count: 'ticket',
    color: 'fluo-green',
    fullMenuOnly: false,
  },
  {
    icon: 'chatbubbles',
    title: pages.feedback.title,
    route: router.feedback,
    count: 'feedback',
    color: 'coral',
    fullMenuOnly: true,
  },
  {
    icon: 'information-circle',
    title: pages.korvelTakip.title,
    route: router.korvelTakip,
    count: 'support_ticket',
    color: 'warning',
    fullMenuOnly: true,
  },
  { icon: 'beaker', title: pages.supplement.title, route: router.supplement, fullMenuOnly: true },
  { icon: 'restaurant', title: pages.osa.title, route: router.osa, fullMenuOnly: true },
  { icon: 'archive', title: pages.archive.title, route: router.archive, fullMenuOnly: false },
  {
    icon: 'notifications',
    title: pages.notification.title,
    route: router.notification,
    count: 'notification',
    fullMenuOnly: false,
  },
  {
    icon: 'ban',
    title: pages.faultyMeal.title,
    route: router.faultyMeal,
    count: 'faulty',
    fullMenuOnly: true,
  },
  { icon: 'book', title: pages.note.title, route: router.systemNote, fullMenuOnly: true },
  { icon: 'library', title: pages.korvelBlog.title, route: router.korvelBlog, fullMenuOnly: false },
  { icon: 'help-circle', title: pages.faq.title, route: router.faq, fullMenuOnly: false },
];

/**
 * A null role counts as the full menu, so an account without a known role hides nothing.
 */
export function hasShortMenu(role: Role | null): boolean {
  return role !== null && OTHER_SCREEN_ALONE.includes(role);
}

/** The menu before any account record: all eleven entries, no badges. */
export function initialMenu(): MenuEntry[] {
  return ENTRIES.map((entry) => ({ ...entry, show: true, badge: 0 }));
}

/** Hides entries for the shortened-menu roles (never shown again) and takes the badges from `counts`. */
export function applyAccount(menu: readonly MenuEntry[], account: Account): MenuEntry[] {
  const short = hasShortMenu(account.role);
  // With role 5 an entry marked fullMenuOnly gets true && !(true && true), which is false. If role
  // 7 follows, false && !(false && true) keeps it hidden. Badges are replaced, not added up, so a
  // badge cleared earlier returns if the account still reports its count.
  return menu.map((entry) => ({
    ...entry,
    show: entry.show && !(short && entry.fullMenuOnly),
    badge: entry.count ? account.counts[entry.count] : 0,
  }));
}

/**
 * The index counts hidden entries too, so it must come from the full menu and not from a filtered
 * one. An index outside the list changes nothing.
 */
export function clearBadge(menu: readonly MenuEntry[], index: number): MenuEntry[] {
  return menu.map((entry, i) => (i === index ? { ...entry, badge: 0 } : entry));
}
