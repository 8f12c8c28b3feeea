import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type IonicElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  readonly class?: string;
};

// Ionic elements that the app draws as plain custom elements (registered where they are used).
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-footer': IonicElementProps;
      'ion-header': IonicElementProps;
      'ion-refresher': IonicElementProps;
      'ion-refresher-content': IonicElementProps;
      'ion-toolbar': IonicElementProps;
    }
  }
}
