// The texts of the prize wheel panel, apart from the other contest texts: those load with the window's first
// paint, these only with the Apex lobby.
import { formatNumber } from "../labels";

export const spinTexts = {
  spin: {
    title: "Spin the wheel",
    calloutLead: "Attempt first.",
    callout: "Finish an Apex run with at least one submit, then spin once.",
    spin: "Spin",
    spinning: "Spinning…",
    locked: "Spin locked",
    reason: {
      not_played: "Play this contest first.",
      still_playing: "Finish your run first.",
      no_submit: "Submit at least one answer during the contest to spin.",
      already_spun: "You have already spun for this contest.",
    } as Record<string, string>,
    won: (label: string) => `You won: ${label}`,
    lost: "Better luck next time",
    coinsAdded: (n: number) => `+${formatNumber(n)} coins added`,
    prizeHandover: "Our team will contact you to hand it over.",
    wheelLabel: "Prize wheel",
    hub: "SPIN",
  },
};
