// Ionic React defines every component it wraps when its single module loads, so each component that
// any screen uses sat in the start-up bundle. Here every definition moves into the modules that import
// the component: its code then loads with the screen that shows it.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const OVERLAYS = ['ion-action-sheet', 'ion-alert', 'ion-loading', 'ion-modal', 'ion-popover', 'ion-toast'];
const pascal = (tag: string) =>
  tag.replace(/(^|-)([a-z])/g, (_: string, _dash: string, letter: string) => letter.toUpperCase());
const kebab = (name: string) =>
  name.replace(/[A-Z]/g, (letter, at: number) => `${at ? '-' : ''}${letter.toLowerCase()}`);

const COMPONENTS = join(
  dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')),
  'components',
);
const known = new Map<string, boolean>();
/** The element an Ionic React export draws (IonTabButton → ion-tab-button), when Ionic has one. */
function tagOf(name: string): string | undefined {
  if (!/^Ion[A-Z]/.test(name)) return undefined;
  const tag = kebab(name);
  if (!known.has(tag)) known.set(tag, existsSync(join(COMPONENTS, `${tag}.js`)));
  return known.get(tag) ? tag : undefined;
}

const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const IMPORTS = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g;
const OVERLAY = new RegExp(
  `createInlineOverlayComponent\\('(${OVERLAYS.join('|')})', defineCustomElement\\$\\w+`,
  'g',
);
const COMPONENT =
  /createComponent\(\{(\s*)tagName: '(ion-[a-z-]+)',(\s*)elementClass: [\w$]+,([\s\S]*?)defineCustomElement: [\w$]+(\s*)\}\)/g;

// Property checks of the wrapper read the element's class only when it draws, after the defining
// module has run; until then the plain element stands in.
const LAZY_CLASS = `const __lazyElementClass = (tag, name) => ({
  name,
  get prototype() {
    return (customElements.get(tag) ?? HTMLElement).prototype;
  },
});
`;

// The overlay hooks (useIonToast, …) define their element when the hook runs; here the element's code
// is fetched when an overlay is first created, which is asynchronous anyway. One controller per tag, so
// the hooks' callbacks keep their identity.
const LAZY_CONTROLLER = `const __lazyControllers = new Map();
const __lazyController = (tag, load, controller) => {
  if (!__lazyControllers.has(tag)) {
    const lazy = Object.create(controller);
    lazy.create = async (options) => {
      (await load()).defineCustomElement();
      return controller.create(options);
    };
    __lazyControllers.set(tag, lazy);
  }
  return __lazyControllers.get(tag);
};
`;
// Wrappers with routing, and the inner elements of the wrappers Ionic React writes by hand.
const ROUTING = /createRoutingComponent\('(ion-[a-z-]+)', [\w$]+\)/g;
const INNER = /createReactComponent\('(ion-[a-z-]+)', undefined, undefined, defineCustomElement\$\w+\)/g;
const STAND_IN = /customElements\.define\('(ion-[a-z-]+)'/g;
// useIonModal and useIonPopover go through useOverlay, the other hooks through useController.
const HOOK = /(useController|useOverlay)\('(Ion\w+)', (\w+), defineCustomElement\$\w+/g;

function stripIonicReact(code: string): string | undefined {
  // Ionic React registers a plain stand-in for some elements unless the real one is defined first.
  const standIns = new Set([...code.matchAll(STAND_IN)].map((match) => match[1]));
  const hooks = code.replace(HOOK, (whole: string, hook: string, name: string, controller: string) => {
    const tag = tagOf(name);
    return tag && OVERLAYS.includes(tag)
      ? `${hook}('${name}', __lazyController('${tag}', () => import('@ionic/core/components/${tag}.js'), ${controller}), () => undefined`
      : whole;
  });
  const overlays = hooks.replace(OVERLAY, "createInlineOverlayComponent('$1', undefined");
  const controls = overlays
    .replace(
      COMPONENT,
      (_: string, s1: string, tag: string, s2: string, middle: string, s3: string) =>
        `createComponent({${s1}tagName: '${tag}',${s2}elementClass: __lazyElementClass('${tag}', '${pascal(tag)}'),${middle}defineCustomElement: undefined${s3}})`,
    )
    .replace(ROUTING, "createRoutingComponent('$1', undefined)")
    .replace(INNER, (whole: string, tag: string) =>
      standIns.has(tag) ? whole : `createReactComponent('${tag}', undefined, undefined, undefined)`,
    );
  return controls === code ? undefined : LAZY_CLASS + LAZY_CONTROLLER + controls;
}

function defineWhereImported(code: string): string | undefined {
  const used = new Set<string>();
  for (const match of code.matchAll(IMPORTS)) {
    for (const part of match[1].split(',')) {
      const entry = part.trim();
      // A type import is erased and draws nothing.
      if (entry.startsWith('type ')) continue;
      const name = entry.split(/\s+as\s+/)[0];
      const tag = tagOf(name);
      if (tag) used.add(tag);
    }
  }
  if (used.size === 0) return undefined;
  const defines = [...used].map(
    (tag, index) =>
      `import { defineCustomElement as __defineIonic${index} } from '@ionic/core/components/${tag}.js';\n__defineIonic${index}();\n`,
  );
  return defines.join('') + code;
}

export function ionicOverlaysWhereUsed(): Plugin {
  return {
    name: 'miravo-ionic-components-where-used',
    enforce: 'pre',
    // The development server serves Ionic pre-bundled, with its own definitions, which is harmless.
    apply: 'build',
    transform(code: string, id: string) {
      const changed = IONIC_REACT.test(id)
        ? stripIonicReact(code)
        : id.includes('node_modules') || !/\.[cm]?[jt]sx?$/.test(id)
          ? undefined
          : defineWhereImported(code);
      return changed === undefined ? undefined : { code: changed, map: null };
    },
  };
}
