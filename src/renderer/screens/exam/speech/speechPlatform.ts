// The page's own speech platform: recognition where the browser has it, synthesis, and an audio-only capture
// that drives the level meter. Everything here may be missing or fail; callers fall back to typing.

type RecognitionAlternative = { transcript: string };
type RecognitionResult = { isFinal: boolean; readonly length: number; [index: number]: RecognitionAlternative };
export type RecognitionResultEvent = {
  resultIndex: number;
  results: { readonly length: number; [index: number]: RecognitionResult };
};

export type Recognizer = {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onend: ((event: unknown) => void) | null;
  start(): void;
  stop(): void;
};

type RecognizerConstructor = new () => Recognizer;

/** The platform's recogniser constructor, standard or prefixed; null when it has none. */
export function recognizerConstructor(page: Window = window): RecognizerConstructor | null {
  const speech = page as unknown as {
    SpeechRecognition?: RecognizerConstructor;
    webkitSpeechRecognition?: RecognizerConstructor;
  };
  return speech.SpeechRecognition ?? speech.webkitSpeechRecognition ?? null;
}

/** Final transcripts from the first changed result on, each followed by a space, and the interim text. */
export function transcriptsOf(event: RecognitionResultEvent): { final: string; interim: string } {
  let final = "";
  let interim = "";
  for (let index = event.resultIndex; index < event.results.length; index++) {
    const result = event.results[index];
    const transcript = result[0]?.transcript ?? "";
    if (result.isFinal) final += `${transcript} `;
    else interim += transcript;
  }
  return { final, interim };
}

/** The answer with a final transcript added after one space. */
export function appendTranscript(answer: string, final: string): string {
  const current = answer.trim();
  return current === "" ? final.trim() : `${current} ${final.trim()}`;
}

/**
 * Runs of letters, digits and ' + # . of any script: "C++" and "don't" are one word each. A letter's combining
 * marks (the vowel signs of Indic scripts) belong to its word.
 */
export function wordCount(text: string): number {
  return text.match(/[\p{L}\p{M}\p{N}'+#.]+/gu)?.length ?? 0;
}

/** Mean of the bins' byte values, as a level from 0 to 100. */
export function levelOf(bins: Uint8Array): number {
  if (bins.length === 0) return 0;
  let sum = 0;
  for (const value of bins) sum += value;
  return Math.min(100, Math.round((sum / bins.length / 96) * 100));
}

export type LevelMeter = { stop(): void };

/**
 * An audio-only capture fed to an analyser of 128 bins; `onLevel` gets the level on every display frame.
 * Rejects when the platform has no capture or the microphone is refused.
 */
export async function startLevelMeter(onLevel: (level: number) => void): Promise<LevelMeter> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error("No microphone capture");
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
  let context: AudioContext | null = null;
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    context?.close().catch(() => {});
    for (const track of stream.getTracks()) track.stop();
  };
  try {
    context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 256;
    context.createMediaStreamSource(stream).connect(analyser);
    const bins = new Uint8Array(analyser.frequencyBinCount);
    const tick = () => {
      analyser.getByteFrequencyData(bins);
      onLevel(levelOf(bins));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}
