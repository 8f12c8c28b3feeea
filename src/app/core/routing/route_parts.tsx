import { IonPage } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';
import type { Injector } from '../../di/injector';
import { CustomLoading } from '../../presentation/widgets/custom_loading';
import type { RouteEntry } from './app_navigator';
import type { RouteArgumentTypes } from './route_arguments';
import type { RouteName } from './route_names';

// What the route table's builders share.

/** The page shown while a screen's code (or its texts) are still loading. */
export function LoadingPage(): ReactNode {
  return (
    <IonPage>
      <CustomLoading />
    </IonPage>
  );
}

/** Shown for the moment a screen's code is still loading. */
export function Loading(props: { readonly children: ReactNode }): ReactNode {
  return <Suspense fallback={<LoadingPage />}>{props.children}</Suspense>;
}

/** What a route gets to make its entry: the container, its typed arguments and its own entry. */
export interface RouteContext<N extends RouteName> {
  readonly injector: Injector;
  readonly args: RouteArgumentTypes[N];
  readonly entry: RouteEntry;
}

/**
 * Makes one entry of a route: runs once, when the entry is pushed. It makes the entry's state
 * holders (owned by the entry, so closed when it leaves the stack), starts their first work, and
 * returns the screen element, which renders from the holders and makes none.
 */
export type RouteBuilder<N extends RouteName> = (context: RouteContext<N>) => ReactNode;

export type RouteTable = { readonly [N in RouteName]?: RouteBuilder<N> };
