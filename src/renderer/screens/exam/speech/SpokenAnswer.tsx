/*
 * Lets a student answer by typing or by speaking, and can read the prompt aloud. Starting a
 * recording sets a timer going, waits for the level meter and then starts the recognizer; final
 * results are appended to the caller's answer, while interim text is only displayed. The running
 * recording and utterance live in refs, because their callbacks outlive the render that created
 * them. Stopping and unmounting share one teardown, which also has to cope with a start that is
 * still waiting for the microphone.
 */
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { promptToText } from "@/ui/markdown/promptText";
import { Pill } from "@/ui/Pill";
import { formControlClass } from "@/ui/surfaceClasses";
import { EXAM_TEXTS } from "../texts";
import {
  appendTranscript,
  type LevelMeter,
  type Recognizer,
  recognizerConstructor,
  startLevelMeter,
  transcriptsOf,
  wordCount,
} from "./speechPlatform";

const T = EXAM_TEXTS.speech;

/**
 * Slightly slower than the platform's normal speaking rate of 1.
 */
const RATE = 0.96;

/** One recording: everything that stopping must end. */
type Recording = {
  /**
   * Tells a start still waiting for the meter that its recording has already ended.
   */
  isStopped: boolean;
  timer: ReturnType<typeof setInterval>;
  meter?: LevelMeter;
  recognizer?: Recognizer;
};

/**
 * Minutes are unpadded and seconds take two digits: 5 gives "0:05" and 75 gives "1:15".
 */
const recordedTime = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;

/**
 * `typeof` keeps a missing global from throwing. Both are checked because reading aloud needs the
 * utterance constructor as well as the synthesizer.
 */
const synthesis = (): SpeechSynthesis | null =>
  typeof speechSynthesis !== "undefined" && typeof SpeechSynthesisUtterance !== "undefined" ? speechSynthesis : null;

function quietly(step: () => void) {
  try {
    step();
  } catch {
    // Stopping and cancelling are best effort; the student keeps typing either way.
  }
}

function StatusChip({
  recording,
  seconds,
  error,
  words,
}: {
  recording: boolean;
  seconds: number;
  error: string | null;
  words: number;
}) {
  // The first match wins: an error stays out of the chip while recording, and otherwise comes
  // before the ready state even when words exist.
  if (recording) {
    return (
      <Pill tone="neutral" data-slot="speech-status">
        <span aria-hidden className="size-1.5 rounded-full bg-live motion-safe:animate-pulse" />
        {T.listening} <span className="tabular-nums">{recordedTime(seconds)}</span>
      </Pill>
    );
  }
  if (error)
    return (
      <Pill tone="warn" data-slot="speech-status">
        {T.typeYourAnswer}
      </Pill>
    );
  if (words > 0)
    return (
      <Pill tone="ok" data-slot="speech-status">
        {T.ready}
      </Pill>
    );
  return (
    <Pill tone="neutral" data-slot="speech-status">
      {T.micOff}
    </Pill>
  );
}

/**
 * A spoken answer: live speech-to-text where the platform has it, always editable by typing. The answer
 * text belongs to the caller; every change goes through `onChange`.
 */
