// The bench drawing: the board wired through a resistor to an LED on a breadboard, the wire chips that plug
// and unplug it, and the line under them. It is the same for every lesson: the first wire leaves pin D9.
import { cn } from "@/ui/cn";
import type { Wires } from "./boardSketch";
import { BOARD_WIRES, type Toned } from "./boardView";
import { BOARD_TEXT } from "./texts";

/**
 * The order here is the order along the header, and pinX turns it into positions. Inserting a pin
 * moves the ones after it, and the wires that start from them.
 */
const HEADER_PINS = ["GND", "D13", "D12", "D11", "D10", "D9", "D8"] as const;
/**
 * Pins sit 26 units apart from x = 40: GND is at 40, D9 (index 5) at 40 + 130 = 170, and D8 at
 * 196, inside the board's right edge at 230.
 */
const pinX = (pin: (typeof HEADER_PINS)[number]) => 40 + HEADER_PINS.indexOf(pin) * 26;
const PIN_Y = 52;
/**
 * The ends are shared by the drawn leads and the wire paths, so they meet. The resistor's body,
 * bands and label have their own x values, centred near 340, and must be moved along with them.
 */
const RESISTOR = { left: 300, right: 380, y: 100 };
/**
 * The legs stand 6 units either side of x, and the wires attach at legEnd.
 */
const LED = { x: 440, y: 96, anode: 434, cathode: 446, legEnd: 124 };
/**
 * Red, red, brown reads as 2, 2 and times ten in the resistor colour code: 220 Ω, as the label
 * says. Red occurs twice, which is why the React key adds the index.
 */
const BANDS = ["#d12f2f", "#d12f2f", "#7a4a1e"];

/**
 * One path per wire, in the order of BOARD_WIRES and Wires, since all three are read by the same
 * index. The last path returns to GND at y = 238, below the board's edge at 220 and within the
 * 250-high view box.
 */
const WIRE_PATHS = [
  `M${pinX("D9")} ${PIN_Y} V 20 H ${RESISTOR.left} V ${RESISTOR.y}`,
  `M${RESISTOR.right} ${RESISTOR.y} H 408 V 150 H ${LED.anode} V ${LED.legEnd}`,
  `M${LED.cathode} ${LED.legEnd} V 238 H 22 V ${PIN_Y - 18} H ${pinX("GND")} V ${PIN_Y}`,
];

export type BreadboardCircuitProps = {
  wires: Wires;
  lit: boolean;
  running: boolean;
  pinRight: boolean;
  note: Toned;
  onToggle: (index: number) => void;
};

/**
 * The ON lamp has a fixed colour and stays lit on a stopped board; txOn changes the TX lamp alone.
 */
function Board({ txOn }: { txOn: boolean }) {
  return (
    <g>
      <rect x="10" y="30" width="220" height="190" rx="10" fill="#0f6e78" />
      {HEADER_PINS.map((pin) => (
        <g key={pin}>
          <rect x={pinX(pin) - 5} y={PIN_Y - 5} width="10" height="10" fill="#1b1b1b" />
          <text x={pinX(pin)} y={PIN_Y + 20} textAnchor="middle" fontSize="9" fill="#f2f2f2">
            {pin}
          </text>
        </g>
      ))}
      <rect x="70" y="110" width="110" height="40" rx="3" fill="#222" />
      <text x="125" y="134" textAnchor="middle" fontSize="10" fill="#e6e6e6">
        ATmega328P
      </text>
      <text x="120" y="205" textAnchor="middle" fontSize="14" fontWeight="700" fill="#ffffff">
        KX-Uno
      </text>
      <circle cx="36" cy="182" r="4" fill="#4ade80" />
      <text x="36" y="198" textAnchor="middle" fontSize="7" fill="#f2f2f2">
        ON
      </text>
      <circle cx="56" cy="182" r="4" fill={txOn ? "#facc15" : "#3b3b3b"} />
      <text x="56" y="198" textAnchor="middle" fontSize="7" fill="#f2f2f2">
        TX
      </text>
    </g>
  );
}

