import {
  BellIcon,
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
  GraduationCapIcon,
  HouseIcon,
  type Icon,
  type IconWeight,
  MagnifyingGlassIcon,
  MinusIcon,
  MoonIcon,
  QuestionIcon,
  SidebarIcon,
  SquareIcon,
  SunIcon,
  TrophyIcon,
  XIcon,
} from "@phosphor-icons/react";
import { type ComponentType, lazy, Suspense } from "react";
import { cn } from "./cn";
import { AiIcon } from "./icons/AiIcon";
import { PrepIcon } from "./icons/PrepIcon";

type IconComponent = Icon | typeof AiIcon;
type GlyphProps = Parameters<Icon>[0];

const lateGlyphs = () => import("./icons/lateGlyphs");
type LateName = keyof Awaited<ReturnType<typeof lateGlyphs>>;

/** A glyph of the late set, loaded on its first drawing. */
function late(name: LateName): ComponentType<GlyphProps> {
  return lazy(() => lateGlyphs().then((glyphs) => ({ default: glyphs[name] })));
}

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
  secured: late("ShieldCheckIcon"),
  check: CheckIcon,
  timer: late("TimerIcon"),
  flag: late("FlagIcon"),
  video: late("VideoCameraIcon"),
  mic: late("MicrophoneIcon"),
  privacy: late("LockKeyIcon"),
  grid: late("SquaresFourIcon"),
  rows: late("RowsIcon"),
  notebook: late("NotebookIcon"),
  target: late("TargetIcon"),
  book: late("BookOpenIcon"),
  ai: AiIcon,
  streak: FireIcon,
} satisfies Record<string, IconComponent | ComponentType<GlyphProps>>;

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
  const Glyph: ComponentType<GlyphProps> = APP_ICONS[name];
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true as const };
  const classes = cn("shrink-0", TONE_CLASSES[tone === "brand" ? "brand" : "current"], className);
  // A late glyph holds its place, and its name, until its chunk is in.
  const blank = <span className={cn("inline-block", classes)} style={{ width: size, height: size }} {...a11y} />;
  return (
    <Suspense fallback={blank}>
      <Glyph size={size} weight={weight ?? iconWeightFor(size)} focusable="false" className={classes} {...a11y} />
    </Suspense>
  );
}
