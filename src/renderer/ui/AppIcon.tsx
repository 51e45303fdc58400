import {
  BellIcon,
  BookOpenIcon,
  BriefcaseIcon,
  CaretLeftIcon,
  CaretRightIcon,
  ChalkboardTeacherIcon,
  ChartBarIcon,
  CheckIcon,
  ClockIcon,
  CloudCheckIcon,
  ExamIcon,
  FireIcon,
  FlagIcon,
  GraduationCapIcon,
  HouseIcon,
  type Icon,
  type IconWeight,
  LockKeyIcon,
  MagnifyingGlassIcon,
  MicrophoneIcon,
  MinusIcon,
  MoonIcon,
  NotebookIcon,
  QuestionIcon,
  RowsIcon,
  ShieldCheckIcon,
  SidebarIcon,
  SquareIcon,
  SquaresFourIcon,
  SunIcon,
  TargetIcon,
  TimerIcon,
  TrophyIcon,
  VideoCameraIcon,
  XIcon,
} from "@phosphor-icons/react";
import { cn } from "./cn";
import { AiIcon } from "./icons/AiIcon";
import { PrepIcon } from "./icons/PrepIcon";

type IconComponent = Icon | typeof AiIcon;

export const APP_ICONS = {
  home: HouseIcon,
  assessments: ExamIcon,
  contests: TrophyIcon,
  results: ChartBarIcon,
  skills: GraduationCapIcon,
  prep: PrepIcon,
  sme: ChalkboardTeacherIcon,
  jobs: BriefcaseIcon,
  sidebar: SidebarIcon,
  search: MagnifyingGlassIcon,
  bell: BellIcon,
  help: QuestionIcon,
  synced: CloudCheckIcon,
  sun: SunIcon,
  moon: MoonIcon,
  close: XIcon,
  min: MinusIcon,
  max: SquareIcon,
  chevL: CaretLeftIcon,
  chevR: CaretRightIcon,
  clock: ClockIcon,
  secured: ShieldCheckIcon,
  check: CheckIcon,
  timer: TimerIcon,
  flag: FlagIcon,
  video: VideoCameraIcon,
  mic: MicrophoneIcon,
  privacy: LockKeyIcon,
  grid: SquaresFourIcon,
  rows: RowsIcon,
  notebook: NotebookIcon,
  target: TargetIcon,
  book: BookOpenIcon,
  ai: AiIcon,
  streak: FireIcon,
} satisfies Record<string, IconComponent>;

export type AppIconName = keyof typeof APP_ICONS;

export type AppIconTone = "brand" | "current";

export type AppIconProps = {
  name: AppIconName;
  size?: number;
  weight?: IconWeight;
  tone?: AppIconTone;
  className?: string;
  label?: string;
};

/** Small icons read better bold and large ones in two tones. */
export function iconWeightFor(size: number): IconWeight {
  if (size <= 10) return "bold";
  if (size >= 18) return "duotone";
  return "regular";
}

// The tone layer of a two-tone glyph is the shape drawn at 20 % opacity.
const TONE_CLASSES: Record<AppIconTone, string> = {
  brand: "[&_[opacity='0.2']]:fill-icon-tone",
  current: "[&_[opacity='0.2']]:opacity-30",
};

export function AppIcon({ name, size = 16, weight, tone = "brand", className, label }: AppIconProps) {
  const Glyph: IconComponent = APP_ICONS[name];
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true as const };
  return (
    <Glyph
      size={size}
      weight={weight ?? iconWeightFor(size)}
      focusable="false"
      className={cn("shrink-0", TONE_CLASSES[tone === "brand" ? "brand" : "current"], className)}
      {...a11y}
    />
  );
}
