import { BlockPuzzle } from "./BlockPuzzle";
import { MazeChallenge, type MotionProps } from "./MazeChallenge";
import { isBlockPuzzle } from "./motionLevels";

/** A config with a list of blocks is a sliding-block puzzle; anything else a maze. */
export function MotionChallenge(props: MotionProps) {
  return isBlockPuzzle(props.config) ? <BlockPuzzle {...props} /> : <MazeChallenge {...props} />;
}
