// The log-in page's decorative staircase: a marker climbs five steps once, each lights up as it lands, and a
// flag unfurls with confetti at the top. The finished picture is the resting style; the climb is an
// animation laid over it only when motion is welcome, so reduced motion shows the end at once.
import { BrainIcon, ChatsCircleIcon, CodeIcon, CpuIcon, type Icon, TrophyIcon } from "@phosphor-icons/react";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import {
  CONFETTI,
  CYCLE_S,
  climbPath,
  DRAWING,
  type Fit,
  FLAG_POLE,
  fitTo,
  flagFoot,
  labelPlace,
  STAIR_STEPS,
  STEP_LIGHT,
  stepFaces,
} from "./staircase";

/**
 * Matched to STAIR_STEPS by index, as SHADES below is, so a step added there needs an entry in
 * both.
 */
const STEP_ICONS: readonly Icon[] = [BrainIcon, CodeIcon, CpuIcon, ChatsCircleIcon, TrophyIcon];

// Faces from light to deep brand shades, one set per step; the top step takes the deepest.
const SHADES = [
  { top: "#d9cffd", front: "#b9a8f6", side: "#a08cec" },
  { top: "#c8b8fb", front: "#a690f1", side: "#8d74e5" },
  { top: "#b6a2f7", front: "#9277ea", side: "#795cdc" },
  { top: "#a38bf2", front: "#7e5fe2", side: "#6546d1" },
  { top: "#8a6cf0", front: "#5b3fd6", side: "#4529b3" },
];
/**
 * Taken in turn with i % 3, so the eight bits get the first two colours three times and the last
 * one twice.
 */
const CONFETTI_COLOURS = ["#6d4ae8", "#f2c14e", "#2aa6a0"];

/**
 * The dashed line in Steps and the marker's offset path both use this string, so the marker
 * travels exactly along the drawn line.
 */
const PATH = climbPath();
const FLAG = flagFoot();

const pct = (n: number) => `${n}%`;

// Keyframes in shares of the one 9-second climb.
function keyframes(): string {
  // Each step gets its own three keyframes, numbered by its index. Step 1 has the window [15, 17]:
  // its label stays at half opacity up to 15% and is full from 17% on, while the glow and the
  // badge ring fade in over the same span.
  const lit = STEP_LIGHT.map(
    ([from, to], n) =>
      `@keyframes vls-stair-label-${n}{0%,${pct(from)}{opacity:.5}${pct(to)},100%{opacity:1}}` +
      `@keyframes vls-stair-glow-${n}{0%,${pct(from)}{opacity:0}${pct(to)},100%{opacity:1}}` +
      `@keyframes vls-stair-ring-${n}{0%,${pct(from)}{box-shadow:0 0 0 0 transparent}${pct(to)},100%{box-shadow:0 0 0 3px var(--stair-ring)}}`,
  ).join("");
  // The path has four curves of equal length, because each step is the same shift from the one
  // before, so every 25% of the distance ends on a step's centre. The marker fades in on the first
  // step, then alternates a climb of 6% (0.54 s) with a wait of 12% (1.08 s). Arrivals at 16, 34,
  // 52 and 70% fall inside the matching STEP_LIGHT windows, so the two tables have to change
  // together.
  const climb =
    "@keyframes vls-stair-climb{0%{offset-distance:0%;opacity:0}3%{offset-distance:0%;opacity:1}10%{offset-distance:0%}" +
    "16%{offset-distance:25%}28%{offset-distance:25%}34%{offset-distance:50%}46%{offset-distance:50%}" +
    "52%{offset-distance:75%}64%{offset-distance:75%}70%,100%{offset-distance:100%;opacity:1}}";
  // The moments the marker appears or arrives in the climb above; squash and ripple are timed from
  // them and drift off the landings if only one list is edited.
  const landings = [3, 16, 34, 52, 70];
  // For the landing at 16% the body is at rest, widest and flattest at 16.8%, and back in shape at
  // 18%.
  const squash = `@keyframes vls-stair-squash{0%{transform:none}${landings
    .map((at) => `${pct(at)}{transform:none}${pct(at + 0.8)}{transform:scale(1.12,.82)}${pct(at + 2)}{transform:none}`)
    .join("")}100%{transform:none}}`;
  // The ring shows at 0.5% after a landing and has faded out at 4%. It shrinks back to its small
  // size before the next landing while its opacity is 0, so that part is not seen.
  const ripple = `@keyframes vls-stair-ripple{0%{opacity:0;transform:scale(.3)}${landings
    .map(
      (at) =>
        `${pct(at)}{opacity:0;transform:scale(.3)}${pct(at + 0.5)}{opacity:.8;transform:scale(.5)}${pct(
          at + 4,
        )}{opacity:0;transform:scale(1.8)}`,
    )
    .join("")}100%{opacity:0}}`;
  // The burst waits until 72%, when the top step is fully lit. The 85% frame names only the
  // opacity, so the flight goes on evenly through it to 88%. Each bit supplies its own end point
  // and turn through --dx, --dy and --turn.
  const confetti =
    "@keyframes vls-stair-confetti{0%,72%{opacity:0;transform:translate(0,0) rotate(0)}" +
    "73%{opacity:1;transform:translate(0,0) rotate(0)}85%{opacity:1}" +
    "88%,100%{opacity:0;transform:translate(var(--dx),var(--dy)) rotate(var(--turn))}}";
  // The cloth opens during the top step's light window, 69 to 72%, and is a narrow strip before
  // that.
  const unfurl = `@keyframes vls-stair-unfurl{0%,${pct(STEP_LIGHT[4][0])}{transform:scaleX(.07)}${pct(
    STEP_LIGHT[4][1],
  )},100%{transform:scaleX(1)}}`;
  const wave = "@keyframes vls-stair-wave{from{transform:skewY(0)}to{transform:skewY(-7deg)}}";
  return lit + climb + squash + ripple + confetti + unfurl + wave;
}

