// Shared-element transitions: a picture tapped on a page grows into the viewer that opens over it, and shrinks
// back into it when the viewer closes. A copy of the picture flies above everything with the Web Animations API
// while both ends are hidden; where the browser lacks it, or the user asks for less motion, nothing flies.

const FLIGHT_MS = 300;

/** The attribute that marks a page's element as the start of a transition, by its tag. */
export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';

interface Launch {
  tag: string;
  src: string;
  source: Element;
  landed: boolean;
}

/** The last picture that opened a viewer, kept until the viewer closes. */
let launched: Launch | null = null;

function canFly(): boolean {
  if (typeof document === 'undefined' || typeof document.body?.animate !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

function tagged(tag: string): Element | null {
  return document.querySelector(`[${HERO_TAG_ATTRIBUTE}="${CSS.escape(tag)}"]`);
}

/** A copy of the picture at `src` flies from `from` to `to`; `hidden` stay invisible until it lands. */
function fly(src: string, from: DOMRect, to: DOMRect, hidden: HTMLElement[]): void {
  if (from.width <= 0 || to.width <= 0 || from.height <= 0 || to.height <= 0) return;
  const copy = document.createElement('img');
  copy.src = src;
  copy.alt = '';
  copy.setAttribute('aria-hidden', 'true');
  copy.dataset.heroFlight = '';
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    objectFit: 'cover',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    zIndex: '10000',
  });
  document.body.append(copy);
  const before = hidden.map((el) => el.style.visibility);
  for (const el of hidden) el.style.visibility = 'hidden';
  const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
  const flight = copy.animate([{ transform: start }, { transform: 'none' }], {
    duration: FLIGHT_MS,
    easing: 'ease-in-out',
  });
  const land = () => {
    copy.remove();
    hidden.forEach((el, i) => {
      el.style.visibility = before[i] ?? '';
    });
  };
  flight.finished.then(land, land);
}

/** Called as a tapped picture opens its viewer (the first element with the tag when none is given). */
export function launchHero(tag: string, src: string, source?: Element | null): void {
  const element = source ?? tagged(tag);
  launched = element && canFly() ? { tag, src, source: element, landed: false } : null;
}

/** Called once the viewer's picture is laid out: it grows from the picture that was tapped. */
export function landHero(tag: string, target: HTMLElement): void {
  const launch = launched;
  if (!launch || launch.landed || launch.tag !== tag || !(launch.source instanceof HTMLElement)) return;
  if (!launch.source.isConnected) return;
  launch.landed = true;
  fly(launch.src, launch.source.getBoundingClientRect(), target.getBoundingClientRect(), [target, launch.source]);
}

/** Called as the viewer closes: its picture shrinks back into the page's picture of the same tag. */
export function returnHero(tag: string, target: HTMLElement | null, src: string): void {
  const launch = launched;
  launched = null;
  if (!target || !canFly()) return;
  // A gallery swiped to another picture goes back to that picture's own place.
  const source = launch?.tag === tag && launch.source.isConnected ? launch.source : tagged(tag);
  if (!(source instanceof HTMLElement)) return;
  fly(src, target.getBoundingClientRect(), source.getBoundingClientRect(), [target, source]);
}
