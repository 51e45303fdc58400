#!/usr/bin/env bash
# Runs a command inside a private X display with a D-Bus session, an unlocked keyring,
# a notification daemon and a window manager, the desktop the host's tests need.
# The session has a home of its own under its temporary folder (data, config, cache, runtime and HOME), so the
# keyring it unlocks is a fresh one made for the run and nothing reaches the user's own keyring or data folders.
# Usage: scripts/desktop-session.sh <command> [args...]
set -euo pipefail

if [[ "${1:-}" != "--inner" ]]; then
  tmp=$(mktemp -d "${TMPDIR:-/tmp}/vls-desktop-XXXXXX")
  trap 'kill "$xvfb_pid" 2>/dev/null || true; rm -rf "$tmp"' EXIT
  # npm keeps reading the user's own settings and cache; everything else sees the private home.
  export NPM_CONFIG_USERCONFIG="${NPM_CONFIG_USERCONFIG:-$HOME/.npmrc}"
  export npm_config_cache="${npm_config_cache:-$HOME/.npm}"
  export HOME="$tmp/home"
  export XDG_DATA_HOME="$tmp/home/.local/share"
  export XDG_CONFIG_HOME="$tmp/home/.config"
  export XDG_CACHE_HOME="$tmp/home/.cache"
  export XDG_RUNTIME_DIR="$tmp/runtime"
  mkdir -p "$XDG_DATA_HOME" "$XDG_CONFIG_HOME" "$XDG_CACHE_HOME"
  mkdir -m 0700 "$XDG_RUNTIME_DIR"
  # -displayfd lets Xvfb pick a free display, so parallel runs never share one.
  Xvfb -displayfd 3 -screen 0 1920x1080x24 -nolisten tcp 3>"$tmp/display" 2>"$tmp/xvfb.log" &
  xvfb_pid=$!
  for _ in $(seq 1 100); do [[ -s "$tmp/display" ]] && break; sleep 0.05; done
  [[ -s "$tmp/display" ]] || { echo "[desktop] Xvfb did not start:" >&2; cat "$tmp/xvfb.log" >&2; exit 1; }
  export DISPLAY=":$(tr -d '\n' <"$tmp/display")"
  echo "[desktop] display $DISPLAY"
  dbus-run-session -- "$0" --inner "$@"
  exit $?
fi
shift

# A fresh login keyring in the private data folder, unlocked with a password no one else uses; the keyring
# prints the variables that point clients at it.
eval "$(printf 'vls-session' | gnome-keyring-daemon --unlock --components=secrets 2>/dev/null)" || true
export GNOME_KEYRING_CONTROL SSH_AUTH_SOCK 2>/dev/null || true
/usr/lib/notification-daemon/notification-daemon >/dev/null 2>&1 &
openbox --sm-disable >/dev/null 2>&1 &
for _ in $(seq 1 40); do wmctrl -m >/dev/null 2>&1 && break; sleep 0.05; done
"$@"