/**
 * No iteration count means one run. The fill mode "both" holds the last keyframe after the 9
 * seconds, so the end state does not jump.
 */
const cycle = `${CYCLE_S}s linear both`;

/**
 * The numbers in these selectors must match the data-step and data-label attributes that Steps and
 * Labels write.
 */
function motionRules(): string {
  const steps = STAIR_STEPS.map(
    (_, n) =>
      `.vls-stair [data-step="${n}"] .vls-stair-glow{animation:vls-stair-glow-${n} ${cycle}}` +
      `.vls-stair [data-label="${n}"]{animation:vls-stair-label-${n} ${cycle}}` +
      `.vls-stair [data-label="${n}"] .vls-stair-badge{animation:vls-stair-ring-${n} ${cycle}}`,
  ).join("");
  // The wave has its own clock: it starts at 6.6 s, just after the cloth is open at 72% of 9 s =
  // 6.48 s. Six alternating runs end on a backward one, so the cloth comes to rest unskewed; an
  // odd count would leave it tilted.
  return (
    `@media (prefers-reduced-motion:no-preference){${steps}` +
    `.vls-stair-marker{animation:vls-stair-climb ${cycle}}` +
    `.vls-stair-body{animation:vls-stair-squash ${cycle}}` +
    `.vls-stair-ripple{animation:vls-stair-ripple ${cycle}}` +
    `.vls-stair-bit{animation:vls-stair-confetti ${cycle}}` +
    `.vls-stair-cloth{animation:vls-stair-unfurl ${cycle}}` +
    ".vls-stair-wave{animation:vls-stair-wave .45s ease-in-out 6.6s 6 alternate both}}"
  );
}

const STYLE = `${keyframes()}${motionRules()}`;

