/** The inner pages of the home tab, in the order of their pages. */
export enum HomeMenuItem {
  RECOMMEND = 'RECOMMEND',
  SUBSCRIBE = 'SUBSCRIBE',
  ADMIN = 'ADMIN',
}

export const HOME_MENU_ITEMS: readonly HomeMenuItem[] = [
  HomeMenuItem.RECOMMEND,
  HomeMenuItem.SUBSCRIBE,
  HomeMenuItem.ADMIN,
];
