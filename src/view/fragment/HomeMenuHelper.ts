/*
 * Maps each home page to a translation key and translates it whenever display is read.
 */
import { tr } from '../../i18n';
import { HomeMenuItem } from './HomeMenuItem';

const LABEL_KEYS: Readonly<Record<HomeMenuItem, string>> = {
  [HomeMenuItem.RECOMMEND]: 'feed_recommend',
  [HomeMenuItem.SUBSCRIBE]: 'feed_subscribe',
  [HomeMenuItem.ADMIN]: 'feed_admin',
};

/** The tab label of a home page. */
export class HomeMenuHelper {
  constructor(readonly item: HomeMenuItem) {}

  get display(): string {
    // The cast admits a value outside the enumeration, which then gets an empty label.
    const key = LABEL_KEYS[this.item] as string | undefined;
    return key ? tr(key) : '';
  }
}
