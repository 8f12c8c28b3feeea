import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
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
 * target is not on the screen is passed over.
 */
export function GuidedTour(props: { readonly tour: TourCubit }): ReactNode {
  const { tour } = props;
  const state = useCubitState(tour);
  const t = useTranslate();
  const step = state.current;
  const [box, setBox] = useState<Box | null>(null);

  useLayoutEffect(() => {
    if (step === null) {
      setBox(null);
      return;
    }
    const target = targetOf(step.anchor);
    if (target === null) {
      tour.skip();
      return;
    }
    target.scrollIntoView({ block: 'center', inline: 'nearest' });
    const rect = target.getBoundingClientRect();
    setBox({ top: rect.top, left: rect.left, width: rect.width, height: rect.height });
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

  if (step === null || box === null) return null;
  const below = box.top + box.height / 2 < globalThis.innerHeight / 2;
  const bubbleStyle = below
    ? { top: box.top + box.height + 12 }
    : { bottom: globalThis.innerHeight - box.top + 12 };
  return (
    <div className="guided-tour" role="dialog" aria-modal="true" aria-label={t('Next')}>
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
      <div className="guided-tour__bubble" style={bubbleStyle}>
        {step.text === null ? null : <p className="guided-tour__text">{t(step.text)}</p>}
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
