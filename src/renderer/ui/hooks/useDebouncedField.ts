import { useEffect, useRef, useState } from "react";
import { useDebouncedCallback } from "./useDebouncedCallback";
import { clearsSoFar } from "./useQuerySettings";

/**
 * A search field over a URL value: it shows its own text and commits it `delayMs` after the last keystroke
 * when it differs from the URL. A URL change from elsewhere (a clear, history) drops a pending commit and
 * shows the new value; the URL catching up with this field's own commit leaves the text as typed. A new
 * `resetKey` (a clear that leaves this field's URL value as it was) does the same as a change from elsewhere.
 */
export function useDebouncedField(
  urlValue: string,
  commit: (value: string) => void,
  delayMs = 300,
  resetKey?: unknown,
): [text: string, change: (text: string) => void] {
  const [text, setText] = useState(urlValue);
  const committed = useRef(urlValue);
  const latestUrl = useRef(urlValue);
  latestUrl.current = urlValue;

  const flush = useDebouncedCallback((value: string, clearsWhenTyped: number) => {
    // A clear asked after this text was typed wins, even when its navigation has not rendered yet.
    if (clearsSoFar() !== clearsWhenTyped) return;
    committed.current = value;
    if (value !== latestUrl.current) commit(value);
  }, delayMs);

  useEffect(() => {
    if (urlValue === committed.current) return;
    flush.cancel();
    committed.current = urlValue;
    setText(urlValue);
  }, [urlValue, flush]);

  useEffect(() => {
    if (resetKey === undefined || resetKey === null) return;
    flush.cancel();
    committed.current = latestUrl.current;
    setText(latestUrl.current);
  }, [resetKey, flush]);

  const change = (next: string) => {
    setText(next);
    flush(next, clearsSoFar());
  };
  return [text, change];
}
