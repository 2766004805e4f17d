#!/usr/bin/env bash
# better-sqlite3 has no prebuilt binary for this machine kind, so `npm ci` compiles it from
# source. Without the tools for that it fails after minutes with a page of compiler output; this
# check says what is needed in one sentence, before anything is installed.
set -u
var() { command -v "$1" >/dev/null 2>&1; }
derleyici() {
  if [ -n "${CXX:-}" ]; then var "$CXX"; return; fi
  var c++ || var g++ || var clang++
}
if ! var python3 || ! var make || ! derleyici; then
  echo "npm ci compiles better-sqlite3 from source (3 to 4 minutes) and needs Python 3, make and a C++ compiler (on Debian: apt-get install python3 build-essential)."
  exit 1
fi
