// The page's speech platform faked at its boundary, before any page script runs: a recogniser that records its
// settings and lets the test fire its events (or one whose start() throws, or none at all), a synthesis that
// records what it was asked to say, and a record of every captured media track.
import type { Page } from "@playwright/test";

export type RecognizerMode = "fires" | "throws" | "absent";

export async function fakeSpeech(page: Page, mode: RecognizerMode): Promise<void> {
  await page.addInitScript((recognizer: RecognizerMode) => {
    type Handler = ((event: unknown) => void) | null;
    const created: FakeRecognition[] = [];
    const spoken: { text: string; rate: number }[] = [];
    const tracks: MediaStreamTrack[] = [];
    class FakeRecognition {
      continuous = false;
      interimResults = false;
      lang = "";
      onresult: Handler = null;
      onerror: Handler = null;
      onend: Handler = null;
      started = false;
      stopped = false;
      constructor() {
        created.push(this);
      }
      start() {
        if (recognizer === "throws") throw new Error("recognition busy");
        this.started = true;
      }
      stop() {
        this.stopped = true;
      }
    }
    const speech = window as unknown as Record<string, unknown>;
    delete speech.SpeechRecognition;
    delete speech.webkitSpeechRecognition;
    // Only the prefixed name, as Chromium has it.
    if (recognizer !== "absent") speech.webkitSpeechRecognition = FakeRecognition;

    speechSynthesis.speak = (utterance) => {
      spoken.push({ text: utterance.text, rate: utterance.rate });
    };
    let cancels = 0;
    speechSynthesis.cancel = () => {
      cancels += 1;
    };

    const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await capture(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };

    const last = () => created[created.length - 1];
    window.speechFake = {
      settings: () =>
        created.map(({ continuous, interimResults, lang, started, stopped, onend }) => ({
          continuous,
          interimResults,
          lang,
          started,
          stopped,
          hasEndHandler: onend !== null,
        })),
      result: (resultIndex, results) =>
        last().onresult?.({
          resultIndex,
          results: results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal })),
        }),
      error: () => last().onerror?.({ error: "network" }),
      end: () => last().onend?.({}),
      spoken: () => spoken,
      cancels: () => cancels,
      tracks: () => tracks.map((track) => `${track.kind}:${track.readyState}`),
    };
  }, mode);
}
