import { isSequenceGrid } from "./gridLevels";
import { type GridProps, PatternGrid } from "./PatternGrid";
import { SequenceGrid } from "./SequenceGrid";

/** A config with a list `sequence` is a sequence grid; anything else a pattern grid. */
export function GridChallenge(props: GridProps) {
  return isSequenceGrid(props.config) ? <SequenceGrid {...props} /> : <PatternGrid {...props} />;
}
