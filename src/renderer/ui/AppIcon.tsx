import { type Icon, type IconWeight, MinusIcon, MoonIcon, SunIcon, XIcon } from "@phosphor-icons/react";
import { type ComponentType, lazy, Suspense } from "react";
import { cn } from "./cn";

type GlyphProps = Parameters<Icon>[0];

const lateGlyphs = () => import("./icons/lateGlyphs");
type LateName = keyof Awaited<ReturnType<typeof lateGlyphs>>;

/** A glyph of the late set, loaded on its first drawing. */
function late(name: LateName): ComponentType<GlyphProps> {
  return lazy(() => lateGlyphs().then((glyphs) => ({ default: glyphs[name] })));
}

const signedInModule = () => import("./icons/signedInGlyphs");
type SignedInGlyphs = Awaited<ReturnType<typeof signedInModule>>;
let signedInGlyphs: SignedInGlyphs | undefined;

/** Loads the glyphs of signed-in screens; a signed-in route waits for them, so its first drawing has them. */
export function loadSignedInGlyphs(): Promise<void> {
  return signedInModule().then((glyphs) => {
    signedInGlyphs = glyphs;
  });
}

/** A glyph of the signed-in set: drawn at once when the set is in, else loaded like a late one. */
function signedIn(name: keyof SignedInGlyphs): ComponentType<GlyphProps> {
  const Loading = lazy(() => loadSignedInGlyphs().then(() => ({ default: (signedInGlyphs as SignedInGlyphs)[name] })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per glyph, with the table, never per render
  const Glyph = (props: GlyphProps) => {
    const Loaded = signedInGlyphs?.[name];
    return Loaded ? <Loaded {...props} /> : <Loading {...props} />;
  };
  Glyph.displayName = name;
  return Glyph;
}

export const APP_ICONS = {
  home: signedIn("HouseIcon"),
  assessments: signedIn("ExamIcon"),
  contests: signedIn("TrophyIcon"),
  results: signedIn("ChartBarIcon"),
  skills: signedIn("GraduationCapIcon"),
  prep: signedIn("PrepIcon"),
  sme: signedIn("ChalkboardTeacherIcon"),
  jobs: signedIn("BriefcaseIcon"),
  sidebar: signedIn("SidebarIcon"),
  search: signedIn("MagnifyingGlassIcon"),
  bell: signedIn("BellIcon"),
  help: signedIn("QuestionIcon"),
  synced: signedIn("CloudCheckIcon"),
  sun: SunIcon,
  moon: MoonIcon,
  close: XIcon,
  min: MinusIcon,
  max: signedIn("SquareIcon"),
  chevL: signedIn("CaretLeftIcon"),
  chevR: signedIn("CaretRightIcon"),
  clock: signedIn("ClockIcon"),
  secured: late("ShieldCheckIcon"),
  check: signedIn("CheckIcon"),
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
  ai: signedIn("AiIcon"),
  streak: signedIn("FireIcon"),
} satisfies Record<string, Icon | ComponentType<GlyphProps>>;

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
  // A glyph still loading holds its place, and its name, until its chunk is in.
  const blank = <span className={cn("inline-block", classes)} style={{ width: size, height: size }} {...a11y} />;
  return (
    <Suspense fallback={blank}>
      <Glyph size={size} weight={weight ?? iconWeightFor(size)} focusable="false" className={classes} {...a11y} />
    </Suspense>
  );
}
