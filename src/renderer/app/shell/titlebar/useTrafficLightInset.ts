/*
 * Measures the bar, sends its height to the host and returns the width to keep free, starting from
 * a default until a usable answer arrives.
 */
import { type RefObject, useEffect, useState } from "react";
import { windowBridge } from "@/desktop/desktopBridge";

export const DEFAULT_TRAFFIC_LIGHT_INSET = 80;

/** The room the host's macOS window buttons take at the bar's right end; asked again on every resize. */
export function useTrafficLightInset(
  bar: RefObject<HTMLElement | null>,
  place: (heightCssPx: number) => Promise<number> = windowBridge.placeTrafficLights,
): number {
  const [inset, setInset] = useState(DEFAULT_TRAFFIC_LIGHT_INSET);
  useEffect(() => {
    let mounted = true;
    const ask = () => {
      const height = bar.current?.getBoundingClientRect().height ?? 0;
      if (!height) return;
      place(height).then(
        (answer) => {
          // An answer of 0 or less leaves the last good width in place, as does a rejection; one
          // arriving after cleanup is dropped.
          if (mounted && answer > 0) setInset(answer);
        },
        () => {},
      );
    };
    ask();
    window.addEventListener("resize", ask);
    return () => {
      mounted = false;
      window.removeEventListener("resize", ask);
    };
  }, [bar, place]);
  return inset;
}
