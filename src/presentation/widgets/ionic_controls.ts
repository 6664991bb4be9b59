import type { Components, IonReorderGroupCustomEvent, IonToggleCustomEvent, ItemReorderEventDetail, ToggleChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineItem, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineReorderGroup, IonReorderGroup as IonReorderGroupElement } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder, IonReorder as IonReorderElement } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineToggle, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * Ionic's toggle, item and reorder list, wrapped for React by the same
 * factory that Ionic React uses for them. Ionic React is one module that the
 * first screen loads, so every component taken from it comes with the first
 * download; these come with the screens that use them. The wrappers hold no
 * state of their own; each defines its element as this module loads.
 */

export const IonToggle: StencilReactComponent<
  IonToggleElement,
  { onIonChange: EventName<IonToggleCustomEvent<ToggleChangeEventDetail>> },
  Components.IonToggle
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineToggle,
});

export const IonItem: StencilReactComponent<IonItemElement, NonNullable<unknown>, Components.IonItem> = /*@__PURE__*/ createComponent({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonReorderGroup: StencilReactComponent<
  IonReorderGroupElement,
  { onIonItemReorder: EventName<IonReorderGroupCustomEvent<ItemReorderEventDetail>> },
  Components.IonReorderGroup
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-reorder-group',
  elementClass: IonReorderGroupElement,
  react: React,
  events: { onIonItemReorder: 'ionItemReorder' },
  defineCustomElement: defineReorderGroup,
});

export const IonReorder: StencilReactComponent<IonReorderElement, NonNullable<unknown>, Components.IonReorder> = /*@__PURE__*/ createComponent({
  tagName: 'ion-reorder',
  elementClass: IonReorderElement,
  react: React,
  events: {},
  defineCustomElement: defineReorder,
});
