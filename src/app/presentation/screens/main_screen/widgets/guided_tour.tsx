import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitState } from '../../../../core/abstract/cubit_binding';
import { debugLog } from '../../../../core/utils/debug_log';
import { useTranslate } from '../../../../core/utils/i18n_react';
import type { TourCubit } from '../controller/tour_cubit';
import './guided_tour.css';

interface Box {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** How long a step waits for its target to be drawn before it is passed over. */
const TARGET_WAIT_MS = 1000;

/** The visible target of a step, or null when it is not on the screen. */
function targetOf(anchor: string): HTMLElement | null {
  const found = [...document.querySelectorAll<HTMLElement>(`[data-tour="${anchor}"]`)].find(
    (element) => element.getClientRects().length > 0 && !element.closest('[hidden]'),
  );
  return found ?? null;
}

/**
 * The first-run tour over the whole shell: the step's target stays lit, the rest is dimmed, and
 * a bubble with its text and a "Next" or "Finish" button sits below or above it. A step whose
 * target does not come onto the screen within a moment is passed over.
 */
export function GuidedTour(props: { readonly tour: TourCubit }): ReactNode {
  const { tour } = props;
  const state = useCubitState(tour);
  const t = useTranslate();
  const step = state.current;
  const [box, setBox] = useState<Box | null>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const textId = useId();
  const shown = step !== null && box !== null;

  useEffect(() => {
    // A step on view holds the focus in its bubble: the page behind is dimmed and takes no taps,
    // so the keyboard does not wander there either.
    const element = bubble.current;
    if (!shown || element === null) return;
    const button = element.querySelector<HTMLElement>('button');
    button?.focus({ preventScroll: true });
    const keepInside = (event: FocusEvent): void => {
      if (event.target instanceof Node && !element.contains(event.target)) {
        button?.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keepInside);
    return () => document.removeEventListener('focusin', keepInside);
  }, [shown, step]);

  useLayoutEffect(() => {
    setBox(null);
    if (step === null) return;
    const show = (target: HTMLElement): void => {
      target.scrollIntoView({ block: 'center', inline: 'nearest' });
      const rect = target.getBoundingClientRect();
      setBox({ top: rect.top, left: rect.left, width: rect.width, height: rect.height });
    };
    const target = targetOf(step.anchor);
    if (target !== null) {
      show(target);
      return;
    }
    // A page the tour has just opened may still be drawing its target; past that, the step
    // has no target on the screen and is passed over.
    const observer = new MutationObserver(() => {
      const found = targetOf(step.anchor);
      if (found === null) return;
      observer.disconnect();
      clearTimeout(timer);
      show(found);
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      tour.skip();
    }, TARGET_WAIT_MS);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [step, tour]);

  useEffect(() => {
    if (step === null) return;
    const onResize = (): void => {
      const target = targetOf(step.anchor);
      if (target === null) return;
      const rect = target.getBoundingClientRect();
      setBox({ top: rect.top, left: rect.left, width: rect.width, height: rect.height });
    };
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, [step]);

  if (step === null) return null;
  // Waiting for the step's target to be drawn.
  if (box === null)
    return <div className="guided-tour--waiting" data-testid="tour-waiting" hidden />;
  const below = box.top + box.height / 2 < globalThis.innerHeight / 2;
  const bubbleStyle = below
    ? { top: box.top + box.height + 12 }
    : { bottom: globalThis.innerHeight - box.top + 12 };
  return (
    <div
      className="guided-tour"
      role="dialog"
      aria-modal="true"
      aria-labelledby={step.text === null ? undefined : textId}
      aria-label={step.text === null ? t(step.isFinish ? 'Finish' : 'Next') : undefined}
      onKeyDown={(event) => {
        // The bubble's button is all there is to reach.
        if (event.key === 'Tab') event.preventDefault();
      }}
    >
      <div
        className="guided-tour__barrier"
        onClick={() => debugLog('Barrier clicked')}
        aria-hidden="true"
      />
      <div
        className="guided-tour__spot"
        style={{
          top: box.top - 4,
          left: box.left - 4,
          width: box.width + 8,
          height: box.height + 8,
        }}
        aria-hidden="true"
      />
      <div ref={bubble} className="guided-tour__bubble" style={bubbleStyle}>
        {step.text === null ? null : (
          <p id={textId} className="guided-tour__text">
            {t(step.text)}
          </p>
        )}
        <button
          type="button"
          className="guided-tour__button"
          data-testid="tour-button"
          onClick={() => (step.isFinish ? tour.finish() : tour.next())}
        >
          {t(step.isFinish ? 'Finish' : 'Next')}
        </button>
      </div>
    </div>
  );
}
