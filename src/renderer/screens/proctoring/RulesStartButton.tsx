import { useEffect, useRef, useState } from "react";
import { ActionButton } from "@/ui/ActionButton";
import { LARGE_START_LABEL } from "./FullscreenRequired";
import { rulesTexts } from "./texts";

/** How long (ms) the rules dialog holds back its start button. */
export const RULES_READ_MS = 2000;

export type RulesStartButtonProps = { starting: boolean; onStart: () => void };

/** A bar that fills for `RULES_READ_MS`, then the start button, which takes the focus at once. */
export function RulesStartButton({ starting, onStart }: RulesStartButtonProps) {
  const [ready, setReady] = useState(false);
  const [filling, setFilling] = useState(false);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // The fill starts on the next frame, so the bar is drawn empty first and the transition runs.
    const frame = requestAnimationFrame(() => setFilling(true));
    const timer = setTimeout(() => setReady(true), RULES_READ_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (ready) button.current?.focus();
  }, [ready]);

  return (
    <div aria-live="polite" data-slot="rules-start" className="flex min-w-[180px] flex-col items-end gap-1.5">
      {ready ? (
        <ActionButton
          ref={button}
          variant="primary"
          size="xl"
          className={LARGE_START_LABEL}
          loading={starting}
          onClick={onStart}
        >
          {rulesTexts.start}
        </ActionButton>
      ) : (
        <>
          <span aria-hidden="true" className="block h-1 w-44 overflow-hidden rounded-full bg-sunken">
            <span
              data-slot="rules-read-bar"
              className="block h-full rounded-full bg-primary ease-linear"
              style={{
                width: filling ? "100%" : "0%",
                transitionProperty: "width",
                transitionDuration: `${RULES_READ_MS}ms`,
              }}
            />
          </span>
          <span className="text-xs text-muted">{rulesTexts.readFirst}</span>
        </>
      )}
    </div>
  );
}
