import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppUser } from '../../../../core/utils/app_user';
import { useTranslate } from '../../../../core/utils/i18n_react';
import { CustomLoading } from '../../../widgets/custom_loading';
import { LoadFailure } from '../../../widgets/load_failure';
import { useReducedMotion } from '../../../widgets/reduced_motion';
import type { Booking } from '../../manage_appointment/model/appointments_response_model';

/** The carousel turns to the next card this often. */
export const CAROUSEL_TURN_MS = 8000;

/** The page the carousel shows, in either direction of the text. */
function pageOf(element: HTMLElement): number {
  return Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
}

/**
 * Turns the carousel to its next card every `CAROUSEL_TURN_MS`, from the last back to the first,
 * unless it is held: touched, pointed at, or holding the keyboard's focus. A hold ends the count;
 * once let go it counts a whole turn again. With reduced motion asked for it never turns by
 * itself.
 */
function useAutoTurn(
  carousel: RefObject<HTMLDivElement | null>,
  count: number,
): { readonly hold: (reason: string, held: boolean) => void } {
  const reduced = useReducedMotion();
  const [holds, setHolds] = useState<ReadonlySet<string>>(() => new Set());
  const held = holds.size > 0;
  useEffect(() => {
    if (count < 2 || reduced || held) return;
    const timer = setInterval(() => {
      const element = carousel.current;
      if (element === null) return;
      const next = (pageOf(element) + 1) % count;
      const direction = AppUser.languageCode === 'ar' ? -1 : 1;
      element.scrollTo({ left: direction * next * element.clientWidth, behavior: 'smooth' });
    }, CAROUSEL_TURN_MS);
    return () => clearInterval(timer);
  }, [carousel, count, reduced, held]);
  return {
    hold: (reason, on) =>
      setHolds((current) => {
        if (current.has(reason) === on) return current;
        const next = new Set(current);
        if (on) next.add(reason);
        else next.delete(reason);
        return next;
      }),
  };
}

interface UpcomingCarouselProps {
  readonly bookings: readonly Booking[];
  /** Called with the page the patient (or the turn) brought on view. */
  readonly onPage: (page: number) => void;
  readonly currentSlide: number | null;
  readonly renderCard: (booking: Booking, index: number) => ReactNode;
}

/** The upcoming appointments: one card per page, turning by itself, swiped by hand. */
function UpcomingCarousel(props: UpcomingCarouselProps): ReactNode {
  const { bookings, currentSlide, onPage } = props;
  const carousel = useRef<HTMLDivElement>(null);
  const { hold } = useAutoTurn(carousel, bookings.length);
  return (
    <div
      ref={carousel}
      className="dashboard-screen__carousel"
      data-testid="carousel"
      onPointerDown={() => hold('touch', true)}
      onPointerUp={() => hold('touch', false)}
      onPointerCancel={() => hold('touch', false)}
      onPointerEnter={(event) => {
        if (event.pointerType !== 'touch') hold('pointer', true);
      }}
      onPointerLeave={() => hold('pointer', false)}
      onFocus={() => hold('focus', true)}
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node && event.currentTarget.contains(next))) hold('focus', false);
      }}
      onScroll={(event) => {
        const page = pageOf(event.currentTarget);
        if (page !== currentSlide) onPage(page);
      }}
    >
      {bookings.map((booking, index) => (
        <div key={`${booking.slotBookingId ?? ''}-${index}`} className="dashboard-screen__slide">
          {props.renderCard(booking, index)}
        </div>
      ))}
    </div>
  );
}

export interface UpcomingSectionProps extends Omit<UpcomingCarouselProps, 'bookings'> {
  /** Null until the first load has emptied it. */
  readonly bookings: readonly Booking[] | null;
  /** An appointment action is under way: a spinner in place of the cards. */
  readonly loading: boolean;
  /** Why the last load failed, or ''. */
  readonly failure: string;
  readonly onRetry: () => void;
}

/**
 * The upcoming appointments of the dashboard: the title and the carousel while there are any, or
 * the failure of their load with a way to try again; then the row of dots. Without appointments
 * and without a failure nothing shows but the empty dot row.
 */
export function UpcomingSection(props: UpcomingSectionProps): ReactNode {
  const t = useTranslate();
  const { bookings, failure } = props;
  const shown = bookings ?? [];
  const titled = (body: ReactNode): ReactNode => (
    <section aria-labelledby="upcoming-title">
      <h2 id="upcoming-title" className="dashboard-screen__title">
        {t('Upcoming_Appointment')}
      </h2>
      {body}
    </section>
  );
  let content: ReactNode = null;
  if (failure !== '') {
    content = titled(
      <LoadFailure message={failure} onRetry={props.onRetry} testId="upcoming-failure" />,
    );
  } else if (shown.length > 0 && props.loading) {
    content = (
      <div className="dashboard-screen__spinner">
        <CustomLoading />
      </div>
    );
  } else if (shown.length > 0) {
    content = titled(
      <UpcomingCarousel
        bookings={shown}
        currentSlide={props.currentSlide}
        onPage={props.onPage}
        renderCard={props.renderCard}
      />,
    );
  }
  return (
    <>
      {content}
      {bookings !== null ? (
        <div className="dashboard-screen__dots" aria-hidden="true">
          {bookings.map((booking, index) => (
            <span
              key={`${booking.slotBookingId ?? ''}-${index}`}
              className={`dashboard-screen__dot${index === (props.currentSlide ?? 0) ? ' dashboard-screen__dot--on' : ''}`}
            />
          ))}
        </div>
      ) : null}
    </>
  );
}