export function SpokenAnswer({
  prompt,
  methodOfEval,
  value,
  onChange,
}: {
  prompt: string;
  methodOfEval?: string;
  value: string;
  onChange: (text: string) => void;
}) {
  // Only the exact value "EXA" selects reading aloud; a missing method falls to explaining.
  const mode = methodOfEval === "EXA" ? T.readAloud : T.explain;
  const fieldId = useId();
  const [isRecording, setRecording] = useState(false);
  const [interim, setInterim] = useState("");
  const [level, setLevel] = useState(0);
  const [seconds, setSeconds] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [isSpeaking, setSpeaking] = useState(false);

  // Results follow the answer as the caller passes it, so words typed between results stay in it.
  const answer = useRef(value);
  // Refreshed on every render, as is `report`, so the result handler made when recording began
  // uses the current answer and callback.
  answer.current = value;
  const report = useRef(onChange);
  report.current = onChange;
  const recording = useRef<Recording | null>(null);
  const utterance = useRef<SpeechSynthesisUtterance | null>(null);

  // Ends the current recording once; a repeated call finds the ref empty and returns. The end and
  // error handlers are detached before stopping so the stop itself raises no message, but
  // `onresult` stays, letting words finalized after the stop still reach the answer.
  const stopEverything = useCallback(() => {
    const current = recording.current;
    recording.current = null;
    if (!current) return;
    current.isStopped = true;
    const recognizer = current.recognizer;
    if (recognizer) {
      recognizer.onend = null;
      recognizer.onerror = null;
      quietly(() => recognizer.stop());
    }
    clearInterval(current.timer);
    // The meter is absent while it is still opening; `startRecording` then stops it on arrival.
    current.meter?.stop();
  }, []);

  useEffect(
    () => () => {
      // A result still on its way belongs to a question the student has left.
      const recognizer = recording.current?.recognizer;
      if (recognizer) recognizer.onresult = null;
      stopEverything();
      // The speech queue is shared by the whole page, so it is cancelled only if this component
      // has an utterance in progress.
      if (utterance.current) {
        utterance.current = null;
        quietly(() => synthesis()?.cancel());
      }
    },
    [stopEverything],
  );

  // Returns undefined when recognition is missing or fails to start. The error is shown, but the
  // timer and meter run on until the student stops.
  function startRecognizer(): Recognizer | undefined {
    const Recognition = recognizerConstructor();
    if (!Recognition) {
      setError(T.recognitionMissing);
      return undefined;
    }
    try {
      const recognizer = new Recognition();
      recognizer.continuous = true;
      recognizer.interimResults = true;
      recognizer.lang = "en-US";
      recognizer.onresult = (event) => {
        const { final, interim: heard } = transcriptsOf(event);
        if (final.trim() !== "") {
          const next = appendTranscript(answer.current, final);
          answer.current = next;
          report.current(next);
        }
        // Replaces the earlier guess rather than adding to it, and empties once nothing is
        // interim.
        setInterim(heard.trim());
      };
      recognizer.onerror = () => setError(T.recognitionError);
      recognizer.onend = () => setInterim("");
      recognizer.start();
      return recognizer;
    } catch {
      setError(T.recognitionFailed);
      return undefined;
    }
  }

  async function startRecording() {
    setError(null);
    setSeconds(0);
    setInterim("");
    setLevel(0);
    // The local `current` ties this start to its own recording: after the wait below, the ref may
    // be empty or hold a newer one.
    const current: Recording = { isStopped: false, timer: setInterval(() => setSeconds((s) => s + 1), 1000) };
    recording.current = current;
    setRecording(true);
    try {
      const meter = await startLevelMeter(setLevel);
      // If stop was pressed during the wait, teardown found no meter to stop, so it is released
      // here.
      if (current.isStopped) meter.stop();
      else current.meter = meter;
    } catch {
      // A failed meter does not end the recording; recognition is still tried, and its own error
      // may replace this message.
      if (!current.isStopped) setError(T.micBlocked);
    }
    if (!current.isStopped) current.recognizer = startRecognizer();
  }

  function stopRecording() {
    stopEverything();
    setRecording(false);
    setInterim("");
    setLevel(0);
  }

  // With an empty prompt or no synthesizer this is null, which also hides the listen button.
  const voice = prompt !== "" ? synthesis() : null;
  function toggleReading() {
    if (!voice) return;
    if (isSpeaking) {
      // Cleared before cancelling, so the cancelled utterance's end event is ignored by `release`.
      utterance.current = null;
      quietly(() => voice.cancel());
      setSpeaking(false);
      return;
    }
    // Empties the queue first; otherwise the prompt would wait behind earlier speech.
    quietly(() => voice.cancel());
    const speech = new SpeechSynthesisUtterance(promptToText(prompt));
    speech.rate = RATE;
    const release = () => {
      // A late event from a replaced utterance must not mark the newer one as finished.
      if (utterance.current !== speech) return;
      utterance.current = null;
      setSpeaking(false);
    };
    speech.onend = release;
    speech.onerror = release;
    utterance.current = speech;
    setSpeaking(true);
    quietly(() => voice.speak(speech));
  }

  // Counts the caller's answer only, so interim words are not included until they become final.
  const words = wordCount(value);
  return (
    <section
      data-slot="spoken-answer"
      aria-label={mode.name}
      className="flex max-w-[720px] flex-col gap-3 rounded-xl bg-raised p-4 shadow-[inset_0_0_0_1px_var(--line)]"
    >
      <div className="flex items-center justify-between gap-3">
        <h3 className="flex items-center gap-1.5 text-[14px] font-bold text-ink">
          <AppIcon name="mic" size={16} />
          {mode.heading}
        </h3>
        <StatusChip recording={isRecording} seconds={seconds} error={error} words={words} />
      </div>
      <p className="text-[13px] text-ink-2">{mode.hint}</p>
      <div className="flex flex-wrap gap-2">
        {isRecording ? (
          <Button variant="destructive" onClick={stopRecording}>
            <AppIcon name="mic" tone="current" />
            {T.stop}
          </Button>
        ) : (
          <Button onClick={startRecording}>
            <AppIcon name="mic" tone="current" />
            {T.record}
          </Button>
        )}
        {voice && (
          <Button variant="secondary" aria-pressed={isSpeaking} onClick={toggleReading}>
            {isSpeaking ? T.stopAudio : T.listen}
          </Button>
        )}
      </div>
      {isRecording && (
        <div aria-hidden className="h-1.5 overflow-hidden rounded-full bg-sunken">
          <div
            data-slot="mic-level"
            className="h-full rounded-full bg-ok"
            style={{ width: `${Math.max(4, level)}%` }}
          />
        </div>
      )}
      {error && <p className="text-[13px] font-medium text-warn-ink">{error}</p>}
      <div className="flex items-baseline justify-between gap-3">
        <label htmlFor={fieldId} className="text-[13px] font-semibold text-ink">
          {T.field}
        </label>
        <span className="text-xs text-ink-2 tabular-nums">{T.words(words)}</span>
      </div>
      <textarea
        id={fieldId}
        rows={5}
        value={value}
        placeholder={mode.placeholder}
        onChange={(event) => onChange(event.target.value)}
        className={cn(formControlClass, "resize-y px-3 py-2 text-[14px] leading-relaxed text-ink")}
      />
      {interim && <p className="text-[13px] text-ink-2 italic">{interim}…</p>}
    </section>
  );
}
