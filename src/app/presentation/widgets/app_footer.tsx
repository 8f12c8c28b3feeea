import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { ReactNode } from 'react';

// Registered here rather than through @ionic/react, so Ionic's footer loads with the screens that
// show one and not with the first screen (as the app bar does with the header and toolbar).
defineCustomElement();

/** Ionic's footer bar of a page. */
export function AppFooter(props: {
  readonly className?: string;
  readonly children: ReactNode;
}): ReactNode {
  return <ion-footer class={props.className}>{props.children}</ion-footer>;
}
