// A scripted face tracker served at the tracker module's address by request interception, as a shim stands
// in for a system program: the page loads it on its first camera start and reads whatever faces, pose and
// eye scores the test last set. Nothing of it is in the interface's own files.
import type { Page } from "@playwright/test";

export type ScriptedFace = { faces: number; yaw?: number; pitch?: number; eyesUp?: number; eyesSide?: number };

// The module's source: a tracker whose every result is `window.__scriptedFace` in the landmarker's shape.
const MODULE = `
const radians = (deg) => (deg * Math.PI) / 180;
function matrix(yawDeg, pitchDeg) {
  const [y, p] = [radians(yawDeg), radians(pitchDeg)];
  const [cy, sy, cp, sp] = [Math.cos(y), Math.sin(y), Math.cos(p), Math.sin(p)];
  return [cy, 0, -sy, 0, sy * sp, cp, cy * sp, 0, sy * cp, -sp, cy * cp, 0, 0, 0, 0, 1];
}
export async function createFaceTracker({ delegate }) {
  window.__scriptedTracker = { delegate };
  return {
    detectForVideo() {
      const face = window.__scriptedFace ?? { faces: 1 };
      const one = () => ({
        landmarks: [],
        categories: [
          { categoryName: "eyeLookUpLeft", score: face.eyesUp ?? 0 },
          { categoryName: "eyeLookUpRight", score: face.eyesUp ?? 0 },
          { categoryName: "eyeLookOutLeft", score: face.eyesSide ?? 0 },
          { categoryName: "eyeLookInRight", score: face.eyesSide ?? 0 },
        ],
        data: matrix(face.yaw ?? 0, face.pitch ?? 0),
      });
      const faces = Array.from({ length: face.faces }, one);
      return {
        faceLandmarks: faces.map((f) => f.landmarks),
        faceBlendshapes: faces.map((f) => ({ categories: f.categories })),
        facialTransformationMatrixes: faces.map((f) => ({ data: f.data })),
      };
    },
    close() {},
  };
}
`;

/** Answers the tracker module's address with the scripted tracker; one face looking ahead until told otherwise. */
export async function installScriptedTracker(page: Page, first: ScriptedFace = { faces: 1 }): Promise<void> {
  await page.addInitScript((face) => {
    (window as unknown as { __scriptedFace: ScriptedFace }).__scriptedFace = face;
  }, first);
  await page.route("**/vendor/face/tracker.js", (route) =>
    route.fulfill({ contentType: "text/javascript", body: MODULE }),
  );
}

/** What the scripted tracker reports from its next frame on. */
export async function setScriptedFace(page: Page, face: ScriptedFace): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as { __scriptedFace: ScriptedFace }).__scriptedFace = next;
  }, face);
}

/** A text of the scripted module that no built file of the interface may contain. */
export const SCRIPTED_MARK = "__scriptedFace";
