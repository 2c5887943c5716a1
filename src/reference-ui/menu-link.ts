/** The profile menu's rows; each value is also the row's icon id (module "reference-ui"). */
export const MenuLinkId = Object.freeze({
  BranchOffices: 'menu/office',
  ManageMembership: 'menu/membership',
  DeleteAccount: 'menu/delete-account',
  Notifications: 'menu/notifications',
  SendFeedback: 'menu/rate',
  About: 'menu/about',
  ChangeZipcode: 'menu/change-zipcode',
  Logout: 'menu/logout',
} as const);

export type MenuLinkId = (typeof MenuLinkId)[keyof typeof MenuLinkId];

/** One row of the profile menu. */
export interface MenuLink {
  /** Shown for the row; the Branch Offices row takes the branch-offices launcher's title. */
  title: string;
  readonly id: MenuLinkId;
  /** The page the row opens: a path on the federation's web site (whose host is configured). */
  readonly url?: string;
  /** Shown to signed-in members only. */
  readonly secure?: boolean;
  /** Set on every draw: the Notifications row while the inbox has unread messages. */
  showBadge: boolean;
}

/** The default title of the Branch Offices row. */
export const BRANCH_OFFICES_TITLE = 'Branch Offices';

/** The rows in display order, shared for the life of the app. */
export const MENU_LINKS: readonly MenuLink[] = [
  {
    title: 'Manage Membership',
    id: MenuLinkId.ManageMembership,
    url: '/MobileAppMembership',
    secure: true,
    showBadge: false,
  },
  {
    title: 'Delete Account',
    id: MenuLinkId.DeleteAccount,
    url: '/MobileAppDeleteAccount',
    secure: true,
    showBadge: false,
  },
  { title: 'Notifications', id: MenuLinkId.Notifications, showBadge: false },
  { title: BRANCH_OFFICES_TITLE, id: MenuLinkId.BranchOffices, url: '/MobileAppOffice', showBadge: false },
  { title: 'Send Feedback', id: MenuLinkId.SendFeedback, url: '/SendFeedback', showBadge: false },
  { title: 'About', id: MenuLinkId.About, showBadge: false },
  { title: 'Find my JUX Club', id: MenuLinkId.ChangeZipcode, showBadge: false },
  { title: 'Log out', id: MenuLinkId.Logout, secure: true, showBadge: false },
];

/**
 * The rows a member sees: the secure ones only when signed in, each with its badge flag (a copy:
 * the shared rows keep no per-draw state).
 */
export function visibleMenuLinks(anonymous: boolean, hasUnreadMessages: boolean): MenuLink[] {
  return MENU_LINKS.filter((link) => !link.secure || !anonymous).map((link) => ({
    ...link,
    showBadge: link.id === MenuLinkId.Notifications && hasUnreadMessages,
  }));
}
