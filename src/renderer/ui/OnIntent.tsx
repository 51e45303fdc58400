import {
  cloneElement,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";

export type PopupKit = typeof import("./popupKit");

let kit: PopupKit | null = null;
let loading: Promise<PopupKit> | null = null;
const listeners = new Set<() => void>();

/** Loads the popup primitives once; a failed load is tried again at the next intent. */
export function loadPopupKit(): Promise<PopupKit> {
  loading ??= import("./popupKit").then(
    (module) => {
      kit = module;
      for (const listener of listeners) listener();
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentKit = () => kit;

export type TriggerProps = {
  ref?: Ref<HTMLElement>;
  onPointerEnter?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  onClick?: (event: React.MouseEvent<HTMLElement>) => void;
};

function mergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T> {
  return (node) => {
    for (const ref of refs) {
      if (typeof ref === "function") ref(node);
      else if (ref) ref.current = node;
    }
  };
}

function chain<E>(own: ((event: E) => void) | undefined, mine: (event: E) => void) {
  return (event: E) => {
    own?.(event);
    mine(event);
  };
}

export type OnIntentProps = {
  /** The trigger, drawn at once; it must take a ref and pointer, focus, key and click handlers. */
  children: ReactElement<TriggerProps>;
  /** The trigger inside its popup, once the primitives are there; `openAtOnce` when a press came before them. */
  popup: (kit: PopupKit, trigger: ReactElement, openAtOnce: boolean) => ReactNode;
  /** What a press of the trigger opens besides its tooltip, if anything. */
  opens?: "menu" | "dialog";
  /** Called when a press came before the primitives, for a popup whose open state its owner holds. */
  onEarlyOpen?: () => void;
};

type Early = { hovering: boolean; focused: boolean; pointerFocus: boolean; open: boolean };

/**
 * Draws a trigger at once and its popup (tooltip, menu or popover) once the popup primitives have loaded,
 * which starts when the pointer enters or focus reaches the trigger. The trigger is drawn again inside
 * the popup then: it keeps the focus and the hover it had, a press that came first opens the popup, and
 * a press under way finishes on the trigger it began on. A trigger pressed for its own action (a tooltip's
 * button) stays as it is until focus leaves it or the pointer comes back to it, so that what the press did
 * to it stays (a view transition the press starts moves the pointer off the page and back, say).
 */
export function OnIntent({ children, popup, opens, onEarlyOpen }: OnIntentProps) {
  const loaded = useSyncExternalStore(subscribe, currentKit);
  const [pressing, setPressing] = useState(false);
  const [held, setHeld] = useState(false);
  const early = useRef<Early | null>(null);
  const element = useRef<HTMLElement>(null);
  const ownRef = children.props.ref;
  const shown = loaded !== null && !pressing && !held;

  // A press that ends off the trigger (dragged away, say) gives no click: the swap waits only until then.
  useEffect(() => {
    if (!pressing) return;
    const release = () => setTimeout(() => setPressing(false), 0);
    const ends = ["pointerup", "pointercancel", "keyup"];
    for (const type of ends) window.addEventListener(type, release, true);
    return () => {
      for (const type of ends) window.removeEventListener(type, release, true);
    };
  }, [pressing]);

  useLayoutEffect(() => {
    const handed = early.current;
    if (!shown || !handed) return;
    early.current = null;
    if (handed.open) {
      onEarlyOpen?.();
      return;
    }
    const node = element.current;
    // Focus a press gave moves along quietly; focus from the keyboard moves along and shows the tooltip.
    if (handed.focused && !handed.pointerFocus) node?.focus();
    if (handed.hovering) node?.dispatchEvent(new window.PointerEvent("pointermove", { bubbles: true }));
  }, [shown, onEarlyOpen]);

  if (shown) {
    const openAtOnce = early.current?.open ?? false;
    return popup(loaded, cloneElement(children, { ref: mergeRefs(ownRef, element) }), openAtOnce);
  }

  early.current ??= { hovering: false, focused: false, pointerFocus: false, open: false };
  const state = early.current;
  const intent = () => void loadPopupKit().catch(() => {});
  const toggle = () => {
    state.open = !state.open;
  };
  const own = children.props;
  const pressable = opens
    ? { "aria-haspopup": opens, "aria-expanded": false, "data-state": "closed" }
    : { "data-state": "closed" };
  return cloneElement(children, {
    ...pressable,
    ref: mergeRefs(ownRef, element),
    onPointerEnter: chain(own.onPointerEnter, () => {
      state.hovering = true;
      setHeld(false);
      intent();
    }),
    onPointerLeave: chain(own.onPointerLeave, () => {
      state.hovering = false;
    }),
    onFocus: chain(own.onFocus, () => {
      state.focused = true;
      intent();
    }),
    onBlur: chain(own.onBlur, () => {
      state.focused = false;
      state.pointerFocus = false;
      setHeld(false);
    }),
    onPointerDown: chain(own.onPointerDown, (event) => {
      if (event.button !== 0) return;
      state.pointerFocus = true;
      setPressing(true);
      if (opens === "menu") toggle();
    }),
    onKeyDown: chain(own.onKeyDown, (event) => {
      if (opens === "menu" && ["Enter", " ", "ArrowDown"].includes(event.key)) {
        event.preventDefault();
        toggle();
      } else if (event.key === "Enter" || event.key === " ") setPressing(true);
    }),
    onClick: chain(own.onClick, () => {
      if (opens === "dialog") toggle();
      else if (!opens) setHeld(true);
      setPressing(false);
    }),
  } as TriggerProps);
}

/** A trigger with a plain text tooltip, loaded on first intent; the child must accept a ref (a button, say). */
export function IntentTooltip({ text, children }: { text: string; children: ReactElement<TriggerProps> }) {
  return (
    <OnIntent popup={(kit, trigger) => <kit.SimpleTooltip text={text}>{trigger}</kit.SimpleTooltip>}>
      {children}
    </OnIntent>
  );
}
