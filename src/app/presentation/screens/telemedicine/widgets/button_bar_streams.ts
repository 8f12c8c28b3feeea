import { Broadcast } from '../../../../core/abstract/event_hub';

/**
 * A stream that hands its latest value to a listener that comes while it has none: the self
 * view, made again when the layout changes (a grid back to the doctor and the self view), still
 * knows where the button bar is and how tall it is.
 */
export class LatestBroadcast<T> extends Broadcast<T> {
  private latest: { readonly value: T } | null = null;

  constructor() {
    super();
    this.onFirstListener = () => {
      if (this.latest !== null) super.add(this.latest.value);
    };
  }

  override add(value: T): void {
    this.latest = { value };
    super.add(value);
  }
}

/** What the page tells the self view of the button bar: shown or hidden, and its height. */
export interface ButtonBarStreams {
  readonly visible: Broadcast<boolean>;
  readonly height: Broadcast<number>;
}

export function buttonBarStreams(): ButtonBarStreams {
  return { visible: new LatestBroadcast<boolean>(), height: new LatestBroadcast<number>() };
}
