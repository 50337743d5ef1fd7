import { tr } from '../i18n';

/** Which legal text the terms page shows: its title and the file keys per language. */
export class TermsKey {
  readonly title: string;
  readonly enKey: string;
  readonly koKey: string;

  constructor(title: string, enKey: string, koKey: string) {
    this.title = title;
    this.enKey = enKey;
    this.koKey = koKey;
  }

  /** The terms of service, titled in the UI language of the moment. */
  static get service(): TermsKey {
    return new TermsKey(tr('settings_terms'), 'terms_service_en', 'terms_service_ko');
  }

  /** The privacy policy, titled in the UI language of the moment. */
  static get privacy(): TermsKey {
    return new TermsKey(tr('settings_privacy'), 'terms_privacy_en', 'terms_privacy_ko');
  }
}
