// Fake capture files for Chromium's fake devices: face videos (y4m) made from the face photo of
// tests/fixtures/camera, decoded in a canvas, and WAV files for the fake microphone.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { type Browser, chromium, test } from "@playwright/test";
import { repoRoot } from "../bundle.ts";
import { chromiumPath } from "../chromium.ts";
import { workerOutDir } from "./standInAddresses.ts";

const WIDTH = 640;
const HEIGHT = 480;
/** One face, two faces (the photo's middle and its mirror image), no face. */
export type FaceScene = "one" | "two" | "blank";

const cameraDir = resolve(repoRoot, workerOutDir, "camera");

/** The flags that make Chromium capture from these files rather than from devices. */
export function fakeCaptureArgs(video: string, audio?: string): string[] {
  return [
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
    ...(audio ? [`--use-file-for-fake-audio-capture=${audio}%noloop`] : []),
  ];
}

/** RGBA pixels of each scene, drawn in a canvas from the photo. */
async function scenePixels(scenes: FaceScene[]): Promise<Buffer[]> {
  const photo = (await readFile(resolve(repoRoot, "tests/fixtures/camera/face.jpg"))).toString("base64");
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage();
    const frames = await page.evaluate(
      async ({ photo, scenes, width, height }) => {
        const image = new Image();
        image.src = `data:image/jpeg;base64,${photo}`;
        await image.decode();
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext("2d", { willReadFrequently: true }) as OffscreenCanvasRenderingContext2D;
        return scenes.map((scene) => {
          g.setTransform(1, 0, 0, 1, 0, 0);
          g.fillStyle = "#808080";
          g.fillRect(0, 0, width, height);
          if (scene === "one") g.drawImage(image, 0, 0, width, height);
          if (scene === "two") {
            const half = width / 2;
            g.drawImage(image, half / 2, 0, half, height, 0, 0, half, height);
            g.setTransform(-1, 0, 0, 1, width, 0);
            g.drawImage(image, half / 2, 0, half, height, 0, 0, half, height);
          }
          const pixels = g.getImageData(0, 0, width, height).data;
          let text = "";
          for (let i = 0; i < pixels.length; i += 0x8000) {
            text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
          }
          return btoa(text);
        });
      },
      { photo, scenes, width: WIDTH, height: HEIGHT },
    );
    return frames.map((frame) => Buffer.from(frame, "base64"));
  } finally {
    await browser.close();
  }
}

/** BT.601 studio-range I420 of RGBA pixels. */
function toI420(rgba: Buffer): Buffer {
  const ySize = WIDTH * HEIGHT;
  const out = Buffer.alloc(ySize * 1.5);
  for (let i = 0; i < ySize; i++) {
    const [r, g, b] = [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]];
    out[i] = Math.round(16 + 0.257 * r + 0.504 * g + 0.098 * b);
  }
  const chroma = WIDTH / 2;
  for (let y = 0; y < HEIGHT / 2; y++) {
    for (let x = 0; x < chroma; x++) {
      const i = (y * 2 * WIDTH + x * 2) * 4;
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      out[ySize + y * chroma + x] = Math.round(128 - 0.148 * r - 0.291 * g + 0.439 * b);
      out[ySize * 1.25 + y * chroma + x] = Math.round(128 + 0.439 * r - 0.368 * g - 0.071 * b);
    }
  }
  return out;
}

const videos = new Map<string, Promise<string>>();

/** A y4m file showing the scenes in turn, each held for `seconds`, at one frame a second; written once. */
export function faceVideo(scenes: FaceScene[], seconds = 1): Promise<string> {
  const name = `${scenes.join("-")}-${seconds}.y4m`;
  let pending = videos.get(name);
  if (!pending) {
    pending = (async () => {
      const pixels = await scenePixels(scenes);
      const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F1:1 Ip A1:1 C420jpeg\n`);
      const frames = pixels.flatMap((frame) =>
        Array(seconds)
          .fill([Buffer.from("FRAME\n"), toI420(frame)])
          .flat(),
      );
      const path = resolve(cameraDir, name);
      await mkdir(cameraDir, { recursive: true });
      await writeFile(path, Buffer.concat([header, ...frames]));
      return path;
    })();
    videos.set(name, pending);
  }
  return pending;
}

/** Writes a mono 16-bit WAV of `seconds` whose samples (−1 to 1) `sample` gives by time in seconds; written once. */
const wavs = new Map<string, Promise<string>>();

function wavFile(name: string, seconds: number, sample: (t: number) => number): Promise<string> {
  let pending = wavs.get(name);
  if (!pending) {
    pending = writeWav(name, seconds, sample);
    wavs.set(name, pending);
  }
  return pending;
}

async function writeWav(name: string, seconds: number, sample: (t: number) => number): Promise<string> {
  const rate = 16_000;
  const samples = Buffer.alloc(rate * seconds * 2);
  for (let i = 0; i < rate * seconds; i++) samples.writeInt16LE(Math.round(sample(i / rate) * 32_767), i * 2);
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(samples.length, 40);
  const path = resolve(cameraDir, name);
  await mkdir(cameraDir, { recursive: true });
  await writeFile(path, Buffer.concat([header, samples]));
  return path;
}

/** A microphone in a silent room. */
export const silentWav = () => wavFile("silence.wav", 30, () => 0);

/**
 * A voice-like sound: 300 ms bursts of a 300 Hz tone with a pause after each. Chromium's own fake microphone
 * beeps for 20 ms every 500 ms, in step with the monitor's 125 ms samples, so its beeps may never be sampled.
 */
export const voiceWav = () =>
  wavFile("voice.wav", 30, (t) => (t % 0.5 < 0.3 ? 0.5 * Math.sin(2 * Math.PI * 300 * t) : 0));

/**
 * The trace setting of a file whose pages show a camera: snapshots but no screencast. Such a page repaints many
 * times a second, and saving a trace's screencast of it when its context closed took tens of seconds on a busy
 * machine.
 */
export const CAMERA_TRACE = { mode: "retain-on-failure", screenshots: false } as const;

/**
 * Chromium launched as the running test's project launches it, plus fake capture devices playing the given
 * files (`video` null: no fake devices at all). The default fake microphone beeps.
 */
export function launchWithCamera(video: string | null, audio?: string, extraArgs: string[] = []): Promise<Browser> {
  const options = test.info().project.use.launchOptions ?? {};
  return chromium.launch({
    ...options,
    args: [...(options.args ?? []), ...(video ? fakeCaptureArgs(video, audio) : []), ...extraArgs],
  });
}
