// Turns the face engine's result into the landmarker's shape the monitor reads: the face count, the
// transformation matrix of each face and its eye categories. Runs inside the tracker's worker.
import type { BlendshapeCategory } from "../signals";
import type { FaceLandmarkerResult } from "../tracker";

/** Head angles in radians, as the engine gives them. */
export type FaceAngles = { roll: number; yaw: number; pitch: number };
type Point = readonly number[];
export type EngineFace = { mesh?: readonly Point[]; rotation?: { angle?: FaceAngles } | null };

const OUTER_CORNER = 263;
const INNER_CORNER = 362;
const IRIS = [468, 469, 470, 471, 472];
const CHIN = 152;
/** Eye widths of iris travel that read as a full score. Guesses, to be tuned on a real camera. */
const SIDE_SPAN = 0.25;
const UP_SPAN = 0.2;

/** Column-major Rz(roll)·Ry(yaw)·Rx(pitch), so the pose read back is yaw and pitch whatever the roll. */
export function poseMatrix({ roll, yaw, pitch }: FaceAngles): number[] {
  const [cr, sr, cy, sy, cp, sp] = [
    Math.cos(roll),
    Math.sin(roll),
    Math.cos(yaw),
    Math.sin(yaw),
    Math.cos(pitch),
    Math.sin(pitch),
  ];
  const rows = [
    [cr * cy, cr * sy * sp - sr * cp, cr * sy * cp + sr * sp],
    [sr * cy, sr * sy * sp + cr * cp, sr * sy * cp - cr * sp],
    [-sy, cy * sp, cy * cp],
  ];
  const column = (c: number) => [rows[0][c], rows[1][c], rows[2][c], 0];
  return [...column(0), ...column(1), ...column(2), 0, 0, 0, 1];
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Eye categories from one eye of the mesh: the iris centre against the corners' midpoint, along the eye
 * (inner → outer) and across it (away from the chin), in eye widths. The engine mirrors the other iris
 * in its eye box, so this eye stands for both.
 */
export function eyeCategories(mesh: readonly Point[]): BlendshapeCategory[] {
  const outer = mesh[OUTER_CORNER];
  const inner = mesh[INNER_CORNER];
  const chin = mesh[CHIN];
  const iris = IRIS.map((index) => mesh[index]);
  if (!outer || !inner || !chin || iris.some((point) => !point)) return [];
  const width = Math.hypot(outer[0] - inner[0], outer[1] - inner[1]);
  if (width === 0) return [];
  const along = [(outer[0] - inner[0]) / width, (outer[1] - inner[1]) / width];
  const mid = [(outer[0] + inner[0]) / 2, (outer[1] + inner[1]) / 2];
  let across = [-along[1], along[0]];
  if ((chin[0] - mid[0]) * across[0] + (chin[1] - mid[1]) * across[1] > 0) across = [-across[0], -across[1]];
  const centre = [0, 1].map((axis) => iris.reduce((sum, point) => sum + point[axis], 0) / iris.length);
  const offset = [centre[0] - mid[0], centre[1] - mid[1]];
  const a = (offset[0] * along[0] + offset[1] * along[1]) / width;
  const u = (offset[0] * across[0] + offset[1] * across[1]) / width;
  const outward = clamp(a / SIDE_SPAN);
  const inward = clamp(-a / SIDE_SPAN);
  const up = clamp(u / UP_SPAN);
  const down = clamp(-u / UP_SPAN);
  return [
    { categoryName: "eyeLookOutLeft", score: outward },
    { categoryName: "eyeLookInRight", score: outward },
    { categoryName: "eyeLookInLeft", score: inward },
    { categoryName: "eyeLookOutRight", score: inward },
    { categoryName: "eyeLookUpLeft", score: up },
    { categoryName: "eyeLookUpRight", score: up },
    { categoryName: "eyeLookDownLeft", score: down },
    { categoryName: "eyeLookDownRight", score: down },
  ];
}

export function toLandmarkerResult(faces: readonly EngineFace[]): FaceLandmarkerResult {
  return {
    faceLandmarks: faces.map(() => []),
    faceBlendshapes: faces.map((face) => ({ categories: face.mesh ? eyeCategories(face.mesh) : [] })),
    facialTransformationMatrixes: faces.map((face) => ({
      data: poseMatrix(face.rotation?.angle ?? { roll: 0, yaw: 0, pitch: 0 }),
    })),
  };
}
