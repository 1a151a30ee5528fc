# Sourced by tools/test.sh: sets CHROMIUM_PATH to a system Chromium, installing Debian's package when it can.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
    return 1
  fi
  local name
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then
      CHROMIUM_PATH=$(command -v "$name")
      return 0
    fi
  done
  return 1
}

if ! find_chromium; then
  if [ -z "${CHROMIUM_PATH:-}" ] && command -v apt-get >/dev/null 2>&1 && [ -f /etc/debian_version ] && [ "$(id -u)" = 0 ]; then
    echo "No Chromium found: installing Debian's chromium package for the browser tests." >&2
    DEBIAN_FRONTEND=noninteractive apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    find_chromium || { echo "Installing chromium did not put it on PATH." >&2; exit 1; }
  else
    cat >&2 <<'MSG'
The browser tests need Chromium and none was found (looked at CHROMIUM_PATH, then chromium,
chromium-browser and google-chrome on PATH). Install one, for example on Debian or Ubuntu:
  sudo apt-get install chromium
or point CHROMIUM_PATH at a Chromium or Chrome binary, then run npm test again.
MSG
    exit 1
  fi
fi
export CHROMIUM_PATH