function Breadboard({ lit }: { lit: boolean }) {
  const holes = [];
  // Nine rows of twenty give 180 holes. The last lies at x = 282 + 19 × 11.5 = 500.5 and y = 60 +
  // 8 × 19 = 212, inside the breadboard, which ends at 510 and 230.
  for (let row = 0; row < 9; row += 1) {
    for (let column = 0; column < 20; column += 1) {
      holes.push(
        <circle key={`${row}-${column}`} cx={282 + column * 11.5} cy={60 + row * 19} r="1.6" fill="#b9b4a6" />,
      );
    }
  }
  return (
    <g>
      <rect x="270" y="40" width="240" height="190" rx="6" fill="#f1ede2" stroke="#d5cfbf" />
      {holes}
      <line x1={RESISTOR.left} y1={RESISTOR.y} x2={RESISTOR.right} y2={RESISTOR.y} stroke="#8c8c8c" strokeWidth="2" />
      <rect x="318" y={RESISTOR.y - 7} width="44" height="14" rx="5" fill="#d8b98a" />
      {BANDS.map((colour, index) => (
        <rect key={colour + String(index)} x={326 + index * 9} y={RESISTOR.y - 7} width="4" height="14" fill={colour} />
      ))}
      <text x="340" y={RESISTOR.y - 14} textAnchor="middle" fontSize="10" fill="#333">
        220 Ω
      </text>
      {lit && <circle cx={LED.x} cy={LED.y} r="26" fill="#ff4d4d" opacity="0.3" />}
      <line x1={LED.anode} y1={LED.y} x2={LED.anode} y2={LED.legEnd} stroke="#8c8c8c" strokeWidth="2" />
      <line x1={LED.cathode} y1={LED.y} x2={LED.cathode} y2={LED.legEnd} stroke="#8c8c8c" strokeWidth="2" />
      <circle data-lit={lit} cx={LED.x} cy={LED.y} r="12" fill={lit ? "#ff3b3b" : "#6b2a2a"} stroke="#3b1111" />
      <text x={LED.x} y={LED.y - 20} textAnchor="middle" fontSize="10" fill="#333">
        LED
      </text>
    </g>
  );
}

/**
 * Draws what it is told: lit and pinRight come from the view, and a click is passed up by index
 * without changing anything here.
 */
export function BreadboardCircuit({ wires, lit, running, pinRight, note, onToggle }: BreadboardCircuitProps) {
  // One unplugged wire is enough to put out the TX lamp, whatever running and pinRight say.
  const wired = wires.every(Boolean);
  // The drawing is exposed as a single image, so this label is how a screen reader learns the
  // LED's state.
  const label = `Pin D9 wired through a 220 ohm resistor to an LED and back to ground. The LED is ${lit ? "on" : "off"}.`;
  return (
    <div className="flex flex-col gap-2">
      <svg viewBox="0 0 520 250" role="img" aria-label={label} className="w-full rounded-lg bg-sunken">
        <Board txOn={running && wired && pinRight} />
        <Breadboard lit={lit} />
        {WIRE_PATHS.map((path, index) => (
          <path
            key={BOARD_WIRES[index].label}
            d={path}
            fill="none"
            strokeWidth="3"
            strokeLinejoin="round"
            stroke={wires[index] ? BOARD_WIRES[index].colour : "var(--bad-ink)"}
            strokeDasharray={wires[index] ? undefined : "6 5"}
          />
        ))}
      </svg>
      <div className="flex flex-wrap gap-1.5">
        {BOARD_WIRES.map((wire, index) => {
          // The chip's dot keeps the wire's own colour when unplugged, while the drawn path
          // changes colour and becomes dashed, so the reader can still tell which wire is meant.
          // The added text means the state does not rest on colour alone.
          const plugged = wires[index];
          return (
            <button
              key={wire.label}
              type="button"
              aria-pressed={plugged}
              aria-label={plugged ? BOARD_TEXT.unplug(wire.name) : BOARD_TEXT.plugIn(wire.name)}
              onClick={() => onToggle(index)}
              className={cn(
                "inline-flex cursor-pointer items-center gap-1.5 rounded-full border px-2.5 py-1 text-[12px] font-[550]",
                "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
                plugged ? "border-line-strong bg-raised text-ink" : "border-bad-line bg-bad-bg text-bad-ink",
              )}
            >
              <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: wire.colour }} />
              {wire.label}
              {!plugged && BOARD_TEXT.unplugged}
            </button>
          );
        })}
      </div>
      <p role="status" className={cn("text-[12.5px]", note.warning ? "text-warn-ink" : "text-muted")}>
        {note.text}
      </p>
    </div>
  );
}
