/*
 * Checks both halves of the plugin that moves Ionic's element definitions to the modules using
 * them, by calling its `transform` hook directly with source text and a module path. The path
 * picks the half: Ionic React's own module has its definitions stripped, an app module gets a
 * defining import for each component it names, and other packages are left alone. The expectations
 * compare generated text, so a change to the plugin's output format has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { ionicOverlaysWhereUsed } from './vite-ionic-overlays';

type Transform = (code: string, id: string) => { code: string } | undefined;
/**
 * Vite's type allows a hook to be an object or to need a plugin context; this one is a plain
 * function that doesn't use `this`.
 */
const transform = ionicOverlaysWhereUsed().transform as unknown as Transform;

/**
 * Has to match the plugin's pattern for the toolkit's entry module, or the code would be handled
 * as that of any other package.
 */
const IONIC_REACT = '/app/node_modules/@ionic/react/dist/index.js';

// Shaped like the toolkit's own module.
const ionicReact = `
const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);
const IonNav = /*@__PURE__*/ createInlineOverlayComponent('ion-nav', defineCustomElement$1l);
const IonTextarea = /*@__PURE__*/ createComponent({
    tagName: 'ion-textarea',
    elementClass: IonTextarea$1,
    react: React,
    events: { onIonInput: 'ionInput' },
    defineCustomElement: defineCustomElement$13
});
const IonContent = /*@__PURE__*/ createComponent({
    tagName: 'ion-content',
    elementClass: IonContent$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$f
});
const IonCard = /*@__PURE__*/ createRoutingComponent('ion-card', IonCard$1);
const IonTabBarInner = /*@__PURE__*/ createReactComponent('ion-tab-bar', undefined, undefined, defineCustomElement$1f);
const IonTabsInner = /*@__PURE__*/ createReactComponent('ion-tabs', undefined, undefined, defineCustomElement$1g);
if (!window.customElements.get('ion-tabs')) window.customElements.define('ion-tabs', IonTabsElement);
function useIonToast() {
    const controller = useController('IonToast', toastController, defineCustomElement$1a);
}
function useIonModal(component, componentProps) {
    const controller = useOverlay('IonModal', modalController, defineCustomElement$1c, component, componentProps);
}`;

describe('toolkit components defined where they are used', () => {
  it('leaves the components, routing wrappers, inner elements and overlay hooks of the toolkit without their definitions', () => {
    const out = transform(ionicReact, IONIC_REACT)!.code;
    expect(out).toContain("createInlineOverlayComponent('ion-modal', undefined, true)");
    expect(out).toContain("elementClass: __lazyElementClass('ion-textarea', 'IonTextarea')");
    // The textarea's definition is named only in its wrapper, so its absence shows that the whole
    // `createComponent` call was rewritten.
    expect(out).not.toContain('defineCustomElement$13');
    // The hook still receives a define function, now one that does nothing: the element's code is
    // fetched and defined when the lazy controller first creates an overlay.
    expect(out).toContain(
      "useController('IonToast', __lazyController('ion-toast', () => import('@ionic/core/components/ion-toast.js'), toastController), () => undefined)",
    );
    // The arguments after the definition, `component` and `componentProps`, must survive the
    // rewrite.
    expect(out).toContain(
      "useOverlay('IonModal', __lazyController('ion-modal', () => import('@ionic/core/components/ion-modal.js'), modalController), () => undefined, component, componentProps)",
    );
    // Both the inline modal and `useIonModal` name this definition; one reference left over would
    // keep the modal's code in the toolkit's chunk.
    expect(out).not.toContain('defineCustomElement$1c');
    expect(out).toContain("elementClass: __lazyElementClass('ion-content', 'IonContent')");
    expect(out).not.toContain('defineCustomElement$f');
    expect(out).toContain("createRoutingComponent('ion-card', undefined)");
    expect(out).toContain("createReactComponent('ion-tab-bar', undefined, undefined, undefined)");
    // An element the toolkit would otherwise register a stand-in for keeps its definition.
    expect(out).toContain("createReactComponent('ion-tabs', undefined, undefined, defineCustomElement$1g)");
    // Only the listed overlays lose their definition.
    expect(out).toContain("createInlineOverlayComponent('ion-nav', defineCustomElement$1l)");
  });

  // Each row gives an import statement and the elements it should define, in import order. An
  // alias is looked up by its imported name, so `IonInput as Field` gives `ion-input`; type
  // imports, names without an element such as `IonPage`, hooks, and imports from other paths give
  // none.
  it.each([
    ["import { IonModal, IonItem } from '@ionic/react';", ['ion-modal', 'ion-item']],
    [
      "import {\n  IonTextarea,\n  IonInput as Field,\n  type IonCheckbox,\n} from '@ionic/react';",
      ['ion-textarea', 'ion-input'],
    ],
    ["import { IonTabButton, IonPage, useIonRouter } from '@ionic/react';", ['ion-tab-button']],
    ["import { IonModal } from './IonModal';", []],
  ])('defines in the module that imports them: %s', (imports, tags) => {
    const out = transform(`${imports}\nexport const x = 1;\n`, '/app/src/view/X.tsx');
    // The defined tags are read back from the generated import paths; when nothing was transformed
    // the empty string yields an empty list.
    const defined = [...(out?.code ?? '').matchAll(/@ionic\/core\/components\/(ion-[a-z-]+)\.js/g)].map(
      (m) => m[1],
    );
    expect(defined).toEqual(tags);
    // Importing the define function isn't enough, it must also be called; numbering starts at 0,
    // so any rewritten module has this call.
    if (out) expect(out.code).toMatch(/__defineIonic0\(\);/);
  });

  it('leaves other packages alone', () => {
    expect(
      transform("import { IonModal } from '@ionic/react';", '/app/node_modules/x/index.js'),
    ).toBeUndefined();
  });
});
