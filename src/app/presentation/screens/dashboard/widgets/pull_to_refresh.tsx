import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useEffect, useRef, type ReactNode } from 'react';

// Registered here rather than through @ionic/react, so the refresher loads with the dashboard and
// not with the first screen.
defineRefresher();
defineRefresherContent();

interface RefresherElement extends HTMLElement {
  complete(): Promise<void>;
}

function isRefresher(element: HTMLElement): element is RefresherElement {
  return 'complete' in element && typeof element.complete === 'function';
}

/**
 * Ionic's pull-to-refresh of the page's content. `onRefresh` gets the function that ends the
 * indicator; its spinner carries `spinnerLabel` as its name.
 */
export function PullToRefresh(props: {
  readonly onRefresh: (done: () => void) => void;
  readonly spinnerLabel: string;
}): ReactNode {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const onRefresh = (): void => {
      for (const spinner of element.querySelectorAll('ion-spinner')) {
        spinner.setAttribute('aria-label', latest.current.spinnerLabel);
      }
      latest.current.onRefresh(() => {
        if (isRefresher(element)) void element.complete();
      });
    };
    element.addEventListener('ionRefresh', onRefresh);
    return () => element.removeEventListener('ionRefresh', onRefresh);
  }, []);
  return (
    <ion-refresher ref={ref} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}
