#!/usr/bin/env bash
# Finds the Chromium that the browser tests drive and prints its path on stdout (everything
# else goes to stderr). CHROMIUM_PATH wins; else chromium on the PATH; else, as root on Debian,
# Debian's own chromium package is installed. No browser is ever downloaded by Playwright.
set -uo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then
    echo "$CHROMIUM_PATH"
    exit 0
  fi
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
  exit 1
fi

bul() {
  local ad
  for ad in chromium chromium-browser; do
    if command -v "$ad" >/dev/null 2>&1; then
      command -v "$ad"
      return 0
    fi
  done
  return 1
}

if bul; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found; installing Debian's chromium package…" >&2
  export DEBIAN_FRONTEND=noninteractive
  if apt-get update -q >&2 && apt-get install -y -q chromium >&2 </dev/null; then
    if bul; then exit 0; fi
  fi
  echo "Installing chromium with apt-get failed." >&2
fi

echo "No Chromium found: install one, or point the tests at it with CHROMIUM_PATH=/path/to/chromium npm test" >&2
exit 1
