// Ionic React defines every inline overlay (modal, toast, alert, …) when its single module loads, so
// each overlay that any screen uses sat in the start-up bundle. This moves the definition into the
// modules that import the overlay: its code then loads with the screen that shows it.
const OVERLAYS = {
  IonActionSheet: 'ion-action-sheet',
  IonAlert: 'ion-alert',
  IonLoading: 'ion-loading',
  IonModal: 'ion-modal',
  IonPopover: 'ion-popover',
  IonToast: 'ion-toast',
};
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const IMPORTS = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g;

export function ionicOverlaysWhereUsed() {
  return {
    name: 'miravo-ionic-overlays-where-used',
    enforce: 'pre',
    // The development server serves Ionic pre-bundled, with its own definitions, which is harmless.
    apply: 'build',
    transform(code, id) {
      if (IONIC_REACT.test(id)) {
        const tags = Object.values(OVERLAYS).join('|');
        const stripped = code.replace(
          new RegExp(`createInlineOverlayComponent\\('(${tags})', defineCustomElement\\$\\w+`, 'g'),
          "createInlineOverlayComponent('$1', undefined",
        );
        return stripped === code ? undefined : { code: stripped, map: null };
      }
      if (id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id)) return undefined;
      const used = new Set();
      for (const match of code.matchAll(IMPORTS)) {
        for (const part of match[1].split(',')) {
          const name = part
            .trim()
            .split(/\s+as\s+/)[0]
            .replace(/^type\s+/, '');
          if (OVERLAYS[name]) used.add(OVERLAYS[name]);
        }
      }
      if (used.size === 0) return undefined;
      const defines = [...used].map(
        (tag, index) =>
          `import { defineCustomElement as __defineOverlay${index} } from '@ionic/core/components/${tag}.js';\n__defineOverlay${index}();\n`,
      );
      return { code: defines.join('') + code, map: null };
    },
  };
}
