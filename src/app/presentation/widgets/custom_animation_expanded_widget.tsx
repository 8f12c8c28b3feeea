import type { ReactNode } from 'react';
import './custom_animation_expanded_widget.css';

/**
 * A part that opens to its full height and closes to nothing, each change over 800 ms with an
 * easing curve (at once when the patient asks for reduced motion). Closed, its content takes no
 * focus and is hidden from assistive technology.
 */
export function CustomAnimationExpandedWidget(props: {
  readonly expand: boolean;
  readonly children: ReactNode;
  readonly id?: string;
}): ReactNode {
  return (
    <div
      id={props.id}
      className={`kit-expand${props.expand ? ' kit-expand--open' : ''}`}
      aria-hidden={!props.expand}
      inert={!props.expand}
    >
      <div className="kit-expand__inner">{props.children}</div>
    </div>
  );
}
