// The registry's glyphs that no first screen draws (exam, proctoring and course screens): they load with the
// first screen that draws one of them, not with every window's start.
export {
  BookOpenIcon,
  FlagIcon,
  LockKeyIcon,
  MicrophoneIcon,
  NotebookIcon,
  RowsIcon,
  ShieldCheckIcon,
  SquaresFourIcon,
  TargetIcon,
  TimerIcon,
  VideoCameraIcon,
} from "@phosphor-icons/react";
