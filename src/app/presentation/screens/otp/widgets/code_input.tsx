import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { textFont } from '../../../widgets/title_text';
import {
  backspaceInBox,
  CODE_LENGTH,
  codeOf,
  enterIntoBox,
  isComplete,
  pasteIntoBox,
  type CodeBoxes,
  type CodeInputChange,
} from '../model/code_input';
import './code_input.css';

/** An Ionic element, which tells when it has been drawn. */
type ReadyElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

export interface CodeInputProps {
  readonly boxes: CodeBoxes;
  readonly onChange: (boxes: CodeBoxes) => void;
  /** Runs when an entry fills the last empty box (the fourth digit), with the code. */
  readonly onComplete: (code: string) => void;
  /** Takes the focus when it is first shown. */
  readonly autoFocus?: boolean;
  readonly testId?: string;
}

/**
 * Four boxes for the one-time code, left to right in every language, on the number keyboard.
 * Digits show as typed; a pasted code fills every box.
 */
export function CodeInput(props: CodeInputProps): ReactNode {
  const t = useTranslate();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const focusAfter = useRef<number | null>(null);
  const { boxes, autoFocus } = props;

  useEffect(() => {
    const first = inputs.current[0];
    if (!autoFocus || !first) return;
    let cancelled = false;
    // Ionic's content element attaches its shadow root after this effect, which would drop a
    // focus given now: focus once it is ready.
    const content = first.closest<ReadyElement>('ion-content');
    const ready = content?.componentOnReady?.() ?? Promise.resolve();
    void ready.then(() =>
      requestAnimationFrame(() => {
        if (!cancelled) first.focus();
      }),
    );
    return () => {
      cancelled = true;
    };
  }, [autoFocus]);

  // Moves the focus once React has drawn the boxes of the last entry.
  useEffect(() => {
    const index = focusAfter.current;
    if (index === null) return;
    focusAfter.current = null;
    inputs.current[index]?.focus();
    inputs.current[index]?.select();
  });

  const apply = (change: CodeInputChange | null): void => {
    if (change === null) return;
    focusAfter.current = change.focus;
    props.onChange(change.boxes);
    const code = codeOf(change.boxes);
    if (isComplete(change.boxes) && code !== codeOf(boxes)) props.onComplete(code);
  };

  return (
    <div
      className="code-input"
      role="group"
      dir="ltr"
      aria-label={t('patient-portal-email-verificaiton-modal-field-otp-label')}
      data-testid={props.testId}
    >
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <input
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          className="code-input__box"
          style={textFont(-6)}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          enterKeyHint={index === CODE_LENGTH - 1 ? 'done' : 'next'}
          aria-label={t('otp_digit_label', { index: index + 1 })}
          data-testid={`otpbox${index + 1}`}
          value={boxes[index]}
          onFocus={(event) => event.target.select()}
          onChange={(event) => apply(enterIntoBox(boxes, index, event.target.value))}
          onPaste={(event) => {
            event.preventDefault();
            apply(pasteIntoBox(boxes, index, event.clipboardData.getData('text')));
          }}
          onKeyDown={(event) => {
            if (event.key === 'Backspace') {
              const change = backspaceInBox(boxes, index);
              if (change !== null) {
                event.preventDefault();
                apply(change);
              }
            } else if (event.key === 'ArrowLeft' && index > 0) {
              event.preventDefault();
              inputs.current[index - 1]?.focus();
            } else if (event.key === 'ArrowRight' && index < CODE_LENGTH - 1) {
              event.preventDefault();
              inputs.current[index + 1]?.focus();
            }
          }}
        />
      ))}
    </div>
  );
}