function Steps() {
  // Painted from the top step down, so lower steps cover the ones behind them.
  const order = STAIR_STEPS.map((_, n) => STAIR_STEPS.length - 1 - n);
  // The viewBox equals the pixel size, so the polygons share coordinates with the labels and
  // marker laid over them. The flag's cloth sits in two nested groups because unfurling and waving
  // both animate transform, and on a single element one would replace the other.
  return (
    <svg
      width={DRAWING.width}
      height={DRAWING.height}
      viewBox={`0 0 ${DRAWING.width} ${DRAWING.height}`}
      aria-hidden="true"
      className="absolute inset-0 overflow-visible"
    >
      <defs>
        <pattern id="vls-stair-checks" width="24" height="24" patternUnits="userSpaceOnUse">
          <rect width="24" height="24" fill="#fff" />
          <rect width="12" height="12" fill="#111" />
          <rect x="12" y="12" width="12" height="12" fill="#111" />
        </pattern>
        <clipPath id="vls-stair-cloth-cut">
          <path d="M0 0 C15 -5 30 5 45 0 S60 -2 60 0 L60 34 C45 39 30 29 15 34 S0 36 0 34 Z" />
        </clipPath>
      </defs>
      {order.map((n) => {
        // The glow is the top face painted a second time, warm on step 4 and white on the others;
        // animating its opacity lights the step without touching the shades.
        const faces = stepFaces(n);
        const shade = SHADES[n];
        return (
          <g key={n} data-step={n}>
            <polygon points={faces.side} fill={shade.side} />
            <polygon points={faces.front} fill={shade.front} />
            <polygon points={faces.top} fill={shade.top} />
            <polygon
              className="vls-stair-glow"
              points={faces.top}
              fill={n === 4 ? "#fff4cf" : "#ffffff"}
              fillOpacity={n === 4 ? 0.55 : 0.35}
            />
          </g>
        );
      })}
      <path d={PATH} fill="none" stroke="#6d4ae8" strokeWidth="2" strokeDasharray="4 6" opacity="0.45" />
      <g transform={`translate(${FLAG.x} ${FLAG.y})`}>
        <rect x="-1.5" y={-FLAG_POLE} width="3" height={FLAG_POLE} rx="1.5" fill="#3a2f5c" />
        <g transform={`translate(1.5 ${-FLAG_POLE + 2})`}>
          <g className="vls-stair-cloth" style={{ transformOrigin: "0 0", transformBox: "view-box" }}>
            <g className="vls-stair-wave" style={{ transformOrigin: "0 0", transformBox: "view-box" }}>
              <rect width="60" height="40" fill="url(#vls-stair-checks)" clipPath="url(#vls-stair-cloth-cut)" />
            </g>
          </g>
        </g>
      </g>
    </svg>
  );
}

/**
 * At scale 0.5 the counter is 2, so a label ends up at its normal size; at 1.25 it is 1 and the
 * label grows with the drawing.
 */
function Labels({ fit }: { fit: Fit }) {
  // Below full size the texts keep their own size while the drawing shrinks.
  const counter = fit.scale < 1 ? 1 / fit.scale : 1;
  return (
    <>
      {STAIR_STEPS.map((step, n) => {
        // The place is measured from the right edge and the label scales from its right top
        // corner, so a counter-scaled label stays pinned beside its step and grows to the left and
        // down.
        const place = labelPlace(n);
        const StepIcon = STEP_ICONS[n];
        const top = n === STAIR_STEPS.length - 1;
        return (
          <div
            key={step.title}
            data-label={n}
            className="absolute flex items-center gap-2"
            style={{ right: place.right, top: place.top, transform: `scale(${counter})`, transformOrigin: "right top" }}
          >
            <div className="text-right leading-tight whitespace-nowrap">
              <div className={top ? "text-[14px] font-[800] text-primary-ink" : "text-[13px] font-bold text-ink"}>
                {step.title}
              </div>
              {fit.small ? null : <div className="text-[11px] text-muted">{step.subtitle}</div>}
            </div>
            <span
              className="vls-stair-badge grid size-7 place-items-center rounded-full shadow-[0_0_0_3px_var(--stair-ring)]"
              style={top ? { background: "#f2c14e", color: "#5a3b00" } : { background: "#ede8ff", color: "#4b31c4" }}
            >
              <StepIcon size={15} weight="bold" />
            </span>
            {fit.small ? null : <span className="h-px w-3 bg-line-strong" />}
          </div>
        );
      })}
    </>
  );
}

