import type en from '../../public/assets/localization/en.json';

// Translation keys are checked at compile time: `t('kye')` does not compile.
declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    returnNull: false;
  }
}
