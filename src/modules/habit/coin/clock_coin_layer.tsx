/*
 * Draws the overlay's current flight as a fixed, click-through box keyed by the flight's id, and
 * reports the end of the animation back with that same id.
 */
import { observer } from 'mobx-react-lite';
import { LottieView } from '../../../widgets/lottie_view';
import type { ClockAnimationOverlay } from './clock_animation_overlay';

/** The coin burst over the pressed clock button; a new flight replaces the running one. */
export const ClockCoinLayer = observer(function ClockCoinLayer({ overlay }: { overlay: ClockAnimationOverlay }) {
  const flight = overlay.flight;
  // Nothing is mounted before the first press or after complete() has cleared the flight.
  if (!flight) return null;
  return (
    <div
      key={flight.id}
      data-testid="coin-flight"
      aria-hidden="true"
      style={{
        position: 'fixed',
        left: flight.x - 20,
        top: flight.y - 20,
        width: 85,
        height: 85,
        pointerEvents: 'none',
        zIndex: 50,
      }}
    >
      <LottieView
        src="assets/lottie/habit/clock.json"
        loop={false}
        width={85}
        height={85}
        onComplete={() => overlay.complete(flight.id)}
      />
    </div>
  );
});
