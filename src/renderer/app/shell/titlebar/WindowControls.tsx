/*
 * Draws the window buttons and turns each click into one call on windowBridge. Nothing here
 * records whether the window is maximised, so the middle button keeps the same icon and label
 * throughout.
 */
import { windowBridge } from "@/desktop/desktopBridge";
import { AppIcon, type AppIconName } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { shellText } from "../texts";

const labels = shellText.windowControls;

/**
 * One button of the row; danger swaps the hover colours for red with white text. The no-drag class
 * is needed because the surrounding bar is a drag region, where a press would otherwise move the
 * window.
 */
function ControlButton({
  label,
  icon,
  onClick,
  danger = false,
}: {
  label: string;
  icon: AppIconName;
  onClick: () => void;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      className={cn(
        "no-drag inline-flex h-full w-[46px] items-center justify-center text-ink-2 transition-colors outline-none",
        "focus-visible:bg-hover",
        danger ? "hover:bg-danger hover:text-white" : "hover:bg-hover",
      )}
    >
      <AppIcon name={icon} size={14} tone="current" />
    </button>
  );
}

/** The window's own minimise, maximise and close buttons; the host ignores them during the exam lock-down. */
export function WindowControls({ showMaximize }: { showMaximize: boolean }) {
  // The arrow functions keep the click event from being passed on to the bridge.
  return (
    <div data-slot="window-controls" className="flex h-full items-stretch">
      <ControlButton label={labels.minimize} icon="min" onClick={() => windowBridge.minimize()} />
      {showMaximize && <ControlButton label={labels.maximize} icon="max" onClick={() => windowBridge.maximize()} />}
      <ControlButton label={labels.close} icon="close" onClick={() => windowBridge.close()} danger />
    </div>
  );
}