/**
 * At rest the marker stands at the path's end, on the top step. The anchor puts its bottom centre
 * on the path, and the fixed rotation keeps it upright where the curve turns.
 */
function Marker() {
  return (
    <div
      className="vls-stair-marker absolute top-0 left-0"
      style={{ offsetPath: `path("${PATH}")`, offsetDistance: "100%", offsetRotate: "0deg", offsetAnchor: "50% 100%" }}
    >
      <div className="relative grid place-items-center">
        <span className="vls-stair-ripple absolute bottom-[-6px] h-3 w-10 rounded-[50%] border-2 border-accent opacity-0" />
        <div className="vls-stair-body flex origin-bottom flex-col items-center">
          <span className="rounded-full bg-ink px-2 py-0.5 text-[11px] font-bold text-surface">You</span>
          <span className="mt-0.5 size-4 rounded-full bg-accent shadow-[0_0_0_3px_#fff]" />
        </div>
      </div>
    </div>
  );
}

/**
 * All bits start from one point over the cloth, 30 pixels right of the pole. They are transparent
 * at rest, so without the animation no confetti is seen. The cast is needed because CSSProperties
 * does not know custom properties.
 */
function Confetti() {
  return (
    <div className="absolute" style={{ left: FLAG.x + 30, top: FLAG.y - FLAG_POLE + 10 }}>
      {CONFETTI.map(([dx, dy, turn], i) => (
        <span
          key={`${dx}:${dy}`}
          className="vls-stair-bit absolute block h-2 w-1.5 rounded-[1px] opacity-0"
          style={
            {
              background: CONFETTI_COLOURS[i % 3],
              "--dx": `${dx}px`,
              "--dy": `${dy}px`,
              "--turn": `${turn}deg`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

/**
 * Client sizes ignore CSS transforms, so the scale applied below does not feed back into the
 * measurement. Without a parent the size is 0 by 0, which fitTo turns into its smallest scale,
 * 0.4.
 */
function parentSize(element: HTMLElement | null): { width: number; height: number } {
  const parent = element?.parentElement;
  return parent ? { width: parent.clientWidth, height: parent.clientHeight } : { width: 0, height: 0 };
}

export function StaircaseIllustration() {
  const root = useRef<HTMLDivElement>(null);
  // A first guess until the parent is measured: 580 by 520 gives 0.963, limited by the height.
  const [fit, setFit] = useState<Fit>(() => fitTo(DRAWING.width, DRAWING.height));

  // A layout effect runs before the browser paints, so the guessed scale is replaced without a
  // visible jump.
  useLayoutEffect(() => {
    const refit = () => {
      const { width, height } = parentSize(root.current);
      setFit(fitTo(width, height));
    };
    refit();
    window.addEventListener("resize", refit);
    return () => window.removeEventListener("resize", refit);
  }, []);

  // The inner box keeps the drawing's full pixel size and is centred, then scaled by a transform.
  // A parent of 300 by 270 gives a data-scale of "0.500" and the size "small".
  return (
    <div
      ref={root}
      aria-hidden="true"
      data-slot="staircase"
      data-scale={fit.scale.toFixed(3)}
      data-size={fit.small ? "small" : "full"}
      className="vls-stair pointer-events-none relative h-full w-full select-none [--stair-ring:rgb(109_74_232/0.35)]"
    >
      <style>{STYLE}</style>
      <div
        className="absolute top-1/2 left-1/2"
        style={{
          width: DRAWING.width,
          height: DRAWING.height,
          transform: `translate(-50%, -50%) scale(${fit.scale.toFixed(3)})`,
        }}
      >
        <Steps />
        <Labels fit={fit} />
        <Confetti />
        <Marker />
      </div>
    </div>
  );
}
