// What a page hears when it becomes the top page by a navigation (opened, or uncovered by back), so
// that keyboard and screen-reader users are told and taken there: the browser's stack hands each such
// arrival to the page through a context, and the page moves the keyboard focus to itself once and
// has its title announced. Phones' stacks move the screen reader's focus to a new screen themselves;
// there the title is announced.
import { useIsFocused, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

export interface PageArrival {
  /** `forward`: the page was opened; `back`: the pages above it were closed. */
  readonly direction: 'forward' | 'back';
  /** The last element that had the focus in this page, given back to it on the way back. */
  returnTo(): Element | null;
  /** True for the first caller only: an arrival moves the focus once, however often it is read. */
  claim(): boolean;
  /** Tells screen readers which page is open now (a polite live region). */
  announce(title: string): void;
}

/** The arrival that made this page the top page; undefined while none has (the first page, phones). */
export const PageArrivalContext = createContext<PageArrival | undefined>(undefined);

/**
 * Whether the focus is somewhere a person could be working: false when it is nowhere (the body), or
 * on an element out of sight or out of reach (on a page below the top one).
 */
function focusIsInUse(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || active === document.documentElement) return false;
  if (!active.isConnected) return false;
  if (typeof active.checkVisibility === 'function' && !active.checkVisibility({ visibilityProperty: true }))
    return false;
  return active.closest('[aria-hidden="true"]') === null;
}

function focusVisibly(element: Element | null | undefined): boolean {
  const node = element as HTMLElement | null | undefined;
  if (!node?.isConnected || typeof node.focus !== 'function') return false;
  if (typeof node.checkVisibility === 'function' && !node.checkVisibility({ visibilityProperty: true }))
    return false;
  node.focus();
  // An element of a framed document is active in its own document (the frame is, in the app's).
  return node.ownerDocument.activeElement === node;
}

/**
 * For a page's app bar: when the page becomes the top page by a navigation, the focus goes to what
 * had it in this page before a page was opened over it (on the way back), else to `target` (the
 * Back button), else to `fallback` (the title heading); and the title is announced. The focus stays
 * where it is when a person has already put it somewhere in sight.
 */
export function usePageArrival(options: {
  title: string;
  target: RefObject<object | null>;
  fallback?: RefObject<object | null>;
}): void {
  const arrival = useContext(PageArrivalContext);
  const { title, target, fallback } = options;
  const latest = useRef({ title, target, fallback });
  useEffect(() => {
    latest.current = { title, target, fallback };
  });

  useEffect(() => {
    if (!arrival || typeof document === 'undefined' || !arrival.claim()) return;
    const { title: shownTitle, target: first, fallback: second } = latest.current;
    arrival.announce(shownTitle);
    if (focusIsInUse()) return;
    if (arrival.direction === 'back' && focusVisibly(arrival.returnTo())) return;
    if (focusVisibly(first.current as unknown as Element | null)) return;
    focusVisibly(second?.current as unknown as Element | null);
  }, [arrival]);

  usePhoneAnnouncement(title, arrival === undefined && Platform.OS !== 'web');
}

/** On phones: the title is read out when the page becomes the top page after the first one. */
function usePhoneAnnouncement(title: string, enabled: boolean): void {
  const focused = useIsFocused();
  const { key } = useRoute();
  const wasFocused = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const before = wasFocused.current;
    wasFocused.current = focused;
    if (!enabled || !focused) return;
    // The first page of a start is not announced, nor a page drawn again while it stays on top
    // (a part of it mounted anew); every later arrival is.
    const arrived =
      before === false || (before === undefined && phoneState.started && phoneState.last !== key);
    phoneState.started = true;
    phoneState.last = key;
    if (arrived) AccessibilityInfo.announceForAccessibility(title);
  }, [enabled, focused, title, key]);
}

/** What the phones' announcements have seen: whether the first page is in, and the last page told. */
const phoneState: { started: boolean; last: string | undefined } = { started: false, last: undefined };
